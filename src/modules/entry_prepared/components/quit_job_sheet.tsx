import { useState } from 'react';
import { Divider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry } from '@/core/route_context';
import type { JsonMap } from '@/models/json_read';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { DateTimeField } from '@/commons/forms/components/date_time_field';
import { FormBuilder } from '@/commons/forms/form_builder';
import { ApplicantTrackingBtnGroupWidget } from '@/applicant_tracking_widgets/tracking_parts_index';
import type { PersonalEntryPreparedController } from '../controller/personal_entry_prepared_controller';
import './quit_job_sheet.css';

/** The quit report of one ticket: the leave time and the three buttons. Closes with false from its back
 * arrow, with true once the quit is written. */
export const QuitJobSheet = observer(function QuitJobSheet({
  controller: c,
  ticket,
}: {
  controller: PersonalEntryPreparedController;
  ticket: JsonMap;
}) {
  const close = useCloseEntry();
  // One starting value per opening: the form keeps what the person picks until "清空".
  const [initial] = useState(() => c.quitSheetInitialTime());
  return (
    <div className="quit-job-sheet">
      <PageTopBar title="离职" onBack={() => close(false)} />
      <div className="quit-job-sheet-body">
        <FormBuilder formKey={c.formKey}>
          <DateTimeField name="stime" label="离职时间" initialValue={initial} />
        </FormBuilder>
        <Divider />
        <ApplicantTrackingBtnGroupWidget
          disabled={c.busy}
          onCancel={() => close(false)}
          onClear={() => c.formKey.currentState?.reset()}
          onConfirm={() => void c.quitJob(c.formKey, ticket, () => close(true))}
        />
        <div className="quit-job-sheet-filler" />
      </div>
    </div>
  );
});
