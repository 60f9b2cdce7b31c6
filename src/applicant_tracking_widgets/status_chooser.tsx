import { useRef, useState } from 'react';
import { Button, Divider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { Constants } from '@/constants/constants';
import { FormBuilder } from '@/commons/forms/form_builder';
import { updateApplicantTrackingStatus } from './status_dispatch';
import { StatusSheetPage } from './status_sheet_frame';
import { TrackingSingleChipField } from './tracking_form_fields';
import { statusSheetState, type TrackingSheetHost } from './tracking_sheet_host';
import './status_chooser.css';

const STATUS_OPTIONS = Constants.TRACKING_STATUS_LIST.map((t) => ({ label: t.label, value: t.code }));

/**
 * The 21 statuses as chips, the applicant's own selected. A pick opens that status's sheet above the
 * chooser (or writes UNKNOWN / HUNTING at once); once that is over the chooser closes too. Tapping the
 * selected chip clears the choice and opens nothing.
 */
const StatusChooser = observer(function StatusChooser({ host }: { host: TrackingSheetHost }) {
  const close = useCloseEntry();
  const [current] = useState(() => host.applicant.huntingTrackStatus);
  const [busy, setBusy] = useState(false);
  // Taps before the chips redraw as off must not start a second change.
  const started = useRef(false);
  const pick = async (code: string | null) => {
    const node = code === null ? undefined : Constants.trackingNode(code);
    if (!node || started.current) return;
    started.current = true;
    setBusy(true);
    try {
      await updateApplicantTrackingStatus(host, node);
    } finally {
      close();
    }
  };
  return (
    <StatusSheetPage title="选择状态" gap={50} onBack={() => close()}>
      <div className="status-chooser">
        <div className="status-chooser-scroll">
          <FormBuilder formKey={statusSheetState(host).chooserKey} enabled={!busy}>
            <TrackingSingleChipField
              name="status"
              label="请选择实际状态"
              options={STATUS_OPTIONS}
              initialValue={Constants.trackingStatus(current) ? current : null}
              onChanged={(code) => void pick(code)}
            />
          </FormBuilder>
        </div>
        <Divider />
        <div className="status-chooser-cancel">
          <Button fill="none" onClick={() => close()}>
            取消
          </Button>
        </div>
      </div>
    </StatusSheetPage>
  );
});

/**
 * Opens the status chooser of a tracking page, starting at the applicant's current status. Settles when
 * the chooser has closed: cancelled, or after the picked status's sheet closed or its direct change ended.
 */
export async function openStatusChooser(host: TrackingSheetHost): Promise<void> {
  await navigator.bottomSheet(<StatusChooser host={host} />, {
    fullHeight: true,
    transparent: true,
    barrierDismissible: false,
    name: 'status-chooser',
  });
}
