/*
 * Checks which entries, in which order and with which labels, a long-press menu offers for a
 * message of a given type, sender and age. Each message is dated relative to a fixed NOW;
 * secondsLeft turns that date into the remaining seconds and menuEntries turns those into the list
 * compared here. Both take the time as an argument, so the boundary cases do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/wire/chat_messages';
import { menuEntries, secondsLeft } from './bubble_menu_entries';

const NOW = 1_800_000_000_000;
const ME = '7';

/**
 * A negative ageMs dates the message after NOW: -10_000 truncates to -10 whole seconds passed,
 * which leaves 120 + 10 = 130.
 */
function message(msgType: string, sender: string, ageMs: number): Message {
  return Message.outgoing({ content: 'x', dt: NOW - ageMs, msgType, receiver: '8', sender, uuid: 'u' });
}

const labels = (m: Message, applicant = false, now = NOW) =>
  menuEntries(m, ME, applicant, secondsLeft(m.dt, now)).map((e) => e.label);

describe('bubble menu', () => {
  // Whole seconds decide: 30_400 ms counts as 30 and leaves 90, 119_900 ms counts as 119 and
  // leaves 1, and 120_000 ms leaves 0, which is no longer offered.
  it.each([
    ['own text sent 30.4 s ago', message('TEXT', ME, 30_400), false, ['撤回90', '复制', '转发']],
    ['received text, however new', message('TEXT', '8', 0), false, ['复制', '转发']],
    [
      'own place 200 s old, staff',
      message('LOCATION', ME, 200_000),
      false,
      ['高德地图', '百度地图', '附近职位信息', '转发'],
    ],
    [
      'own place 200 s old, job seeker',
      message('LOCATION', ME, 200_000),
      true,
      ['高德地图', '百度地图', '转发'],
    ],
    ['own picture 119.9 s old', message('IMAGE', ME, 119_900), false, ['撤回1', '转发']],
    ['own picture 120.0 s old', message('IMAGE', ME, 120_000), false, ['转发']],
    ['own job card sent by a clock 10 s ahead', message('JOB_INFO', ME, -10_000), false, ['撤回130', '转发']],
    ['unknown type', message('VOICE', '8', 0), false, ['转发']],
  ])('%s', (_case, m, applicant, want) => {
    expect(labels(m, applicant)).toEqual(want);
  });

  it('an own message the broker has not confirmed offers 删除 instead of a withdrawal; others are unaffected', () => {
    const unsent = (m: Message) =>
      menuEntries(m, ME, false, secondsLeft(m.dt, NOW), true).map((e) => e.label);
    expect(unsent(message('TEXT', ME, 30_000))).toEqual(['删除', '复制', '转发']);
    // At 300 s the window is long over (120 - 300 = -180), yet 删除 stays, because the unsent case
    // is decided before the seconds left are looked at.
    expect(unsent(message('IMAGE', ME, 300_000))).toEqual(['删除', '转发']);
    expect(unsent(message('TEXT', '8', 0))).toEqual(['复制', '转发']);
  });

  it('the withdraw window is measured anew at each opening, and never without a session', () => {
    const m = message('TEXT', ME, 30_000);
    expect(labels(m)[0]).toBe('撤回90');
    expect(labels(m, false, NOW + 10_000)[0]).toBe('撤回80');
    // With 90 seconds passed in, only the missing id can remove the withdrawal.
    expect(menuEntries(m, undefined, false, 90).map((e) => e.kind)).toEqual(['copy', 'forward']);
  });
});
