/*
 * Mounts the header form's two date fields around a real BillHeaderEditController, writes both
 * dates through the FormKey's store, then switches the saving flag on and off. Dates reads that
 * flag while it renders, so each switch redraws the form and calls startOf again for both initial
 * values, which must not replace what the store holds.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { DateTimeField } from '@/commons/forms/components/date_time_field';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { BillHeaderEditController } from './controller/bill_header_edit_controller';

// The header form's two dates as the page draws them: a save that fails redraws the page (its button waits
// and comes back), and the dates the user picked must still be there.

const Dates = observer(function Dates({ c, formKey }: { c: BillHeaderEditController; formKey: FormKey }) {
  return (
    <>
      <span>{c.saving ? '保存中' : '保存'}</span>
      <FormBuilder formKey={formKey}>
        <DateTimeField name="btime" label="起薪时间(包括)" initialValue={c.startOf('btime')} />
        <DateTimeField name="etime" label="至薪时间(包括)" initialValue={c.startOf('etime')} />
      </FormBuilder>
    </>
  );
});

describe('the pay-slip header form', () => {
  it('keeps the two dates the user chose when a failed save redraws it', () => {
    const c = new BillHeaderEditController({} as AppProvider, {} as AppService, '0');
    const formKey = new FormKey();
    render(<Dates c={c} formKey={formKey} />);
    // Months count from 0 in the Date constructor: 4 is May, hence the text 2024-05-01 expected
    // below.
    const start = new Date(2024, 4, 1, 8, 0, 0);
    const end = new Date(2024, 4, 31, 8, 0, 0);
    act(() => {
      formKey.currentState!.setValue('btime', start);
      formKey.currentState!.setValue('etime', end);
    });
    // Two separate act calls let React draw the saving state before it is taken back.
    act(() => c.setSaving(true));
    act(() => c.setSaving(false));
    expect(screen.getByText('保存')).toBeTruthy();
    // toBe compares identity, so a rebuilt Date with the same time would fail too.
    expect(formKey.currentState!.getValue('btime')).toBe(start);
    expect(formKey.currentState!.getValue('etime')).toBe(end);
    expect(screen.getByText('2024-05-01 08:00:00')).toBeTruthy();
  });
});
