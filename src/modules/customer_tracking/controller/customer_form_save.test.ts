import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { required } from '@/commons/forms/field_rules';
import { GetExtension } from '@/extension/get_extension';
import { buildFormData } from '@/service/form_data';
import { PickedFile } from '@/platform/picked_file';
import { logger } from '@/service/logger';
import type { MultipartForm } from '@/service/multipart_form';
import { customerFormSave } from '@/commons/forms/record_form_save';

beforeEach(() => {
  logger.setSink(() => {});
  vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logger.setSink(null);
  vi.restoreAllMocks();
});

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

/** A controller whose update answers `answer` and records the forms it was given. */
function owner(answer: boolean) {
  const sent: MultipartForm[] = [];
  return {
    sent,
    appProvider: {
      universalDataPropsUpdate: async (form: MultipartForm) => {
        sent.push(form);
        return answer;
      },
    },
    appService: { buildFormData },
    id: 42,
  };
}

describe('customerFormSave', () => {
  it('writes the id first and the values under "props", goes back with true and gives true', async () => {
    const c = owner(true);
    const back = vi.fn();
    expect(await customerFormSave(c, keyWith({ name: '宏达电子', remark: '老客户' }), back)).toBe(true);
    expect(back).toHaveBeenCalledWith(true);
    expect(Object.keys(c.sent[0]!)).toEqual(['id', 'props']);
    expect(c.sent[0]!.id).toBe('42');
    expect(JSON.parse(String(c.sent[0]!.props))).toMatchObject({ name: '宏达电子', remark: '老客户' });
  });

  it('gives the failed update as false and stays', async () => {
    const c = owner(false);
    const back = vi.fn();
    expect(await customerFormSave(c, keyWith({ name: '宏达电子' }), back)).toBe(false);
    expect(c.sent).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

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
    logger.setSink((_level, line) => void lines.push(line));
    const c = owner(true);
    const back = vi.fn();
    const form = key();
    expect(await customerFormSave(c, form, back)).toBe(false);
    expect(c.sent).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    if (!form.currentState) expect(lines).toContain('formKey.currentState null');
  });
});
