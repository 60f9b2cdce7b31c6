/*
 * Checks the pure functions behind the profile tab against literal tables, without drawing
 * anything. A small session builder feeds the pill cases, while the counter and header cases pass
 * plain values. The expected texts and routes are written out by hand, so a changed label, order
 * or path fails here.
 */
import { describe, expect, it } from 'vitest';
import { Auth } from '@/models/auth';
import {
  counterButtons,
  counterText,
  floatingHeaderTop,
  PROFILE_HEADER_HEIGHT,
  profilePills,
  showsCounters,
} from './profile_view';

/**
 * The first object carries the two authentication states the pills read, the second the user type
 * and name; the rest is fixed because no case varies it.
 */
const session = (label: string, realName: string, realPerson: string) =>
  Auth.fromJson(
    { id: '1', mobile: '13800138001', realNameAuthStatus: realName, realPersonAuthStatus: realPerson },
    { id: '7', label, name: '张伟', avatar: [] },
    { id: '0', authStatus: 'UNAUTHORIZED' },
  );

describe('pills by user type and states', () => {
  // The last two rows pin the fallbacks: a state without its own text reads 未认证, and the unlisted
  // type GUEST reads as 求职者.
  it.each([
    ['APPLICANT', 'AUTH_PASSED', 'UNAUTHORIZED', ['求职者', '张伟', '认证通过', '未认证']],
    ['RECRUITER', 'AUTHORIZING', 'AUTH_FAILED', ['招聘专员', '张伟', '正在认证', '认证失败']],
    ['SALESMAN', '', 'AUTH_PASSED', ['销售专员', '张伟', '未认证', '认证通过']],
    ['MANAGER', 'SOMETHING', 'ALL', ['管理者', '张伟', '未认证', '未认证']],
    ['GUEST', 'AUTH_PASSED', 'AUTH_PASSED', ['求职者', '张伟', '认证通过', '认证通过']],
  ])('%s, real name %s, real person %s', (label, realName, realPerson, values) => {
    const pills = profilePills(session(label, realName, realPerson));
    expect(pills.map((p) => p.title)).toEqual(['类型', '姓名', '实名认证', '实人认证']);
    expect(pills.map((p) => p.value)).toEqual(values);
  });

  it('without a session every value is the blank or default one', () => {
    expect(profilePills(undefined).map((p) => p.value)).toEqual(['求职者', '', '未认证', '未认证']);
  });
});

describe('counters', () => {
  it.each([
    ['APPLICANT', true],
    ['', true],
    ['UNKNOWN', true],
    ['RECRUITER', false],
    ['SALESMAN', false],
    ['MANAGER', false],
  ])('user type %j shows counters: %s', (label, shown) => {
    expect(showsCounters(label)).toBe(shown);
  });

  it.each([
    [0, '职位浏览'],
    [3, '职位浏览3'],
    [12, '职位浏览12'],
  ])('a count of %i reads %s', (n, text) => {
    expect(counterText('职位浏览', n)).toBe(text);
  });

  // The order matters as much as the texts, since the screen picks each icon by index. The zero
  // leaves 职位报名 without a number.
  it('the four buttons and where they lead', () => {
    expect(counterButtons(2, 0)).toEqual([
      { label: '喜欢', route: '/placeholder' },
      { label: '职位浏览2', route: '/applicant/job/browse/list/search' },
      { label: '职位报名', route: '/applicant/job/post/registraction/list/search' },
      { label: '评论', route: '/placeholder' },
    ]);
  });
});

describe('the floating profile header', () => {
  const H = PROFILE_HEADER_HEIGHT;
  // With a height of 350, the fourth case computes -350 + 100 = -250. The fifth reaches -250 + 900
  // = 650 and is cut to 0; the third reaches -650 and is cut to -350.
  it.each([
    ['shows at the top of the page', 0, 0, -40, 0],
    ['leaves with the page as it scrolls down', 0, 120, 120, -120],
    ['stays out of sight far down', -H, 2000, 300, -H],
    ['comes back by as much as the page is scrolled back, far from the top', -H, 1900, -100, -H + 100],
    ['shows whole after a long scroll back', -H + 100, 1000, -900, 0],
    ['leaves again when the page goes down once more', -H + 100, 1050, 50, -H + 50],
  ])('%s', (_name, top, scrollTop, delta, next) => {
    expect(floatingHeaderTop(top, scrollTop, delta, H)).toBe(next);
  });
});
