// The full status sheets of the tracking page: one bottom sheet per status whose row in the status table
// (@/constants/status_catalogue) has a sheet, opened from the status chooser. The sheet draws the title bar
// (a back arrow that closes it and writes nothing, the title from the status's row, naming the applicant)
// and below it the content of its status, which the row's sheet form chooses.
//
// Plugging in another content for a status:
//   1. Write a component that takes `FullStatusSheetProps` (./status_sheet_types.ts) and returns everything
//      below the title bar, top to bottom: typically `renderDropdownSearchs(props)` (./tracking_pickers),
//      a form on `props.formKey` (the invitation forms in ./invitation_forms, or fields of
//      ./tracking_form_fields), a divider, `ApplicantTrackingBtnGroupWidget` and a filler.
//   2. Add it to `FULL_STATUS_SHEET_CONTENTS` (./full_status_sheet_contents.ts) under its status code.
// The content is drawn again with the current values whenever the page's applicant, clients, stations,
// job postings, current choices or the sheet's second choice change; its form's entries live on the form
// key and survive that. The content carries out the change: after the status change it awaits
// `props.refresh()` once, then calls `props.close()`. Closing the sheet, however it happens, also closes the
// chooser beneath it. Until a status has content, its sheet shows the pickers, the button row and a 确定
// that is off.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import type { Triple } from '@/constants/constants';
import { fullSheetOf } from '@/constants/status_catalogue';
import { TitleBar } from '@/commons/component/title_bar';
import type { TextRole } from '@/commons/theme';
import { ApplicantTrackingBtnGroupWidget } from './applicant_tracking_btn_group_widget';
import { FULL_STATUS_SHEET_CONTENTS } from './full_status_sheet_contents';
import type { FullStatusSheetContent, FullStatusSheetProps } from './status_sheet_types';
import { renderDropdownSearchs } from './tracking_pickers';
import {
  secondChoice,
  selectClient,
  selectJobInfo,
  selectStation,
  statusSheetState,
  type TrackingSheetHost,
} from './tracking_sheet_host';
import './status_sheet_frame.css';

export function fullSheetTitle(code: string, name: string): string {
  const sheet = fullSheetOf(code);
  if (!sheet) throw new Error(`no full sheet for ${code}`);
  return sheet.title(name);
}

/** The page of a status sheet: a blank gap, the title bar and the padded body. */
export function StatusSheetPage({
  title,
  gap,
  onBack,
  titleStyle,
  children,
}: {
  title: string;
  gap: number;
  onBack: () => void;
  /** The quick sheets set their title in the medium label style. */
  titleStyle?: TextRole;
  children: ReactNode;
}) {
  return (
    <div className="status-sheet">
      <div className="status-sheet-gap" style={{ height: gap }} />
      <div className="status-sheet-page">
        <TitleBar title={title} onBack={onBack} titleStyle={titleStyle} />
        <div className="status-sheet-body">{children}</div>
      </div>
    </div>
  );
}

/** What a sheet shows until its status has content: the pickers and the button row, 确定 off. */
export function PendingStatusSheetContent(p: FullStatusSheetProps) {
  return (
    <>
      {renderDropdownSearchs(p)}
      <ApplicantTrackingBtnGroupWidget
        confirmDisabled
        onCancel={() => p.close()}
        onClear={() => p.formKey.currentState?.reset()}
        onConfirm={() => {}}
      />
      <div className="status-sheet-filler" />
    </>
  );
}

/** The content of a status, or the pending one. */
export function fullSheetContentOf(code: string): FullStatusSheetContent {
  return FULL_STATUS_SHEET_CONTENTS[code] ?? PendingStatusSheetContent;
}

const FullStatusSheet = observer(function FullStatusSheet({
  host,
  node,
}: {
  host: TrackingSheetHost;
  node: Triple;
}) {
  const close = useCloseEntry();
  const second = secondChoice(host, node.code);
  const props: FullStatusSheetProps = {
    appService: host.appService,
    applicant: host.applicant,
    refresh: () => host.applicantRequest(),
    onClientSelected: (r) => selectClient(host, r),
    clients: host.clients,
    currentClient: host.currentClient,
    currentJobInfo: host.currentJobInfo,
    currentStation: host.currentStation,
    formKey: statusSheetState(host).fullFormKey(node.code),
    onJobInfoSelected: (r) => selectJobInfo(host, r, node.code),
    jobInfos: host.jobInfos,
    onStationSelected: (r) => selectStation(host, r),
    stations: host.stations,
    node,
    choice: second?.value,
    onChoiceChanged: second?.set,
    pending: statusSheetState(host).pending,
    entranceTickets: host.entranceTickets,
    notes: host.notes,
    close,
  };
  const Content = fullSheetContentOf(node.code);
  return (
    <StatusSheetPage
      title={fullSheetTitle(node.code, host.applicant.name)}
      gap={fullSheetOf(node.code)?.wideGap ? 50 : 10}
      onBack={() => close()}
    >
      <Content {...props} />
    </StatusSheetPage>
  );
});

/** Opens the full sheet of a status; settles when the sheet has closed, however it closed. */
export function openFullStatusSheet(host: TrackingSheetHost, node: Triple): Promise<unknown> {
  return navigator.bottomSheet(<FullStatusSheet host={host} node={node} />, {
    fullHeight: true,
    transparent: true,
    barrierDismissible: false,
    name: `status-sheet-${node.code}`,
  });
}
