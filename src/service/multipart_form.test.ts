/*
 * Sends one form through the provider and checks what reaches the test kit: the headers left out,
 * and the order and text of the parts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '@/wire/endpoints';
import { FilePart } from './multipart_form';
import { type Kit, startKit } from './test_support/test_kit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

describe('multipart requests', () => {
  it('carry no signed headers and put every text field before the file parts', async () => {
    await kit.provider.exFiles(ENDPOINTS.universalSimpleRelationshipFormDataUpdate.path, {
      pictures: [new FilePart('a.png', new Uint8Array([1])), new FilePart('b.png', new Uint8Array([2]))],
      pid: 7,
      flags: ['x', 'y'],
      skipped: undefined,
      label: 'NOTE',
    });
    const [req] = kit.sent;
    expect(req.headers).not.toHaveProperty('nonce');
    expect(req.headers).not.toHaveProperty('timestamp');
    expect(req.headers).not.toHaveProperty('sign');
    // The files stand first in the form but arrive last; 7 becomes the text '7', the list gives
    // one 'flags' entry per item, and the undefined field is left out.
    expect(req.form).toEqual([
      ['pid', '7'],
      ['flags', 'x'],
      ['flags', 'y'],
      ['label', 'NOTE'],
      ['pictures', '<a.png>'],
      ['pictures', '<b.png>'],
    ]);
  });
});
