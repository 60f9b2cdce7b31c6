import { observer } from 'mobx-react-lite';
import type { AppService } from '@/service/app_service';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { SaveBar } from '@/commons/record_page/save_bar';
import './payroll_record_form.css';

export interface PayrollRecordFormProps {
  formKey: FormKey;
  appService: AppService;
  /** The record kind whose form metadata builds the fields. */
  label: string;
  /** The loaded record; null for a new one. */
  values: Record<string, unknown> | null;
  hidden: readonly string[];
  note: string;
  saving: boolean;
  onSave: () => void;
}

/** A payroll record's form card: the fields of its kind's metadata, then one save button. */
export const PayrollRecordForm = observer(function PayrollRecordForm(p: PayrollRecordFormProps) {
  return (
    <div className="payroll-form-body">
      <div className="payroll-form-card">
        <FormBuilder formKey={p.formKey}>
          <UniversalDataFields
            appService={p.appService}
            meta={p.appService.state.metaLib.find(p.label)}
            values={p.values}
            hiddenFields={p.hidden}
          />
        </FormBuilder>
        <div className="payroll-form-gap" />
        <SaveBar note={p.note} disabled={p.saving} onSave={p.onSave} />
      </div>
    </div>
  );
});
