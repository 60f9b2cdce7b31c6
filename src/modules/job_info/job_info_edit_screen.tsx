import { type ReactNode, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor, useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { JobInfoCopyForm, JobInfoForm, type JobInfoFormProps } from './component/job_info_form';
import { JobInfoEditController } from './controller/job_info_edit_controller';
import './job_info_edit_screen.css';

/** Why a form cannot be shown: a route id that is no number, or a failed read (with a retry). */
export const JobInfoUnavailable = observer(function JobInfoUnavailable({ c }: { c: JobInfoEditController }) {
  if (c.badRoute) return <div className="job-info-edit-failed">职位信息地址有误，无法加载数据</div>;
  return <LoadFailedWidget onRetry={() => void c.loadAll()} />;
});

const FormScreen = observer(function FormScreen({
  title,
  form,
}: {
  title: (c: JobInfoEditController) => string;
  form: (props: JobInfoFormProps) => ReactNode;
}) {
  const c = useController(JobInfoEditController);
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.start({ secondDelay: true }), [c]);
  // After an edit whose reply never came, the system back too tells the posting page to read it again.
  useBackInterceptor(true, () => {
    if (!c.recordSave.outcomeUnknown) return false;
    close(true);
    return true;
  });
  if (!c.loaded) return GetExtension.placeholder();
  const meta = c.appService.state.metaLib.find('JOB_INFO');
  return (
    <div className="job-info-edit">
      <TitleBar title={title(c)} onBack={() => close(c.recordSave.outcomeUnknown)} />
      <div className="job-info-edit-body">
        {(c.badRoute || c.loadFailed) && <JobInfoUnavailable c={c} />}
        {!c.badRoute && !c.loadFailed && form({ values: c.formValues, meta, formKey })}
      </div>
    </div>
  );
});

/** The create-and-edit screen of a posting under its client. */
export const JobInfoEditScreen = observer(function JobInfoEditScreen() {
  return <FormScreen title={(c) => c.editTitle} form={(p) => <JobInfoForm {...p} />} />;
});

/** The copy screen: the source posting's values, saved as a new posting. */
export const JobInfoCopyScreen = observer(function JobInfoCopyScreen() {
  return <FormScreen title={(c) => c.copyTitle} form={(p) => <JobInfoCopyForm {...p} />} />;
});
