/*
 * Provides the common frame of the onboarding edit pages: a title with the person's name, a form
 * built from a spec, and a save button. EntryEditPage owns the form key and passes it down;
 * EditBody starts the controller and waits for its data; EditForm then draws the fields and hands
 * the same key to the controller's editSave, which receives the callback that closes the page.
 */
import { useEffect, useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { FormTextField, type FormTextFieldProps } from '@/commons/forms/components/form_text_field';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import {
  type EditKind,
  PersonalEntryPreparedController,
} from '../controller/personal_entry_prepared_controller';
import './entry_prepared_edit_page.css';

/**
 * Everything that differs between the edit pages; the layout, loading and saving path are shared.
 */
export interface EntryEditPageSpec {
  /**
   * Tells editSave which edit is being saved, and also ends the page's data-screen attribute.
   */
  kind: EditKind;
  /** The title after "编辑[name]". */
  titleEnd: string;
  /** What the back arrow gives the checklist: false, or no result at all. */
  backResult: false | undefined;
  /**
   * The small second line on the save button, under "保存".
   */
  saveLine: string;
  /**
   * Each name is both the key read from the person map and the React key, so it must be unique
   * within a page. initialValue and seed are left out because EditForm supplies them from the
   * person.
   */
  fields: Omit<FormTextFieldProps, 'initialValue' | 'seed'>[];
}

const EditForm = observer(function EditForm({
  spec,
  controller: c,
  formKey,
}: {
  spec: EntryEditPageSpec;
  controller: PersonalEntryPreparedController;
  formKey: FormKey;
}) {
  const close = useCloseEntry();
  const person = c.person;
  return (
    <>
      <div className="entry-edit-body">
        <FormBuilder formKey={formKey}>
          {spec.fields.map((f) => (
            // The person map is the seed: a field starts afresh only when the person is read again.
            <FormTextField key={f.name} {...f} initialValue={person[f.name]} seed={person} multiline />
          ))}
        </FormBuilder>
      </div>
      <div className="entry-edit-bottom">
        <button
          type="button"
          className="entry-edit-save"
          disabled={c.busy}
          onClick={() => void c.editSave(spec.kind, formKey, (r) => close(r))}
        >
          <span className="entry-edit-save-icon">
            <EditSOutline />
          </span>
          <span className="entry-edit-save-lines">
            <span>保存</span>
            <span className="entry-edit-save-sub">{spec.saveLine}</span>
          </span>
        </button>
      </div>
    </>
  );
});

/**
 * Mounts the form only once the controller has loaded, so the fields take their first values from
 * the loaded person.
 */
const EditBody = observer(function EditBody(props: {
  spec: EntryEditPageSpec;
  controller: PersonalEntryPreparedController;
  formKey: FormKey;
}) {
  const { controller } = props;
  useEffect(() => controller.firstShown(false), [controller]);
  if (!controller.loaded) return GetExtension.placeholder();
  return <EditForm {...props} />;
});

/**
 * An observer of its own because EntryEditPage is not one: reading the name there would not redraw
 * the title when the person changes.
 */
const Title = observer(function Title({
  controller,
  end,
}: {
  controller: PersonalEntryPreparedController;
  end: string;
}) {
  const name = controller.person.name;
  return <>{`编辑[${typeof name === 'string' ? name : ''}]${end}`}</>;
});

/** One of the three onboarding edit pages, on the checklist's controller. */
export function EntryEditPage({ spec, formKey: given }: { spec: EntryEditPageSpec; formKey?: FormKey }) {
  // Created once per mounted page. Making the key in the render body would give the form a new one
  // on each redraw; a formKey prop that changes later is ignored.
  const [formKey] = useState(() => given ?? new FormKey());
  const controller = useController(PersonalEntryPreparedController);
  const close = useCloseEntry();
  return (
    <div className="entry-edit" data-screen={`entry-edit-${spec.kind}`}>
      <PageTopBar
        title={<Title controller={controller} end={spec.titleEnd} />}
        onBack={() => close(spec.backResult)}
      />
      <EditBody spec={spec} controller={controller} formKey={formKey} />
    </div>
  );
}
