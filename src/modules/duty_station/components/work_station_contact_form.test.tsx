/*
 * Runs the contact form on its own against a small recording host, without a controller or a back
 * end. Each case renders the form, types through the labelled fields, presses save and then checks
 * either the message on screen or the value the host received. The host does what a real one must:
 * it reads the form through the form key and validates before it takes the value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/service/http_client';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { type ContactFormHost, WorkStationContactForm } from './work_station_contact_form';

beforeEach(() => logger.setSink(() => {}));
afterEach(() => logger.setSink(null));

/** A host that only records the form it was asked to save, and what the form then delivered. */
function host(station: JsonMap | null) {
  const seen: { ok: boolean; value: Record<string, unknown> }[] = [];
  const h: ContactFormHost = {
    contactStation: station,
    savingContact: false,
    // Validation happens here, in the host, not in the save button. A failed check is recorded
    // with an empty value, so a test can tell a refused save from one that was never asked for.
    async contactFormSubmit(formKey: FormKey) {
      const form = formKey.currentState!;
      const ok = form.saveAndValidate();
      seen.push({ ok, value: ok ? form.value : {} });
      return true;
    },
  };
  return { h, seen };
}

/**
 * Finds the input by its visible label, so these tests also depend on label and field being tied
 * together.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /保存/ })));

describe('WorkStationContactForm', () => {
  it('starts from the station; one without gender starts at male', () => {
    render(<WorkStationContactForm host={host({ contact: '何建国', mobile: 13916820451 }).h} />);
    expect((screen.getByLabelText('联系人') as HTMLInputElement).value).toBe('何建国');
    expect((screen.getByLabelText('性别') as HTMLSelectElement).value).toBe('MALE');
    // A mobile the back end sent as a number is read as text.
    expect((screen.getByLabelText('电话号码') as HTMLInputElement).value).toBe('13916820451');
  });

  // One row for each check, in the order they run: empty, a letter among the digits, ten digits
  // instead of eleven, and eleven digits that start with 129.
  it.each([
    ['', '[电话号码]字段为必填项！'],
    ['139123456a', '[电话号码]字段必须填入数字！'],
    ['1391234567', '[电话号码]字段格式错误！'],
    ['12912345678', '[电话号码]字段格式错误！'],
  ])('the mobile %j shows %s and nothing is delivered', async (mobile, message) => {
    const { h, seen } = host({ contact: '何建国', gender: 'MALE' });
    render(<WorkStationContactForm host={h} />);
    type('电话号码', mobile);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(seen).toEqual([{ ok: false, value: {} }]);
  });

  it('an empty name and no gender show their messages', async () => {
    const { h } = host({});
    render(<WorkStationContactForm host={h} />);
    // Spaces alone count as an empty name.
    type('联系人', '   ');
    // Picks the 请选择 option, whose empty value the gender field passes on as undefined.
    fireEvent.change(screen.getByLabelText('性别'), { target: { value: '' } });
    type('电话号码', '13912345678');
    save();
    expect(await screen.findByText('[联系人]字段为必填项！')).toBeTruthy();
    expect(await screen.findByText('[性别]是必填项！')).toBeTruthy();
  });

  // Only the ends of the name are trimmed; the space inside 王 小明 stays. The mobile is typed with
  // spaces as 139 1234 5678 and arrives as the number 13912345678.
  it.each([
    ['  王 小明 ', '王 小明'],
    ['李娜', '李娜'],
  ])('the name %j is delivered as %j, the mobile as a number', (typed, name) => {
    const { h, seen } = host({ contact: '何建国', gender: 'FEMALE', mobile: '13916820451' });
    render(<WorkStationContactForm host={h} />);
    type('联系人', typed);
    type('电话号码', '139 1234 5678');
    save();
    expect(seen).toEqual([{ ok: true, value: { contact: name, gender: 'FEMALE', mobile: 13912345678 } }]);
  });
});
