import {
  CalculatorOutline,
  EnvironmentOutline,
  FileOutline,
  PayCircleOutline,
  PhonebookOutline,
  QuestionCircleOutline,
  ShopbagOutline,
  SmileOutline,
  TagOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { ChatWithRecruiterItemWidget } from '@/commons/component/chat_with_recruiter_item_widget';
import { CompactNavMapView, NavMapView } from '@/commons/component/nav_map_view';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { textOf } from '@/commons/forms/field_rules';
import { navigator } from '@/core/navigator';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { hasKey } from '@/models/json_read';
import { Routes } from '@/routes/route_catalogue';
import type { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';
import { reactionCount, type Reaction } from '../controller/job_comment_actions';
import { JobCommentList } from './job_comment_list';
import { ReactionButton, ReactionRow } from '@/commons/comments/reaction_button';
import './job_view_sections.css';

type C = ApplicantViewJobDetailsController;

/** The full view shows more of the station and a map with its addresses; the compact one less. */
export type JobViewKind = 'full' | 'compact';

const REACTIONS: readonly Reaction[] = ['favorite', 'thumbUp', 'thumbDown'];

function Line({ icon, children, testId }: { icon: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="job-view-line" data-testid={testId}>
      <span className="job-view-line-icon">{icon}</span>
      <span className="job-view-line-text">{children}</span>
    </div>
  );
}

/** The details card: the reaction row, the type pill, the title, the category, the facts of job and station. */
export const JobDetailsSection = observer(function JobDetailsSection({
  c,
  kind,
}: {
  c: C;
  kind: JobViewKind;
}) {
  const j = c.job;
  const ws = c.ws;
  const distance = hasKey(j, 'distance') && j.distance !== null ? textOf(j.distance) : '0.0';
  return (
    <div className="job-view-card job-view-details">
      <ReactionRow>
        <ReactionButton
          icon="comment"
          count={c.comments.length}
          onTap={() => void c.openJobInfoCommentFormScreen()}
        />
        {REACTIONS.map((r) => (
          <ReactionButton
            key={r}
            icon={r}
            count={reactionCount(j, r)}
            active={c.reactedToJob(r)}
            disabled={c.reacting || !c.hasJob}
            onTap={() => void c.reactToJob(r)}
          />
        ))}
      </ReactionRow>
      <div className="job-view-type">
        <BiLabelPill
          leftWidth={40}
          rightWidth={60}
          height={16}
          bgColor={Colors.primaryColor}
          rightColor={Colors.primaryColor}
          leftClassName="job-view-type-left"
          rightClassName="job-view-type-right"
          left="类型"
          right={jobTypeLabel(jobTypeFromCode(j.jobType))}
        />
      </div>
      <div className="job-view-title">{textOf(j.title)}</div>
      <div className="job-view-category-row">
        <div className="job-view-dashes">
          <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.5)} />
        </div>
        <span className="job-view-category">
          <TagOutline className="job-view-bookmark" />
          {textOf(j.category)}
        </span>
      </div>
      <Line icon={<TravelOutline />} testId="job-view-distance">
        距我<span className="job-view-distance">{distance}</span>公里
      </Line>
      <Line icon={<PayCircleOutline />}>{textOf(j.grossIncome)}</Line>
      <Line icon={<CalculatorOutline />}>{textOf(j.salaryStructure)}</Line>
      <Line icon={<QuestionCircleOutline />}>{textOf(j.requirements)}</Line>
      <Line icon={<FileOutline />}>{textOf(j.remark)}</Line>
      <Line icon={<ShopbagOutline />}>
        <span className="job-view-three-lines">{textOf(ws.title)}</span>
      </Line>
      {kind === 'full' && (
        <>
          <Line icon={<SmileOutline />}>
            <span className="job-view-three-lines">{textOf(ws.contact)}</span>
          </Line>
          <Line icon={<PhonebookOutline />}>
            <span className="job-view-three-lines">{textOf(ws.mobile)}</span>
          </Line>
          <Line icon={<EnvironmentOutline />}>
            <span className="job-view-three-lines">{textOf(ws.address)}</span>
          </Line>
        </>
      )}
    </div>
  );
});

/** The company's recruiters, each a row that opens the chat with that recruiter. */
export const RecruitersSection = observer(function RecruitersSection({ c }: { c: C }) {
  return (
    <div className="job-view-card job-view-recruiters">
      {c.recruiters.map((r, i) => (
        <ChatWithRecruiterItemWidget
          key={`${textOf(r.id)}:${i}`}
          record={r}
          onTap={() => void navigator.toNamed(Routes.chatBox.path({ id: textOf(r.id) || '0' }))}
        />
      ))}
    </div>
  );
});

/** The route from the user's place to the station, or a line saying the station has no position. */
export const PositionSection = observer(function PositionSection({ c, kind }: { c: C; kind: JobViewKind }) {
  const at = c.stationPosition;
  const RouteMap = kind === 'full' ? NavMapView : CompactNavMapView;
  return (
    <div className="job-view-card job-view-position">
      {at && hasKey(c.ws, 'address') ? (
        <RouteMap
          address={textOf(c.ws.address)}
          lat1={at.latitude}
          lng1={at.longitude}
          lat2={c.latitude}
          lng2={c.longitude}
        />
      ) : (
        c.hasJob && <div className="job-view-no-position">工作地点暂无位置信息</div>
      )}
    </div>
  );
});

/** The comments with their replies; the hint opens the comment form while there are none. */
export const CommentsSection = observer(function CommentsSection({ c, kind }: { c: C; kind: JobViewKind }) {
  return (
    <div className="job-view-card job-view-comments">
      {c.comments.length === 0 && (
        <NoDataHintWidget
          text={kind === 'full' ? '没有评论数据！点击添加评论' : '没有评论数据！,点击添加评论'}
          callback={() => void c.openJobInfoCommentFormScreen()}
        />
      )}
      <JobCommentList comments={c.comments} actions={c.commentActions} />
      <div className="job-view-comments-end" />
    </div>
  );
});
