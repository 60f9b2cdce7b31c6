import type { AppService } from '@/service/app_service';
import { useKeyboardInset } from '@/commons/component/layout_hooks';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { textClass } from '@/commons/theme';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import './entry_form.css';

const HIDDEN = ['id'];
/** The values a new comment or reply starts from; one map for good, so a redraw keeps what was typed. */
export const NEW_ENTRY_VALUES: Readonly<Record<string, unknown>> = Object.freeze({ id: 0 });

export interface EntryFormProps {
  appService: AppService;
  /** The metadata of the comment or reply kind; without it the form has no fields. */
  meta: UniversalMeta | undefined;
  /** The page's own key, made once per page. */
  formKey: FormKey;
  canSave: boolean;
  onSave: () => void;
  /** What the form starts from instead of an empty entry (a kept save given back); one map for good. */
  values?: Readonly<Record<string, unknown>>;
}

function SaveGlyph() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** The form of a new comment or reply: the fields of its kind without "id", then the save button. */
export function EntryForm({ appService, meta, formKey, canSave, onSave, values }: EntryFormProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="comment-entry-form" style={{ paddingBottom: 5 + keyboard }}>
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={appService}
          values={values ?? NEW_ENTRY_VALUES}
          meta={meta ?? null}
          hiddenFields={HIDDEN}
        />
      </FormBuilder>
      <button type="button" className="comment-entry-save" disabled={!canSave} onClick={onSave}>
        <span className="comment-entry-save-badge">
          <SaveGlyph />
        </span>
        <span className={textClass('labelLarge')}>保存</span>
        <span className="comment-entry-save-hint">保存评论数据</span>
      </button>
    </div>
  );
}
