// The menu on a status note of the tracking page: the outcomes that can follow the note's status. A choice
// first makes the note's client, station and job posting the page's current ones (waiting for the
// client's lists when the client changes), then opens the quick sheet of the chosen status.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Popover, type PopoverRef } from 'antd-mobile';
import {
  BellMuteOutline,
  BellOutline,
  ClockCircleOutline,
  CloseCircleOutline,
  ExclamationCircleOutline,
  SoundOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { useBackCloses } from '@/core/route_context';
import { type QuickIcon, STATUS_ROWS, statusFacts } from '@/constants/status_catalogue';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import { logger } from '@/service/logger';
import { rowGlyphClass } from '@/commons/component/row_glyph';
import { textClass } from '@/commons/theme';
import { offerPendingChange } from '@/modules/applicant_status';
import { openQuickStatusSheet, type QuickSheetSource } from './quick_status_sheet';
import { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';
import './status_note_quick_menu.css';

interface Entry {
  text: string;
  icon: ReactNode;
  code: string;
}

const ICONS: Readonly<Record<QuickIcon, ReactNode>> = {
  notArrived: <BellOutline fontSize={16} />,
  failed: <ExclamationCircleOutline fontSize={16} />,
  passed: <SoundOutline fontSize={16} />,
  notFinished: <BellMuteOutline fontSize={16} />,
  readyForWork: <ClockCircleOutline fontSize={16} />,
  onJob: <UserAddOutline fontSize={16} />,
  notOnBoard: <CloseCircleOutline fontSize={16} />,
};

/** The entries by the note's status, top to bottom, from the status table: each offered status's quick
 * sheet names the entry and its glyph. Notes of other statuses have no menu. */
export const QUICK_MENUS: Readonly<Record<string, readonly Entry[]>> = Object.fromEntries(
  STATUS_ROWS.filter((r) => r.menu).map((r) => [
    r.code,
    r.menu!.map((code) => {
      const quick = statusFacts(code)?.quick;
      if (!quick) throw new Error(`the menu of ${r.code} offers ${code}, which has no quick sheet`);
      return { text: quick.suffix, icon: ICONS[quick.icon], code };
    }),
  ]),
);

export const CLIENT_NOT_FOUND = '没有找到对应的客户数据，请在通过状态迁移功能来添加标注';
export const STATION_NOT_FOUND = '没有找到对应的站点数据，请在通过状态迁移功能来添加标注';
export const JOB_NOT_FOUND = '没有找到对应的职位数据，请在通过状态迁移功能来添加标注';

/**
 * Makes the note's client, station and job posting the page's current ones. A new client loads its
 * stations and postings first; the station and posting are then looked up once those lists are in.
 * False after showing the error of the first record not found; what was aligned before it stays.
 */
export async function alignToNote(host: TrackingSheetHost, note: JsonMap): Promise<boolean> {
  const clientId = textOf(note['clientId']);
  if (clientId !== textOf(host.currentClient['id'])) {
    const client = host.clients.find((c) => textOf(c['id']) === clientId);
    if (!client) {
      GetExtension.error(CLIENT_NOT_FOUND);
      return false;
    }
    host.setCurrentClient(client);
  }
  // The lists of the current client may still be on their way (just set, or the page's first load).
  await host.clientLists;
  const stationId = textOf(note['stationId']);
  if (stationId !== textOf(host.currentStation['id'])) {
    const station = host.stations.find((s) => textOf(s['id']) === stationId);
    if (!station) {
      GetExtension.error(STATION_NOT_FOUND);
      return false;
    }
    host.setCurrentStation(station);
  }
  const jobId = textOf(note['jobInfoId']);
  if (jobId !== textOf(host.currentJobInfo['id'])) {
    const job = host.jobInfos.find((j) => textOf(j['id']) === jobId);
    if (!job) {
      GetExtension.error(JOB_NOT_FOUND);
      return false;
    }
    host.setCurrentJobInfo(job);
  }
  return true;
}

/** What the quick sheet of `code` takes from the note: its time, or for 离职 the note itself. */
function sourceFor(code: string, note: JsonMap): QuickSheetSource {
  if (code === 'ON_JOB') return undefined;
  if (code === 'QUITE_JOB') return { note };
  return { noteTime: textOf(note['statusChangeTime']) };
}

/** Aligns the page to the note, then opens the chosen status's quick sheet; settles when it has closed. */
export async function quickStatusChange(host: TrackingSheetHost, note: JsonMap, code: string): Promise<void> {
  logger.debug(`quick status change from note ${textOf(note['id'])}: ${code}`);
  // An unfinished change comes first; the page's choices are left as they are meanwhile.
  if (await offerPendingChange(statusSheetState(host).pending)) return;
  if (!(await alignToNote(host, note))) return;
  await openQuickStatusSheet(host, code, sourceFor(code, note));
}

/** The menu button of a status note, or nothing for a status without one. */
export function StatusNoteQuickMenu({ host, note }: { host: TrackingSheetHost; note: JsonMap }) {
  // One choice at a time: a second tap while one aligns or its sheet is open does nothing.
  const running = useRef(false);
  // The menu itself is built on the first tap: a popover watches clicks and touch moves on the whole
  // document and measures its button on every render, too much for each row of a long timeline.
  const [armed, setArmed] = useState(false);
  const menu = useRef<PopoverRef>(null);
  // The system back hides the open menu before it closes the page.
  const [shown, setShown] = useState(false);
  useBackCloses(shown, () => menu.current?.hide());
  // Shown through the popover itself, so that the tap that built it does not count as a tap beside it.
  useLayoutEffect(() => {
    if (armed) menu.current?.show();
  }, [armed]);
  const entries = QUICK_MENUS[textOf(note['status'])];
  if (!entries) return null;
  if (!armed) return menuButton(() => setArmed(true));
  const choose = async (code: string) => {
    if (running.current) return;
    running.current = true;
    try {
      await quickStatusChange(host, note, code);
    } finally {
      running.current = false;
    }
  };
  return (
    <Popover.Menu
      ref={menu}
      className="quick-menu"
      trigger="click"
      placement="bottom-end"
      actions={entries.map((e) => ({
        key: e.code,
        text: <span className={textClass('labelSmall')}>{e.text}</span>,
        icon: <span className="quick-menu-icon">{e.icon}</span>,
      }))}
      onAction={(a) => void choose(String(a.key))}
      onVisibleChange={setShown}
    >
      {menuButton()}
    </Popover.Menu>
  );
}

// A plain element: the popover finds its button through the element's own ref.
function menuButton(onClick?: () => void) {
  return (
    <button
      type="button"
      className={`quick-menu-button ${rowGlyphClass('more-vertical')}`}
      aria-label="快捷状态"
      onClick={onClick}
    />
  );
}
