// The demo accounts with their people: an account, its person record of the account's user type, the
// employment links with the demo company.

import type { Rec } from '../store';
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import { COLORS, daysAgo, hashOf, residentId, Seeder } from './seeder';

/**
 * Creates an account and a person record for each demo account, ties them together by ID, and
 * returns them keyed by mobile number so that other seeding can look people up.
 */
export interface Person {
  rec: Rec;
  account: Rec;
  demo: DemoAccount;
}

export function seedPeople(s: Seeder, company: Rec): Map<string, Person> {
  const people = new Map<string, Person>();
  const areas = [
    '310101',
    '310104',
    '310115',
    '410102',
    '510107',
    '340102',
    '420106',
    '430102',
    '320106',
    '370102',
    '350102',
    '130102',
  ];
  DEMO_ACCOUNTS.forEach((demo, i) => {
    // A pending check counts too: its name, ID number and card picture are already filled in,
    // while realPersonAuthStatus still needs AUTH_PASSED.
    const verified = demo.realName === 'AUTH_PASSED' || demo.realName === 'AUTHORIZING';
    // Month stays within 01 to 09 and day within 10 to 19, so the date is valid: i = 11 gives
    // 19890311.
    const birth = `19${88 + (i % 10)}0${1 + (i % 9)}1${i % 10}`;
    const avatar = s.picture(`static/avatar/u${i + 1}.png`, COLORS[i % COLORS.length]!);
    const account = s.node('ACCOUNT', {
      sn: i + 1,
      clientID: '',
      mobile: demo.mobile,
      mngStatus: 'NORMAL',
      realNameAuthStatus: demo.realName,
      realPersonAuthStatus: demo.realName === 'AUTH_PASSED' ? 'AUTH_PASSED' : 'UNAUTHORIZED',
      updateTime: daysAgo(60 - i),
    });
    s.store.setCredential(account.id, hashOf(demo.password));
    const rec = s.node(demo.type, {
      name: verified ? demo.name : '',
      nickName: demo.name,
      gender: demo.gender,
      socialID: verified ? residentId(areas[i % areas.length]!, birth, String(101 + i * 7).slice(-3)) : '',
      avatar: [avatar],
      ...(verified ? { socialIDPic: [s.picture(`static/idcard/u${i + 1}.png`, 0x90a4ae)] } : {}),
      props: {},
      mobile: demo.mobile,
      accountId: account.id,
      mngStatus: 'NORMAL',
      employAuthStatus: demo.type === 'APPLICANT' ? '' : demo.employ === 'none' ? '' : demo.employ,
      city: '上海市',
      updateTime: daysAgo(60 - i),
    });
    // The two records refer to each other, so the account's side can be set only once the person's
    // ID exists.
    s.store.update(account.id, { userId: rec.id });
    // Link direction differs by state: the company employs an accepted person, whereas a pending
    // one points to the company.
    if (demo.employ === 'AUTH_PASSED') s.link(company, 'EMPLOY', rec);
    if (demo.employ === 'AUTHORIZING') s.link(rec, 'JOIN_A_COMPANY_OF', company);
    // Both are read again here because userId was added after the account's creation.
    people.set(demo.mobile, { rec: s.store.get(rec.id)!, account: s.store.get(account.id)!, demo });
  });
  return people;
}
