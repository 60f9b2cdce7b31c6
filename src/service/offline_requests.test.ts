import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppProvider } from './app_provider';
import { type Kit, startKit } from './test_support/test_kit';

// A request made while the phone reports no connection never leaves it: nothing is sent, the call gives
// its failure value (a write outcome says "not sent", not "no reply") and one dialog says so, the same
// whatever the call's reading would have shown for a reply that never came.

let kit: Kit;
let online = true;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => {
  kit.reset();
  online = true;
  vi.stubGlobal('navigator', {
    get onLine() {
      return online;
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

const NOT_SENT = '网络错误,请检查网络后重试！';

describe.each<[string, (p: AppProvider) => Promise<unknown>, unknown]>([
  ['a read of a map', (p) => p.universalDataByIdRequest(1), {}],
  ['a count', (p) => p.counterRequest(1, 'HAS_A_NOTE_OF'), 0],
  ['a status-flag write', (p) => p.simpleRelationshipRemove(1, 'HAS_A_NOTE_OF', 2), false],
  ['a code-flag write', (p) => p.universalDataPropsUpdate({ id: '1', props: '{}' }), false],
  [
    'a write read as its outcome',
    (p) => p.simpleRelationshipWrite(1, 'HAS_A_NOTE_OF', 2),
    { kind: 'notSent' },
  ],
  ['an SMS read as its outcome', (p) => p.smsSendWrite({ smsType: 'X', props: '{}' }), { kind: 'notSent' }],
  ['an upload', (p) => p.universalFileUpload({ file: 'x' }), ''],
])('%s made offline', (_, call, failure) => {
  it('sends nothing, gives its failure value and shows one dialog', async () => {
    online = false;
    expect(await call(kit.provider)).toEqual(failure);
    expect(kit.sent).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([NOT_SENT]);
  });
});

it('a create made offline is not looked up when it is made again online: it was never sent', async () => {
  const form = { pid: '1', r: 'HAS_A_BILL_OF', label: 'BILL_HEADER', data: '{"name":"张三"}' };
  online = false;
  expect(await kit.provider.universalSimpleRelationshipFormDataUpdate(form)).toBe(false);
  online = true;
  await kit.provider.universalSimpleRelationshipFormDataUpdate(form);
  expect(kit.sent.map((s) => s.path)).toEqual(['/admin/universal/simple/relationship/form/data/update']);
});
