import { useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import './work_station_contact_form.css';

const HIDDEN = ['id'];
const EMPTY: JsonMap = {};

/** What the note form is bound to: the page whose station gets the note. */
export interface NoteFormHost {
  readonly appService: AppService;
  readonly savingNote: boolean;
  noteFormSubmit(formKey: FormKey): Promise<boolean>;
}

/** A new note from the note metadata's fields (empty to start with, or the values given back of a note
 * that was not stored). */
export const WorkStationNoteForm = observer(function WorkStationNoteForm({
  host,
  values = EMPTY,
}: {
  host: NoteFormHost;
  values?: JsonMap;
}) {
  const [formKey] = useState(() => new FormKey());
  const meta = host.appService.state.metaLib.find('WORK_STATION_NOTE');
  return (
    <div className="work-station-note-form">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields appService={host.appService} meta={meta} values={values} hiddenFields={HIDDEN} />
      </FormBuilder>
      <Button
        block
        fill="none"
        className="work-station-form-save"
        disabled={host.savingNote}
        onClick={() => {
          logger.debug('id:0');
          void host.noteFormSubmit(formKey);
        }}
      >
        <span className="work-station-form-save-label">
          <CheckOutline /> 保存
        </span>
        <small>保存标注数据</small>
      </Button>
    </div>
  );
});
