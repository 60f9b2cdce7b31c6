// The sheets the chat page opens to pick what it sends or forwards. Each lists through a controller of its own
// feature, calls back with the pick and closes; closing without a pick calls nothing.

import { type ReactElement, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { ContactInfo } from '@/models/contact_info';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import type { PoiInfo } from '@/platform/map/map_sdk';
import {
  ApplicantUserOperationListBinding,
  ApplicantUserOperationListController,
  UserOperationListBody,
} from '@/modules/applicant_user_operation_list';
import { contactsBinding, ContactsController, ContactsList } from '@/modules/contacts';
import {
  DutyStationManageBinding,
  DutyStationManageController,
  DutyStationManageView,
} from '@/modules/duty_station/manage_index';
import { RecruiterNearestStationListScreen } from '@/modules/nearest_station/list_index';
import { Routes } from '@/routes/route_catalogue';
import type { ChatSheets, JobPick } from '../controller/chat_box_controller';
import { placeFromPoi } from '../controller/chat_sheets';
import './chat_pickers.css';

/** The nearby-jobs map's centre when the place has no coordinate. */
export const NEARBY_DEFAULT_CENTRE = { latitude: 39.909187, longitude: 116.397451 };

/**
 * Both bindings are built once, when the module loads, so useOverlayController gets the same
 * object on every render of a sheet.
 */
const stationBinding = new DutyStationManageBinding();
const recordsBinding = new ApplicantUserOperationListBinding();

/** The contact to forward a message to. */
export const ContactSelectionScreen = observer(function ContactSelectionScreen({
  onSelected,
}: {
  /**
   * Not called in this component: it goes to the controller's select together with the tapped
   * contact. Closing is not done here either, unlike in the station and record sheets, which call
   * back and close themselves.
   */
  onSelected: (args: { selected: ContactInfo }) => void;
}) {
  // There may be no controller on a render. The sheet then still shows its bar, with a placeholder
  // where the list will stand, so c must be checked before use.
  const c = useOverlayController(ContactsController, contactsBinding);
  return (
    <div className="chat-sheet" data-testid="contact-selection">
      <div className="chat-sheet-gap chat-sheet-gap-50" />
      <div className="chat-sheet-page">
        <NavBar onBack={() => navigator.back()}>选择联系人</NavBar>
        <div className="chat-sheet-body">
          {c ? (
            <ContactsList controller={c} onContact={(contact) => c.select(contact, onSelected)} />
          ) : (
            GetExtension.placeholder()
          )}
        </div>
      </div>
    </div>
  );
});

/** The work station whose place is sent. */
export const DutyStationSelectionScreen = observer(function DutyStationSelectionScreen({
  onSelected,
}: {
  /**
   * The station is a raw JSON map, so the receiver has to read the address and coordinates itself
   * and cope with fields that are missing or of another type.
   */
  onSelected: (args: { station: JsonMap }) => void;
}) {
  const c = useOverlayController(DutyStationManageController, stationBinding);
  const close = useCloseEntry();
  return (
    <div className="chat-sheet" data-testid="station-selection">
      <div className="chat-sheet-gap chat-sheet-gap-80du" />
      <div className="chat-sheet-page">
        <NavBar onBack={() => close()}>{`工作地点列表[${c?.totalCount ?? 0}]`}</NavBar>
        <div className="chat-sheet-body">
          {c ? (
            <DutyStationManageView
              controller={c}
              editable={false}
              onStationTap={(station) => {
                // The pick is handed over first and the sheet closes right after. Nothing waits
                // for what the receiver does with it, so the sheet also closes when the station
                // turns out to have no usable coordinate.
                onSelected({ station });
                close();
              }}
            />
          ) : (
            GetExtension.placeholder()
          )}
        </div>
      </div>
    </div>
  );
});

export interface NearestJobInfosProps {
  address: string;
  /**
   * A point needs both coordinates: when the sheet centres its map and searches, one without the
   * other counts as none.
   */
  latitude?: number;
  longitude?: number;
  onSelected: (pick: JobPick) => void;
}

/** The place as the nearby-jobs sheet's map wants it; a missing coordinate only centres the map elsewhere. */
export function nearbyPlace(address: string, latitude?: number, longitude?: number): PoiInfo {
  // Compared with undefined and not tested for truth, so a latitude or longitude of 0 still counts
  // as known. With latitude 31.23 and no longitude the pair is unknown and the default centre is
  // used.
  const known = latitude !== undefined && longitude !== undefined;
  // Just name, address and pt carry something; the other fields are neutral values that complete
  // the PoiInfo shape. The default centre is spread into a new object, so a change to this pt
  // cannot reach the shared constant.
  return {
    name: address,
    pt: known ? { latitude, longitude } : { ...NEARBY_DEFAULT_CENTRE },
    address,
    phone: '',
    uid: '',
    province: '',
    city: '',
    area: '',
    streetID: '',
    tag: '',
    hasDetailInfo: false,
    detailInfo: null,
    direction: '',
    distance: 0,
    zipCode: '',
    parent: null,
  };
}

/** The jobs near a place, to send one as a job card. The search and the pick carry the coordinates the
 * sheet was given, none when none: the map's default centre is not a place anybody picked. */
export function NearestJobInfosScreen({ address, latitude, longitude, onSelected }: NearestJobInfosProps) {
  // Worked out once, when the sheet mounts, so later renders pass the list the same object. New
  // address or coordinate props given to a mounted sheet would not change it.
  const [place] = useState(() => nearbyPlace(address, latitude, longitude));
  // Null tells the list screen that there is no point, while place has one in any case because a
  // map needs a centre. Passing place.pt here instead would search around the default centre.
  const [at] = useState(() =>
    latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null,
  );
  return (
    <RecruiterNearestStationListScreen
      place={place}
      at={at}
      onPick={(job) => onSelected({ job, address, latitude, longitude })}
    />
  );
}

/** One of the user's own browse or registration records, to send its job. */
export const UserOperationListScreen = observer(function UserOperationListScreen({
  title,
  opType,
  onSelected,
}: {
  title: string;
  opType: string;
  onSelected: (pick: JobPick) => void;
}) {
  const c = useOverlayController(ApplicantUserOperationListController, recordsBinding);
  const close = useCloseEntry();
  return (
    <div className="chat-sheet" data-testid="record-selection">
      <div className="chat-sheet-gap chat-sheet-gap-80" />
      <div className="chat-sheet-page">
        {c ? (
          <UserOperationListBody
            c={c}
            title={title}
            code={opType}
            onPick={(row) => {
              // The whole row goes as the job. Its note serves as the address, or an empty string
              // when it is not text, and the coordinates are those held by the app service, not
              // something read from the record.
              onSelected({
                job: row,
                address: typeof row.note === 'string' ? row.note : '',
                latitude: c.appService.latitude,
                longitude: c.appService.longitude,
              });
              close();
            }}
          />
        ) : (
          GetExtension.placeholder()
        )}
      </div>
    </div>
  );
});

/** "转发给:" the picked contact, with an optional note. */
export function ForwardDialog({
  contact,
  onConfirm,
}: {
  contact: ContactInfo;
  /**
   * Resolves to whether the dialog is done: true closes it, false leaves it open with the note as
   * typed, ready for another try.
   */
  onConfirm: (note: string) => Promise<boolean>;
}) {
  const close = useCloseEntry();
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  return (
    <div className="chat-forward" data-testid="forward-dialog">
      <div className="chat-forward-title">转发给:</div>
      <div className="chat-forward-contact">
        <img className="chat-forward-avatar" src={fileUrl(contact.avatar)} alt="" />
        <span className="chat-forward-name">{contact.name}</span>
      </div>
      <Input className="chat-forward-note" placeholder="说点什么？" value={note} onChange={setNote} />
      <div className="chat-forward-actions">
        <Button fill="none" onClick={() => close()}>
          取消
        </Button>
        <Button
          fill="none"
          className="chat-forward-ok"
          disabled={busy}
          onClick={() => {
            // Set before the call, so the button is disabled while the answer is pending and a
            // second press does not forward the message twice.
            setBusy(true);
            void onConfirm(note).then((sent) => {
              setBusy(false);
              if (sent) close();
            });
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

/** The sheets of the app: full-height bottom sheets and the forward dialog. */
export function appChatSheets(): ChatSheets {
  // The bottom sheets share these options and differ in their name alone.
  const sheet = (element: ReactElement, name: string) =>
    navigator.bottomSheet(element, { fullHeight: true, transparent: true, name });
  return {
    contacts: (onSelected) => sheet(<ContactSelectionScreen onSelected={onSelected} />, 'contact-selection'),
    forward: (contact, onConfirm) =>
      navigator.dialog(<ForwardDialog contact={contact} onConfirm={onConfirm} />, { name: 'forward' }),
    stations: (onSelected) =>
      sheet(<DutyStationSelectionScreen onSelected={onSelected} />, 'station-selection'),
    nearbyJobs: (place, onSelected) =>
      sheet(<NearestJobInfosScreen {...place} onSelected={onSelected} />, 'nearby-jobs'),
    // opType comes before title; both are strings, so swapped arguments would pass the type check.
    records: (opType, title, onSelected) =>
      sheet(
        <UserOperationListScreen opType={opType} title={title} onSelected={onSelected} />,
        'record-selection',
      ),
    // No callback here: the search page opens as a route, and the promise settles once that page
    // has given its result and placeFromPoi has turned it into a place.
    place: async () => placeFromPoi(await navigator.toNamed(Routes.poiSearch.path())),
  };
}
