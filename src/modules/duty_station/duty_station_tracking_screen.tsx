/*
 * Shows one station with its pictures, details, map and notes, and offers the actions on it. The
 * screen gives the controller a way to close the page, tells it that the page is shown, and
 * displays a placeholder until it has loaded. The three sections are observers that read the same
 * controller, so a change in the notes can update that section without a new record. User actions
 * go back to the controller, and leaving through the title bar hands its result to the closing
 * route.
 */
import { useEffect } from 'react';
import { EditSOutline, FileOutline, FillinOutline, RedoOutline, SmileOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import {
  coordinate,
  dutyCategoryLabel,
  dutyCategoryOf,
  idText,
  pictureUrls,
  text,
} from '@/models/duty_station';
import type { JsonMap } from '@/service/http_client';
import { logger } from '@/service/logger';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { LocationMapView } from '@/commons/component/location_map_view';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SectionCarousel, SectionPage, SpeedDial, type SpeedDialEntry } from '@/commons/section_page';
import { StationContactLines } from './components/station_lines';
import { WorkStationNoteTile } from './components/work_station_note_tile';
import { DutyStationTrackingController, ownNote } from './controller/duty_station_tracking_controller';
import './duty_station_tracking_screen.css';

/**
 * The labels go by position with the sections array in the screen below: details, map, notes. A
 * new or moved tab needs the same change there.
 */
const TABS = ['详情', '位置导航', '备注'];

/** The page title: the station's title in brackets when the record has one. */
export function stationPageTitle(station: JsonMap | null): string {
  // The presence of the key is tested, not its value. A record with the title 南区仓 gives [南区仓]详情,
  // and one whose title is null still takes the form with brackets.
  if (!station || !Object.hasOwn(station, 'title')) return '详情页面';
  return `[${text(station.title)}]详情`;
}

const Details = observer(function Details({ c }: { c: DutyStationTrackingController }) {
  // The empty object lets the section render without a record. After a failed load the retry
  // widget therefore stands above the details and does not replace them.
  const s = c.station ?? {};
  return (
    <div className="duty-station-tracking-details" data-testid="station-details">
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.dutyStationRequest()} />}
      <div className="duty-station-tracking-pill">
        <BiLabelPill
          leftWidth={40}
          rightWidth={40}
          height={16}
          bgColor={Colors.primaryColor}
          leftClassName="duty-station-tracking-pill-left"
          rightClassName="duty-station-tracking-pill-right"
          left="类型"
          right={dutyCategoryLabel(dutyCategoryOf(s))}
        />
      </div>
      <div className="duty-station-tracking-title">{text(s.title)}</div>
      <StationContactLines station={s} />
    </div>
  );
});

const MapBox = observer(function MapBox({ c }: { c: DutyStationTrackingController }) {
  const s = c.station;
  // A coordinate may come back as null, and the check below compares with null and not by truth
  // value, so 0 on the equator or the prime meridian still counts as a position.
  const lat = coordinate(s?.latitude);
  const lng = coordinate(s?.longitude);
  // The map needs a record with an address key and both coordinates. If one is missing the box
  // stays in place but empty, so the tab keeps its section.
  const showable = s !== null && Object.hasOwn(s, 'address') && lat !== null && lng !== null;
  return (
    <div className="duty-station-tracking-map" data-testid="station-map">
      {showable && <LocationMapView address={text(s.address)} latitude={lat} longitude={lng} />}
    </div>
  );
});

/**
 * A note gets a remove handler only if ownNote accepts it for the signed-in user; the others get
 * undefined. A note without an id takes its index as key, and the whole list goes to each tile
 * along with its own note.
 */
const Notes = observer(function Notes({ c }: { c: DutyStationTrackingController }) {
  const notes = c.notes;
  return (
    <div className="duty-station-tracking-notes" data-testid="station-notes">
      {notes.length === 0 && <NoDataHintWidget text="没有标注数据！" />}
      {notes.map((n, i) => (
        <WorkStationNoteTile
          key={idText(n.id) || i}
          note={n}
          notes={notes}
          onRemove={ownNote(n, c.userId) ? () => c.noteRemove(idText(n.id)) : undefined}
        />
      ))}
    </div>
  );
});

function speedDial(c: DutyStationTrackingController): SpeedDialEntry[] {
  // The entries are built anew at each render, but the station is read when an entry is run, so a
  // refresh uses the id of the record held at that moment.
  return [
    { label: '刷新站点标注', icon: <RedoOutline />, run: () => c.loadNotes(idText(c.station?.id)) },
    { label: '站点标注', icon: <FillinOutline />, run: () => c.openWorkstationNoteFormScreen() },
    { label: '修改联系人信息', icon: <SmileOutline />, run: () => c.openWorkstationContactFormScreen() },
    { label: '修改', icon: <EditSOutline />, run: () => c.openStationForm() },
    { label: '复制', icon: <FileOutline />, run: () => c.dutyStationDuplicate() },
  ];
}

/** The page of one work station of one client: pictures, details, map and notes under a pinned tab bar. */
export const DutyStationTrackingScreen = observer(function DutyStationTrackingScreen() {
  const c = useController(DutyStationTrackingController);
  const close = useCloseEntry();
  // React runs the effects of a component in the order written, so the controller already has its
  // closer when firstShown runs. Swapping the two would let firstShown begin without one.
  useEffect(() => c.setCloser(close), [c, close]);
  // Depends on the controller alone, so a changed close function sets the closer again without
  // repeating the first showing.
  useEffect(() => c.firstShown(), [c]);
  // The effects above run even while the placeholder is returned, which they must, as they set the
  // page going. Loaded does not mean that a record is there: after a failed load the page appears
  // with its retry widget, and the speed dial waits for hasRecord.
  if (!c.loaded) return GetExtension.placeholder();
  return (
    <div className="duty-station-tracking">
      <TitleBar title={stationPageTitle(c.station)} onBack={() => close(c.result)} />
      <SectionPage
        model={c.sections}
        tabs={TABS}
        header={
          <SectionCarousel
            badge="弘岚招聘"
            pictures={pictureUrls(c.station)}
            onIndex={(i) => c.setPictureIndex(i)}
          />
        }
        sections={[<Details key="d" c={c} />, <MapBox key="m" c={c} />, <Notes key="n" c={c} />]}
      />
      {/* Writes need a loaded station. */}
      {c.hasRecord && <SpeedDial entries={speedDial(c)} onDebug={(line) => logger.debug(line)} />}
    </div>
  );
});
