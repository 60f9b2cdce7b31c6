/*
 * One component, `DropdownSearch`, draws the field and the menu for three kinds of record, and a
 * `PickerKind` constant supplies what differs: the key to search, the fixed texts and the way a
 * record is drawn. Records come in as props, and a click on a row hands that same object to
 * `onSelected`; the field changes only once the parent passes a new `selected`. The component's
 * own state is the open flag and the search text, which are reset together on closing.
 */
import { type ReactNode, useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { useBackCloses } from '@/core/route_context';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { logoPath } from '@/commons/component/logo_tile';
import { textClass } from '@/commons/theme';
import { DesktopSign, HomeSign, VillageHouseSign, VillaSign } from './picker_signs';
import './tracking_pickers.css';

// The searchable pickers of a status sheet. They hold nothing: the list, the selected record and the setter
// come from the tracking page's controller, which keeps the choice. There is no clear button: a sheet
// cannot go on without a client, so emptying the field could only show "no record" while the old
// choice still stood.

export interface PickerProps {
  items: readonly JsonMap[];
  /**
   * An empty object, not null, stands for no choice. The menu marks the current row by object
   * identity, so an equal copy of a record in `items` would show in the field but leave its row
   * unmarked.
   */
  selected: JsonMap;
  onSelected: (record: JsonMap) => void;
}

export interface PickerKind {
  /** The key searched and shown as the field's label. */
  textKey: 'name' | 'title';
  /**
   * Used twice: as the field's label when the selected record has no text under `textKey`, and as
   * the accessible name of the search input.
   */
  hint: string;
  emptyText: string;
  testId: string;
  /** One record as the field shows it (`menu` false) or as a menu row. */
  view: (r: JsonMap, menu: boolean) => ReactNode;
}

/**
 * Any key is enough: `{ id: '5' }` counts as a choice and is drawn by `view`, even though the
 * label above it falls back to the hint.
 */
const isSelected = (r: JsonMap) => Object.keys(r).length > 0;

/**
 * The layout shared by the field and the menu rows. Leaving `second` undefined drops the second
 * line, while an empty string keeps an empty one.
 */
function Row({
  sign,
  main,
  second,
  cut = true,
}: {
  sign: ReactNode;
  main: ReactNode;
  second?: string;
  cut?: boolean;
}) {
  return (
    <div className="tracking-picker-row">
      <span className="tracking-picker-sign">{sign}</span>
      <div className="tracking-picker-texts">
        <div
          className={`${cut ? 'tracking-picker-main' : 'tracking-picker-main-whole'} ${textClass('labelLarge')}`}
        >
          {main}
        </div>
        {second !== undefined && <div className="tracking-picker-second">{second}</div>}
      </div>
    </div>
  );
}

/**
 * Tries the record's logo first and draws a sign only when `logoPath` finds none; `menu` picks the
 * sign as well as the image's style.
 */
function ClientLogo({ client, menu }: { client: JsonMap; menu: boolean }) {
  const path = logoPath(client['logo']);
  if (path !== undefined)
    return (
      <img
        className={menu ? 'tracking-picker-logo tracking-picker-logo-white' : 'tracking-picker-logo'}
        src={fileUrl(path)}
        alt=""
      />
    );
  return menu ? (
    <HomeSign className="tracking-picker-home" />
  ) : (
    <VillageHouseSign className="tracking-picker-small-sign" />
  );
}

/**
 * The type tag is drawn for every job, because a code that is missing or unknown still ends in a
 * label.
 */
function JobTitle({ job, menu }: { job: JsonMap; menu: boolean }) {
  return (
    <span className={menu ? 'tracking-picker-job tracking-picker-job-menu' : 'tracking-picker-job'}>
      <span className="tracking-picker-job-title">{textOf(job['title'])}</span>
      <span className="tracking-picker-job-type">{jobTypeLabel(jobTypeFromCode(job['jobType']))}</span>
    </span>
  );
}

const CLIENT: PickerKind = {
  textKey: 'name',
  hint: '选择客户',
  emptyText: '没有客户数据',
  testId: 'client-picker',
  // The selected client's name is never cut.
  view: (c, menu) => <Row sign={<ClientLogo client={c} menu={menu} />} main={textOf(c['name'])} cut={menu} />,
};

const JOB_INFO: PickerKind = {
  textKey: 'title',
  hint: '选择职位',
  emptyText: '没有职位数据',
  testId: 'job-picker',
  // The search reads the record's `title`, not what is drawn here, so typing the text of the type
  // tag finds a job only if its title contains it too.
  view: (j, menu) => (
    <Row
      sign={<DesktopSign className="tracking-picker-small-sign" />}
      main={<JobTitle job={j} menu={menu} />}
      second={textOf(j['salaryStructure'])}
    />
  ),
};

const STATION: PickerKind = {
  textKey: 'title',
  hint: '选择站点',
  emptyText: '没有站点数据',
  testId: 'station-picker',
  view: (s, menu) => {
    // The capital letter is needed: JSX would take a lower-case name for an HTML tag instead of
    // this variable.
    const Sign = menu ? VillaSign : VillageHouseSign;
    return (
      <Row
        sign={<Sign className="tracking-picker-small-sign" />}
        main={textOf(s['title'])}
        second={textOf(s['address'])}
      />
    );
  },
};

/** The records whose text contains the search text exactly (case-sensitive); all of them for an empty search. */
export function matchingRecords(items: readonly JsonMap[], key: string, search: string): JsonMap[] {
  // Returns a copy, so the caller gets a new array in both branches and can never change `items`
  // through it.
  if (search === '') return [...items];
  // Searching "物流" keeps "申通物流", while "abc" does not find "ABC电子". A record without the key is
  // compared as empty text, so no search but the empty one finds it.
  return items.filter((r) => textOf(r[key]).includes(search));
}

/**
 * Rows are keyed by the record's id, or by position when the id is empty, so ids should be unique
 * within one list.
 */
export function DropdownSearch({ kind, items, selected, onSelected }: PickerProps & { kind: PickerKind }) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const label = textOf(selected[kind.textKey]);
  // Every way of closing except unmounting comes through here: the field, the area behind the
  // menu, a pick and the back step. Clearing the search makes the next opening start with the full
  // list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // While the menu is open, a user back closes it and the page stays where it is.
  useBackCloses(open, close);
  // Worked out anew on each render, so a list that changes while the menu is open is filtered by
  // the text already typed.
  const shown = open ? matchingRecords(items, kind.textKey, search) : [];
  return (
    <div className="tracking-picker" data-testid={kind.testId}>
      <button
        type="button"
        className="tracking-picker-field"
        aria-expanded={open}
        onClick={() => (open ? close() : setOpen(true))}
      >
        <span className="tracking-picker-label">{label === '' ? kind.hint : label}</span>
        <span className="tracking-picker-selected">
          {isSelected(selected) ? (
            kind.view(selected, false)
          ) : (
            <span className="tracking-picker-empty">{kind.emptyText}</span>
          )}
        </span>
        <DownOutline className="tracking-picker-arrow" />
      </button>
      {open && (
        <>
          <div className="tracking-picker-catcher" onClick={close} />
          <div className="tracking-picker-menu" role="listbox">
            <input
              className="tracking-picker-search"
              value={search}
              aria-label={kind.hint}
              onChange={(e) => setSearch(e.target.value)}
            />
            {shown.length === 0 ? (
              <div className="tracking-picker-none">No data found</div>
            ) : (
              shown.map((r, i) => (
                <button
                  key={textOf(r['id']) || i}
                  type="button"
                  role="option"
                  aria-selected={r === selected}
                  className="tracking-picker-option"
                  onClick={() => {
                    // Closing comes before the report, so the menu still closes if the parent's
                    // handler throws. Picking the record that is already selected is reported
                    // again.
                    close();
                    onSelected(r);
                  }}
                >
                  {kind.view(r, true)}
                </button>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}

export function ApplicantTrackingClientDropdownSearchWidget(p: PickerProps) {
  return <DropdownSearch kind={CLIENT} {...p} />;
}

export function ApplicantTrackingJobInfoDropdownSearchWidget(p: PickerProps) {
  return <DropdownSearch kind={JOB_INFO} {...p} />;
}

export function ApplicantTrackingStationDropdownSearchWidget(p: PickerProps) {
  return <DropdownSearch kind={STATION} {...p} />;
}

/**
 * Three sets of list, current record and setter. A current record may be empty while its list has
 * entries, in which case the picker shows its empty text.
 */
export interface DropdownSearchesProps {
  onClientSelected: (r: JsonMap) => void;
  clients: readonly JsonMap[];
  currentClient: JsonMap;
  currentJobInfo: JsonMap;
  currentStation: JsonMap;
  onJobInfoSelected: (r: JsonMap) => void;
  jobInfos: readonly JsonMap[];
  onStationSelected: (r: JsonMap) => void;
  stations: readonly JsonMap[];
}

/** The pickers of a full status sheet, client, job posting and work station, each only while its list has
 * records. */
export function renderDropdownSearchs(p: DropdownSearchesProps): ReactNode {
  // A picker whose list becomes empty is unmounted and loses its open menu and search text, but
  // the choice stays with the parent. With three empty lists only the wrapper div is left.
  return (
    <div className="tracking-pickers">
      {p.clients.length > 0 && (
        <ApplicantTrackingClientDropdownSearchWidget
          items={p.clients}
          selected={p.currentClient}
          onSelected={p.onClientSelected}
        />
      )}
      {p.jobInfos.length > 0 && (
        <ApplicantTrackingJobInfoDropdownSearchWidget
          items={p.jobInfos}
          selected={p.currentJobInfo}
          onSelected={p.onJobInfoSelected}
        />
      )}
      {p.stations.length > 0 && (
        <ApplicantTrackingStationDropdownSearchWidget
          items={p.stations}
          selected={p.currentStation}
          onSelected={p.onStationSelected}
        />
      )}
    </div>
  );
}
