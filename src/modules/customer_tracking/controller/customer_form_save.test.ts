/*
 * Tests how the customer form is saved: what is sent, what the save returns and whether the page
 * goes back. Each test pairs a form built by keyWith with an owner object that carries only the
 * members the save needs and records every form written. The page's back callback is a spy, so
 * closing the page and the returned result can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { PickedFile } from '@/platform/picked_file';
import type { WriteOutcome } from '@/service/app_provider';
import { buildFormData } from '@/service/form_data';
import { logger } from '@/service/logger';
import type { MultipartForm } from '@/service/multipart_form';
import { required } from '@/commons/forms/field_rules';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { customerFormSave } from '@/commons/forms/record_form_save';
import { AppState } from '@/modules/meta/state/app_state';

beforeEach(() => {
  // Log lines are swallowed and the error and toast dialogs are stubbed, so a refused save shows
  // nothing on screen during the run.
  logger.setSink(() => {});
  vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
  vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  logger.setSink(null);
  vi.restoreAllMocks();
});

/**
 * Builds a form as if it were on screen: every field is registered with its starting value and a
 * required rule, then mounted, and the key is attached last. An empty starting value therefore
 * makes the form invalid.
 */
function keyWith(values: Record<string, unknown>): FormKey {
  const form = new FormStore();
  for (const [name, initialValue] of Object.entries(values)) {
    form.register({ name, initialValue, validators: [required(`[${name}]字段为必填项！`)] });
    form.mount(name);
  }
  const key = new FormKey();
  key.attach(form);
  return key;
}

/** A controller whose update answers `answer` and records the forms it was given; its record reads
 * as `stored` (the form's starting values unless given). */
function owner(answer: boolean, stored?: JsonMap) {
  const sent: MultipartForm[] = [];
  return {
    sent,
    appProvider: {
      // Answers the read of the current record; by default it holds only the id, so there is no
      // stored name or remark to compare with.
      universalDataByIdRequest: async () => stored ?? { id: '42' },
      starter2EndDataRequest: async () => ({ list: [] }),
      universalDataPropsWrite: async (form: MultipartForm): Promise<WriteOutcome> => {
        // The form is recorded before the answer is chosen, so refused writes are counted too.
        sent.push(form);
        return answer ? { kind: 'stored' } : { kind: 'refused', message: '错误码:[251]错误的参数!' };
      },
    },
    appService: { buildFormData, state: new AppState() },
    isClosed: false,
    id: 42,
  };
}

describe('customerFormSave', () => {
  it('writes the id first and the values under "props", goes back with true and gives true', async () => {
    const c = owner(true);
    const back = vi.fn();
    expect(await customerFormSave(c, keyWith({ name: '宏达电子', remark: '老客户' }), back)).toBe(true);
    expect(back).toHaveBeenCalledWith(true);
    // Key order matters here: the id has to come before the props in the multipart form.
    expect(Object.keys(c.sent[0]!)).toEqual(['id', 'props']);
    expect(c.sent[0]!.id).toBe('42');
    expect(JSON.parse(String(c.sent[0]!.props))).toMatchObject({ name: '宏达电子', remark: '老客户' });
  });

  it('a field this user left takes what another page stored; a removed record closes with true', async () => {
    const c = owner(true, { id: '42', name: '宏达电子', remark: '已签约' });
    const back = vi.fn();
    const key = keyWith({ name: '宏达', remark: '老客户' });
    // The name goes from "宏达" to "宏达电子" through the form store, while the remark keeps its
    // starting value and so counts as untouched.
    key.currentState!.setValue('name', '宏达电子');
    // The remark moved elsewhere from "老客户" to "已签约"; this user changed only the name.
    expect(await customerFormSave(c, key, back)).toBe(true);
    expect(JSON.parse(String(c.sent[0]!.props))).toMatchObject({ name: '宏达电子', remark: '已签约' });

    const gone = { ...owner(true), id: 43 };
    // An answer with a code and no record stands for a customer that was removed in the meantime.
    gone.appProvider.universalDataByIdRequest = async () => ({ code: 251 }) as JsonMap;
    const closed = vi.fn();
    // The result is false because nothing was written, yet the page still closes with true, which
    // tells its opener that something changed.
    expect(await customerFormSave(gone, keyWith({ name: '宏达电子' }), closed)).toBe(false);
    expect(gone.sent).toEqual([]);
    expect(closed).toHaveBeenCalledWith(true);
    expect(GetExtension.toast).toHaveBeenCalledWith('该记录已被删除，无法保存修改');
  });

  it('gives the failed update as false and stays', async () => {
    const c = owner(false);
    const back = vi.fn();
    expect(await customerFormSave(c, keyWith({ name: '宏达电子' }), back)).toBe(false);
    expect(c.sent).toHaveLength(1);
    // The page stays open after a refused write, so the user's input is not lost.
    expect(back).not.toHaveBeenCalled();
  });

  // The cases are factories, so each key is built inside its own test, after the hooks have run.
  it.each([
    ['no form on screen', () => new FormKey()],
    ['an invalid field', () => keyWith({ name: '' })],
    [
      'a picked file that can no longer be read',
      () =>
        keyWith({
          pictures: [new PickedFile('gone.png', () => Promise.reject(new Error('removed')))],
        }),
    ],
  ])('%s: nothing is sent, false', async (_what, key) => {
    const lines: string[] = [];
    // Replaces the silent sink before the save runs, so that the line logged for a missing form
    // can be found.
    logger.setSink((_level, line) => void lines.push(line));
    const c = owner(true);
    const back = vi.fn();
    const form = key();
    expect(await customerFormSave(c, form, back)).toBe(false);
    expect(c.sent).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // Only the first case has no form attached; the other two stop for different reasons and are
    // not expected to log this line.
    if (!form.currentState) expect(lines).toContain('formKey.currentState null');
  });
});
