import {
  AppOutline,
  CalculatorOutline,
  FileOutline,
  FillinOutline,
  PayCircleOutline,
  PhoneFill,
  QuestionCircleOutline,
  RedoOutline,
  SendOutline,
  SmileOutline,
  TagOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NavMapView } from '@/commons/component/nav_map_view';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SectionCarousel, SectionPage, SpeedDial, type SpeedDialEntry } from '@/commons/section_page';
import { useCloseEntry, useController } from '@/core/route_context';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { GetExtension } from '@/extension/get_extension';
import {
  JobCommentList,
  ReactionButton,
  ReactionRow,
  reactionCount,
  type Reaction,
} from '@/modules/applicant_job_view';
import { StationContactLines } from '@/modules/duty_station/components/station_lines';
import { WorkStationNoteTile } from '@/modules/duty_station/components/work_station_note_tile';
import { ownNote } from '@/modules/duty_station/controller/duty_station_tracking_controller';
import { coordinate, idText, pictureUrls, text } from '@/modules/duty_station/model/duty_station';
import { logger } from '@/service/logger';
import { COPY_LINES, FullJobDetailsController, fullJobTitle } from './controller/full_job_details_controller';
import './full_job_details_screen.css';

type C = FullJobDetailsController;

const REACTIONS: readonly Reaction[] = ['favorite', 'thumbUp', 'thumbDown'];
const COPY_ICONS: Record<(typeof COPY_LINES)[number][0], ReactNode> = {
  grossIncome: <PayCircleOutline />,
  salaryStructure: <CalculatorOutline />,
  requirements: <QuestionCircleOutline />,
  remark: <FileOutline />,
};

/** The distance from the place, "0.0" when the job has none. */
export function jobDistance(job: Record<string, unknown> | null): string {
  const d = text(job?.distance);
  return d === '' ? '0.0' : d;
}

const Details = observer(function Details({ c }: { c: C }) {
  const j = c.job ?? {};
  const ws = c.ws ?? {};
  return (
    <div className="full-job-details" data-testid="full-job-details">
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.jobInfoAndWorkstaionRequest()} />}
      {c.hasRecords && (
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
              disabled={c.reacting}
              onTap={() => void c.reactToJob(r)}
            />
          ))}
        </ReactionRow>
      )}
      <div className="full-job-pill">
        <BiLabelPill
          leftWidth={40}
          rightWidth={60}
          height={16}
          bgColor={Colors.primaryColor}
          leftClassName="full-job-pill-left"
          rightClassName="full-job-pill-right"
          left="类型"
          right={jobTypeLabel(jobTypeFromCode(j.jobType))}
        />
      </div>
      <div className="full-job-title">{text(j.title)}</div>
      <div className="full-job-category-row">
        <div className="full-job-dashes">
          <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.5)} />
        </div>
        <span className="full-job-category">
          <TagOutline className="full-job-bookmark" />
          {text(j.category)}
        </span>
      </div>
      <div className="full-job-line" data-testid="full-job-distance">
        <TravelOutline />
        <span className="full-job-line-text">
          距我<b className="full-job-distance">{jobDistance(c.job)}</b>公里
        </span>
      </div>
      {COPY_LINES.map(([key, label]) => (
        <div key={key} className="full-job-line">
          {COPY_ICONS[key]}
          <span className="full-job-line-text">{text(j[key])}</span>
          <button
            type="button"
            className="full-job-copy"
            aria-label={`复制${label}`}
            onClick={() => void c.copyLine(key)}
          >
            复制
          </button>
        </div>
      ))}
      <div className="full-job-line">
        <AppOutline />
        <span className="full-job-line-text">{text(ws.title)}</span>
      </div>
      <StationContactLines station={ws} onCall={() => void c.call()} />
    </div>
  );
});

const MapBox = observer(function MapBox({ c }: { c: C }) {
  const ws = c.ws;
  const lat = coordinate(ws?.latitude);
  const lng = coordinate(ws?.longitude);
  const showable = ws !== null && Object.hasOwn(ws, 'address') && lat !== null && lng !== null;
  return (
    <div className="full-job-map" data-testid="full-job-map">
      {showable && (
        <NavMapView address={text(ws.address)} lat1={lat} lng1={lng} lat2={c.latitude} lng2={c.longitude} />
      )}
    </div>
  );
});

const Notes = observer(function Notes({ c }: { c: C }) {
  return (
    <div className="full-job-notes" data-testid="full-job-notes">
      {c.notes.length === 0 && <NoDataHintWidget text="没有标注数据！" />}
      {c.notes.map((n, i) => (
        <WorkStationNoteTile
          key={idText(n.id) || i}
          note={n}
          notes={c.notes}
          onRemove={ownNote(n, c.userId) ? () => c.noteRemove(idText(n.id)) : undefined}
        />
      ))}
    </div>
  );
});

const Comments = observer(function Comments({ c }: { c: C }) {
  return (
    <div className="full-job-comments" data-testid="full-job-comments">
      {c.comments.length === 0 && (
        <NoDataHintWidget
          text="没有评论数据！点击添加评论"
          callback={() => void c.openJobInfoCommentFormScreen()}
        />
      )}
      <JobCommentList comments={c.comments} actions={c.commentActions} />
      <div className="full-job-comments-end" />
    </div>
  );
});

function speedDial(c: C): SpeedDialEntry[] {
  return [
    { label: '刷新站点标注', icon: <RedoOutline />, run: () => c.loadWorkstationNotes(idText(c.ws?.id)) },
    { label: '站点标注', icon: <FillinOutline />, run: () => c.openWorkstationNoteFormScreen() },
    { label: '修改联系人信息', icon: <SmileOutline />, run: () => c.openWorkstationContactFormScreen() },
    { label: '直拨店长电话', icon: <PhoneFill />, run: () => c.call() },
    { label: '分享职位给微信好友', icon: <SendOutline />, run: () => c.shareJobInfoToWxFriend() },
  ];
}

/** One job at one station, seen from a place: details, map, notes and comments under a pinned tab bar. */
export const FullJobDetailsScreen = observer(function FullJobDetailsScreen() {
  const c = useController(FullJobDetailsController);
  const close = useCloseEntry();
  useEffect(() => c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  return (
    <div className="full-job">
      <TitleBar title={fullJobTitle(c.ws, c.job)} onBack={() => close()} />
      <SectionPage
        model={c.sections}
        tabs={['详情', '位置导航', '备注', `评论${c.comments.length}`]}
        header={<SectionCarousel pictures={pictureUrls(c.ws)} onIndex={(i) => c.setPictureIndex(i)} />}
        sections={[
          <Details key="d" c={c} />,
          <MapBox key="m" c={c} />,
          <Notes key="n" c={c} />,
          <Comments key="c" c={c} />,
        ]}
      />
      {c.hasRecords && <SpeedDial entries={speedDial(c)} onDebug={(line) => logger.debug(line)} />}
    </div>
  );
});
