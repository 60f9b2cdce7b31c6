import { useKeyboardInset } from '@/commons/component/layout_hooks';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { textClass } from '@/commons/theme';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import type { AppService } from '@/service/app_service';
import './job_info_comment_form.css';

const HIDDEN = ['id'];
/** The values a new comment or reply starts from; one map for good, so a redraw keeps what was typed. */
export const NEW_ENTRY_VALUES: Readonly<Record<string, unknown>> = Object.freeze({ id: 0 });

export interface JobInfoEntryFormProps {
  appService: AppService;
  /** The metadata of "JOB_INFO_COMMENT" or "JOB_INFO_REPLY"; without it the form has no fields. */
  meta: UniversalMeta | undefined;
  /** The page's own key, made once per page. */
  formKey: FormKey;
  canSave: boolean;
  onSave: () => void;
}

function SaveGlyph() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

function JobInfoEntryForm({ appService, meta, formKey, canSave, onSave }: JobInfoEntryFormProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="job-entry-form" style={{ paddingBottom: 5 + keyboard }}>
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={appService}
          values={NEW_ENTRY_VALUES}
          meta={meta ?? null}
          hiddenFields={HIDDEN}
        />
      </FormBuilder>
      <button type="button" className="job-entry-save" disabled={!canSave} onClick={onSave}>
        <span className="job-entry-save-badge">
          <SaveGlyph />
        </span>
        <span className={textClass('labelLarge')}>保存</span>
        <span className="job-entry-save-hint">保存评论数据</span>
      </button>
    </div>
  );
}

/** The comment form: the fields of "JOB_INFO_COMMENT" without "id", then the save button. */
export function JobInfoCommentForm(props: JobInfoEntryFormProps) {
  return <JobInfoEntryForm {...props} />;
}

/** The reply form: the fields of "JOB_INFO_REPLY" without "id", then the same save button. */
export function JobInfoReplyForm(props: JobInfoEntryFormProps) {
  return <JobInfoEntryForm {...props} />;
}
