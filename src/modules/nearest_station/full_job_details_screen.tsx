/*
 * Draws one job at one station as a tabbed page, with all data and actions held by a single
 * FullJobDetailsController. The screen takes the controller from its route context, starts it with
 * firstShown and shows a placeholder until it is ready. The sections are observers that read the
 * controller or its loader, so a change in the notes or a failed load redraws the parts that read
 * it. Taps go the other way, as calls on that same controller.
 */
import { useEffect } from 'react';
import {
  AppOutline,
  FillinOutline,
  PhoneFill,
  RedoOutline,
  SendOutline,
  SmileOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/duty_station';
import { logger } from '@/service/logger';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SectionCarousel, SectionPage, SpeedDial, type SpeedDialEntry } from '@/commons/section_page';
import { CommentsSection, JobDetailsSection, PositionSection } from '@/modules/applicant_job_view';
import { StationContactLines, WorkStationNoteTile } from '@/modules/duty_station/parts_index';
import { ownNote } from '@/modules/duty_station/tracking_index';
import { FullJobDetailsController } from './controller/full_job_details_controller';
import './full_job_details_screen.css';

type C = FullJobDetailsController;

/** The details card with the station's contact lines (the mobile calls) and a copy button on each fact;
 * a failed load offers its retry above it. */
const Details = observer(function Details({ c }: { c: C }) {
  // The card is drawn even when the load failed, so whatever the loader holds stays visible under
  // the retry. Without a station the contact lines get an empty object instead of null.
  return (
    <div>
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.jobInfoAndWorkstaionRequest()} />}
      <JobDetailsSection
        loader={c.loader}
        stationIcon={<AppOutline />}
        stationLines={<StationContactLines station={c.ws ?? {}} onCall={() => void c.call()} />}
        onCopy={(key) => void c.copyLine(key)}
        testIds={{ card: 'full-job-details', distance: 'full-job-distance' }}
      />
    </div>
  );
});

/**
 * A note whose id text is empty is keyed by its position in the list. The removal callback is
 * passed just for notes that ownNote accepts for this user; other tiles get undefined.
 */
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

/**
 * The entries read the controller when tapped, not when built, so a notes refresh uses the station
 * id of that moment.
 */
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
  // Whatever firstShown returns goes to React as the effect's cleanup. The effect must stay above
  // the early return, because hooks have to run in the same order on every render.
  useEffect(() => c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  const loader = c.loader;
  // Tabs and sections are in the same order, so a new section needs its label at the same
  // position. The last label carries the comment count: three comments give "评论3".
  return (
    <div className="full-job">
      <TitleBar title={loader.title} onBack={() => close()} />
      <SectionPage
        model={loader.sections}
        tabs={['详情', '位置导航', '备注', `评论${c.comments.length}`]}
        header={
          <SectionCarousel
            badge="弘岚招聘"
            pictures={loader.pictures}
            onIndex={(i) => loader.setPictureIndex(i)}
          />
        }
        sections={[
          <Details key="d" c={c} />,
          <PositionSection key="m" loader={loader} testId="full-job-map" />,
          <Notes key="n" c={c} />,
          <CommentsSection key="c" loader={loader} testId="full-job-comments" />,
        ]}
      />
      {c.hasRecords && <SpeedDial entries={speedDial(c)} onDebug={(line) => logger.debug(line)} />}
    </div>
  );
});
