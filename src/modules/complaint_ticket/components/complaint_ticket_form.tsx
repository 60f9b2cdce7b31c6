/*
 * Lays out the ticket's metadata-driven fields with a save button below them. The form holds no
 * state of its own: values and metadata come in as props, the fields register with the form behind
 * formKey, and a press on the button is handed to onSave. Locking the fields and disabling the
 * button are separate switches.
 */
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { useKeyboardInset } from '@/commons/component/layout_hooks';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import { textClass } from '@/commons/theme';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import './complaint_ticket_form.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const HIDDEN = ['id'];

function SaveGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** The ticket's fields, built from its metadata, and the save button under them. */
export function ComplaintTicketForm({
  appService,
  values,
  meta,
  formKey,
  enabled,
  canSave,
  onSave,
}: {
  appService: AppService;
  /**
   * Null starts the form empty, as for a new ticket or one that failed to load.
   */
  values: JsonMap | null;
  meta: UniversalMeta;
  /**
   * The owner keeps this key and uses it in its save to reach the form built here.
   */
  formKey: FormKey;
  /** A ticket that could not be loaded shows its form empty and locked. */
  enabled: boolean;
  /**
   * Also false while a save is under way; the fields stay open then, since enabled depends on the
   * load alone.
   */
  canSave: boolean;
  onSave: () => void;
}) {
  // Added to the base padding of 10, so an inset of 300 gives 310 pixels and the button can be
  // scrolled clear of the keyboard.
  const keyboard = useKeyboardInset();
  return (
    <div className="complaint-ticket-form" style={{ paddingBottom: 10 + keyboard }}>
      <FormBuilder formKey={formKey} enabled={enabled}>
        <UniversalDataFields appService={appService} values={values} meta={meta} hiddenFields={HIDDEN} />
      </FormBuilder>
      <button type="button" className="complaint-ticket-save" disabled={!canSave} onClick={onSave}>
        <span className="complaint-ticket-save-badge">
          <SaveGlyph />
        </span>
        <span className={textClass('labelLarge')}>保存</span>
        <span className="complaint-ticket-save-hint">保存投诉单数据</span>
      </button>
    </div>
  );
}
