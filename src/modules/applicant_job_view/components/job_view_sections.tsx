// The sections of a job at a station, which the job seeker's views and the staff's job page both show:
// the details card, the map from the place to the station and the comments. A page adds its own sections
// (the recruiters here, the station's notes on the staff's page) and what its details card lacks.

import type { ReactNode } from 'react';
import {
  CalculatorOutline,
  EnvironmentOutline,
  FileOutline,
  PayCircleOutline,
  PhonebookOutline,
  QuestionCircleOutline,
  ShopbagOutline,
  SmileOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { ReactionButton, ReactionRow } from '@/commons/comments/reaction_button';
import { ChatWithRecruiterItemWidget } from '@/commons/component/chat_with_recruiter_item_widget';
import { JobCardHead } from '@/commons/component/job_card_head';
import { CompactNavMapView, NavMapView } from '@/commons/component/nav_map_view';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { Routes } from '@/routes/route_catalogue';
import type { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';
import {
  JOB_FACT_LINES,
  type JobAtStationLoader,
  type JobFactKey,
  shownText,
} from '../controller/job_at_station_loader';
import { type Reaction, reactionCount } from '../controller/job_comment_actions';
import { JobCommentList } from './job_comment_list';
import './job_view_sections.css';

/** The full view shows more of the station and a map with its addresses; the compact one less. */
export type JobViewKind = 'full' | 'compact';

const REACTIONS: readonly Reaction[] = ['favorite', 'thumbUp', 'thumbDown'];

const FACT_ICONS: Record<JobFactKey, ReactNode> = {
  grossIncome: <PayCircleOutline />,
  salaryStructure: <CalculatorOutline />,
  requirements: <QuestionCircleOutline />,
  remark: <FileOutline />,
};

function Line({ icon, children, testId }: { icon: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="job-view-line" data-testid={testId}>
      <span className="job-view-line-icon">{icon}</span>
      <span className="job-view-line-text">{children}</span>
    </div>
  );
}

/** The station's contact person, mobile and address as plain lines, at most three lines each. */
export function StationPlainLines({ ws }: { ws: JsonMap }) {
  return (
    <>
      <Line icon={<SmileOutline />}>
        <span className="job-view-three-lines">{shownText(ws.contact)}</span>
      </Line>
      <Line icon={<PhonebookOutline />}>
        <span className="job-view-three-lines">{shownText(ws.mobile)}</span>
      </Line>
      <Line icon={<EnvironmentOutline />}>
        <span className="job-view-three-lines">{shownText(ws.address)}</span>
      </Line>
    </>
  );
}

/**
 * The details card: the reaction row (once the job has loaded), the type pill, the title, the category,
 * the distance, the job's four facts (each with a copy button when the page gives `onCopy`), the station's
 * title (after the page's `stationIcon`, a building by default) and then the page's `stationLines`.
 */
const HEAD_CLASSES = {
  pillRow: 'job-view-type',
  pillLeft: 'job-view-type-left',
  pillRight: 'job-view-type-right',
  title: 'job-view-title',
  dashesRow: 'job-view-category-row',
  dashes: 'job-view-dashes',
  category: 'job-view-category',
  tag: 'job-view-bookmark',
} as const;

export const JobDetailsSection = observer(function JobDetailsSection({
  loader,
  stationIcon = <ShopbagOutline />,
  stationLines,
  onCopy,
  testIds,
}: {
  loader: JobAtStationLoader;
  stationIcon?: ReactNode;
  stationLines?: ReactNode;
  onCopy?: (key: JobFactKey) => void;
  testIds?: { card?: string; distance?: string };
}) {
  const j = loader.job ?? {};
  const ws = loader.ws ?? {};
  return (
    <div className="job-view-card job-view-details" data-testid={testIds?.card}>
      {loader.hasJob && (
        <ReactionRow>
          <ReactionButton
            icon="comment"
            count={loader.comments.length}
            onTap={() => void loader.openJobInfoCommentFormScreen()}
          />
          {REACTIONS.map((r) => (
            <ReactionButton
              key={r}
              icon={r}
              count={reactionCount(j, r)}
              active={loader.reactedToJob(r)}
              disabled={loader.reacting}
              onTap={() => void loader.reactToJob(r)}
            />
          ))}
        </ReactionRow>
      )}
      <JobCardHead
        category={j.category}
        jobType={j.jobType}
        title={j.title}
        pillHeight={16}
        pillRightColor={Colors.primaryColor}
        dashColor={Colors.secondColor(0.5)}
        classes={HEAD_CLASSES}
        categoryAt="besideDashes"
      />
      <Line icon={<TravelOutline />} testId={testIds?.distance}>
        距我<span className="job-view-distance">{loader.distance}</span>公里
      </Line>
      {JOB_FACT_LINES.map(([key, label]) => (
        <Line key={key} icon={FACT_ICONS[key]}>
          <span className="job-view-fact">
            <span className="job-view-fact-text">{shownText(j[key])}</span>
            {onCopy && (
              <button
                type="button"
                className="job-view-copy"
                aria-label={`复制${label}`}
                onClick={() => onCopy(key)}
              >
                复制
              </button>
            )}
          </span>
        </Line>
      ))}
      <Line icon={stationIcon}>
        <span className="job-view-three-lines">{shownText(ws.title)}</span>
      </Line>
      {stationLines}
    </div>
  );
});

/** The company's recruiters, each a row that opens the chat with that recruiter. */
export const RecruitersSection = observer(function RecruitersSection({
  c,
}: {
  c: ApplicantViewJobDetailsController;
}) {
  return (
    <div className="job-view-card job-view-recruiters">
      {c.recruiters.map((r, i) => (
        <ChatWithRecruiterItemWidget
          key={`${shownText(r.id)}:${i}`}
          record={r}
          onTap={() => void navigator.toNamed(Routes.chatBox.path({ id: shownText(r.id) }))}
        />
      ))}
    </div>
  );
});

/** The map from the place to the station, when the station has an address and a position; else an empty card. */
export const PositionSection = observer(function PositionSection({
  loader,
  kind = 'full',
  testId,
}: {
  loader: JobAtStationLoader;
  kind?: JobViewKind;
  testId?: string;
}) {
  const at = loader.stationPosition;
  const ws = loader.ws;
  const RouteMap = kind === 'full' ? NavMapView : CompactNavMapView;
  return (
    <div className="job-view-card job-view-position" data-testid={testId}>
      {at && ws && Object.hasOwn(ws, 'address') && (
        <RouteMap
          address={shownText(ws.address)}
          lat1={at.latitude}
          lng1={at.longitude}
          lat2={loader.latitude}
          lng2={loader.longitude}
        />
      )}
    </div>
  );
});

/** The comments with their replies; the hint opens the comment form while there are none. */
export const CommentsSection = observer(function CommentsSection({
  loader,
  hint = '没有评论数据！点击添加评论',
  testId,
}: {
  loader: JobAtStationLoader;
  hint?: string;
  testId?: string;
}) {
  return (
    <div className="job-view-card job-view-comments" data-testid={testId}>
      {loader.comments.length === 0 && (
        <NoDataHintWidget text={hint} callback={() => void loader.openJobInfoCommentFormScreen()} />
      )}
      <JobCommentList comments={loader.comments} actions={loader.commentActions} />
      <div className="job-view-comments-end" />
    </div>
  );
});
