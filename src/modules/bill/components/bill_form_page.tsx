import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor, useCloseEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import { DateTimeField } from '@/commons/forms/components/date_time_field';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { removeWhiteSpace, trimEnds } from '@/commons/forms/field_rules';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey, type Validator } from '@/commons/forms/form_store';
import { show } from '@/commons/record_page/record_values';
import { SaveBar } from '@/commons/record_page/save_bar';
import { amountValue } from '../controller/bill_form_rules';
import type { BillRecordEditController } from '../controller/bill_record_edit_controller';
import '@/commons/record_page/record_pages.css';

/** One field of a pay-slip form. */
export type BillFormField<C> =
  | {
      kind: 'text';
      name: string;
      label: string;
      multiline?: boolean;
      keyboard?: 'number';
      /** A hint shown while the field is empty (never a value). */
      placeholder?: string;
      /** A code or a number: every blank goes when the form is read; other texts lose only the outer ones. */
      code?: boolean;
      /** An amount: read as a code, then written with exactly two decimals. */
      amount?: boolean;
    }
  | {
      kind: 'date';
      name: string;
      label: string;
      /** The date the field starts from. */
      start: (c: C) => Date;
    };

/** What makes one pay-slip form of the shared form page. */
export interface BillFormShape<C extends BillRecordEditController> {
  /** The page's test id, also its class. */
  testId: string;
  /** What the form edits, as its messages name it ("账单", "细项"). */
  noun: string;
  /** The title of a new record's form. */
  createTitle: string;
  /** The record's field that an edit's title names. */
  titleField: string;
  fields: readonly BillFormField<C>[];
  rules: Readonly<Record<string, readonly Validator[]>>;
  /** The small note under the save button. */
  saveNote: string;
  /** A change of this field checks the whole form. */
  revalidateOn?: string;
}

/**
 * The form page of one pay-slip record (a slip's header or one of its items): a new one for id 0, else the
 * loaded record, which must have loaded before anything can be saved over it.
 */
function BillFormPageView<C extends BillRecordEditController>({
  c,
  shape,
}: {
  c: C;
  shape: BillFormShape<C>;
}) {
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  const { revalidateOn } = shape;
  useEffect(() => {
    if (revalidateOn === undefined) return;
    return reaction(
      () => formKey.currentState?.getValue(revalidateOn),
      (_value, before) => {
        if (before !== undefined) formKey.currentState?.validate();
      },
    );
  }, [formKey, revalidateOn]);
  // After a save whose reply never came, the system back too tells the page below to read again.
  useBackInterceptor(true, () => {
    if (!c.leftInDoubt) return false;
    close(true);
    return true;
  });
  if (!c.ready) return GetExtension.placeholder();
  const record = c.record;
  return (
    <div className={`bill-page ${shape.testId}`} data-testid={shape.testId}>
      <TitleBar
        title={c.id !== 0 ? `编辑[${show(record, shape.titleField)}]` : shape.createTitle}
        onBack={() => close(c.leftInDoubt || undefined)}
      />
      {c.loadFailure !== null && (
        <div className="bill-empty" role="alert">
          {c.loadFailure === 'badId' ? `${shape.noun}编号无效！` : `${shape.noun}加载失败，请重试！`}
        </div>
      )}
      <div className="bill-form-body">
        <FormBuilder formKey={formKey} enabled={c.loadFailure === null}>
          {shape.fields.map((f) =>
            f.kind === 'date' ? (
              <DateTimeField key={f.name} name={f.name} label={f.label} initialValue={f.start(c)} />
            ) : (
              <FormTextField
                key={f.name}
                name={f.name}
                label={f.label}
                multiline={f.multiline}
                keyboard={f.keyboard}
                placeholder={f.placeholder}
                initialValue={record[f.name]}
                seed={record}
                validators={shape.rules[f.name]}
                valueTransformer={f.amount ? amountValue : f.code ? removeWhiteSpace : trimEnds}
              />
            ),
          )}
        </FormBuilder>
      </div>
      <SaveBar
        note={shape.saveNote}
        disabled={!c.canSave}
        onSave={() => void c.save(formKey, (r) => close(r))}
      />
    </div>
  );
}

export const BillFormPage = observer(BillFormPageView) as typeof BillFormPageView;
