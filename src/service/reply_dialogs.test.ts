/*
 * Pins which text and font size each kind of failed reply gets, and that statuses 200 to 202 give
 * back their body without a dialog. One kit serves the whole suite and is reset before each test,
 * since its dialogs pile up in the order they are shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Reply } from './http_client';
import { type Kit, startKit } from './test_support/test_kit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

const OFFLINE = '网络错误,服务器不在线，请联系管理员或者稍后再试！';

describe('reply dialogs', () => {
  it('write status lines in the small headline style, the plain network line in the medium label style', () => {
    kit.reset();
    // 403 has its own line with the code in brackets, while 404 falls to the general line without
    // one.
    kit.provider.netErrorHandler({ status: 403 });
    kit.provider.netErrorHandler({ status: 404 });
    kit.provider.dataErrorHander(7627);
    const [forbidden, other, offline] = kit.dialogs.map((d) => d.html);
    expect(forbidden).toContain('font-size:calc(16 * var(--du))');
    expect(other).toContain('font-size:calc(12 * var(--du))');
    expect(offline).toContain('font-size:calc(16 * var(--du))');
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '网络错误,错误码:[403]请检查网络后重试！',
      '网络错误,请检查网络后重试！',
      OFFLINE,
    ]);
  });

  it('hands back the text of a 201 or 202 reply from netErrorHandler without a dialog', () => {
    kit.reset();
    // Text comes back as it is, an object as JSON, and a missing body as the empty text, not
    // undefined.
    const replies: Reply[] = [
      { status: 201, body: 'made' },
      { status: 202, body: { code: 0 } },
      { status: 200 },
    ];
    expect(replies.map((r) => kit.provider.netErrorHandler(r))).toEqual(['made', '{"code":0}', '']);
    expect(kit.dialogs).toEqual([]);
  });
});
