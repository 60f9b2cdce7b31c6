import type { ReactNode } from 'react';
import { AppstoreOutline, CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import type { JsonMap } from '@/models/json_read';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import { HIDDEN_KEYS, JobInfoEditController } from '../controller/job_info_edit_controller';
import './job_info_form.css';

export interface JobInfoFormProps {
  values: JsonMap | null;
  meta: UniversalMeta | null | undefined;
  formKey: FormKey;
}

function FormButton(props: {
  icon: ReactNode;
  label: string;
  hint: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="job-info-form-button" disabled={props.disabled} onClick={props.onClick}>
      <span className="job-info-form-icon">{props.icon}</span>
      <span className="job-info-form-texts">
        <span>{props.label}</span>
        <small>{props.hint}</small>
      </span>
    </button>
  );
}

/** The fields of the posting metadata, then the category and save buttons; `save` is what 保存 runs. */
const JobInfoFormBody = observer(function JobInfoFormBody({
  values,
  meta,
  formKey,
  c,
  create,
}: JobInfoFormProps & { c: JobInfoEditController; create: boolean }) {
  const allowed = create ? c.canCreate : c.canSave;
  return (
    <div className="job-info-form">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={c.appService}
          values={values}
          meta={meta}
          hiddenFields={HIDDEN_KEYS}
        />
      </FormBuilder>
      <div className="job-info-form-buttons">
        <FormButton
          icon={<AppstoreOutline />}
          label="小类"
          hint="请在这里选择小类"
          disabled={!allowed}
          onClick={() => void c.tryCategoryTree(formKey)}
        />
        <FormButton
          icon={<CheckOutline />}
          label="保存"
          hint="保存职位信息数据"
          disabled={!allowed}
          onClick={() => void (create ? c.jobInfoFormSubmit(formKey) : c.jobInfoFormSave(formKey))}
        />
      </div>
    </div>
  );
});

/** The create-and-edit form: a posting with an id is saved in place, a new one is created. */
export const JobInfoForm = observer(function JobInfoForm(props: JobInfoFormProps) {
  const c = useController(JobInfoEditController);
  return <JobInfoFormBody {...props} c={c} create={c.jobId === 0} />;
});

/** The copy form: always creates a new posting from the values shown. */
export const JobInfoCopyForm = observer(function JobInfoCopyForm(props: JobInfoFormProps) {
  const c = useController(JobInfoEditController);
  return <JobInfoFormBody {...props} c={c} create />;
});
