import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { WRONG_PASSWORDS, WRONG_PASSWORDS_PER_ADDRESS } from './lockout';
import { DEMO_ACCOUNTS, UNKNOWN_MOBILE } from './seed/accounts';
import { CODES_PER_ADDRESS_PER_HOUR } from './sms';
import { post, postForm, result, signedHeaders, TEST_SIGN_TEXT } from './test_client';

/**
 * Set in beforeAll, after the test tables below have been built. Helpers may read it inside their
 * bodies, but a table passed to it.each must not.
 */
let s: StandIn;
beforeAll(async () => {
  // The server must check with the same text that the test client signs with, or the signed posts
  // below would be refused. Seeding is not switched off, as the tests sign in to demo accounts.
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
// Closes the server once the last test is done, so it does not outlive this test file.
afterAll(() => s.close());

const api = (path: string, body: unknown) => post(s.apiUrl, path, body);
/**
 * The fixed client ID is expected back in the account map by the first test below.
 */
const signIn = (mobile: string, password: string) =>
  api('/admin/mobile/password/sign/in', { mobile, password, clientID: 'client-1', from: 'ANDROID' });
/**
 * Parses twice because the reply's result field is itself a string of JSON.
 */
const session = (text: string) => JSON.parse(JSON.parse(text).result);
/**
 * Goes out as a plain fetch without signed headers. Afterwards the demo accounts have their seeded
 * passwords again, and locks, code limits and proofs are gone.
 */
const freshWorld = () => fetch(`${s.apiUrl}/__standin/reset`, { method: 'POST' });
const codeRequest = (mobile: string) => api('/admin/request/sms/code', { mobile, from: 'IOS' });
const issued = async (m: string) =>
  (await (await fetch(`${s.apiUrl}/__standin/sms/${m}`)).json()).code as string;
/**
 * Guarantees a wrong guess for a random code: 000000 is answered with 111111, and any other code
 * with 000000.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password sign-in', () => {
  // The mobile number is put in front of the account so that %s in the title prints the number,
  // not the whole object.
  it.each(DEMO_ACCOUNTS.map((a) => [a.mobile, a] as const))(
    'signs in %s with the session of its type and verification states',
    async (_m, a) => {
      const r = await signIn(a.mobile, a.password);
      expect(r.json.code).toBe(0);
      const { account, user, org } = session(r.text);
      expect(account).toMatchObject({
        mobile: a.mobile,
        clientID: 'client-1',
        realNameAuthStatus: a.realName,
      });
      expect(user.label).toBe(a.type);
      // Staff linked to the company (employed, or asking to join) carry their employment state in the company map.
      if (a.employ === 'AUTH_PASSED' || a.employ === 'AUTHORIZING')
        expect(org).toMatchObject({
          label: 'COMPANY',
          name: '上海弘岚人力资源有限公司',
          authStatus: a.employ,
        });
      else expect(org).toEqual({});
    },
  );

  // Searches the raw reply text, so the check also reaches into the session nested as a string,
  // and ignores case.
  it('never puts a password or its hash into the answer', async () => {
    const r = await signIn(DEMO_ACCOUNTS[0]!.mobile, DEMO_ACCOUNTS[0]!.password);
    expect(r.text).not.toMatch(/password|scrypt|Honglan2024/i);
  });

  // Three rows try the same account, well below the ten wrong passwords that lock it, so they
  // still answer 15 and not 16.
  it.each([
    ['a wrong password', DEMO_ACCOUNTS[1]!.mobile, 'Honglan2025', 15],
    ['the password in other case', DEMO_ACCOUNTS[1]!.mobile, 'honglan2024', 15],
    ['an empty password', DEMO_ACCOUNTS[1]!.mobile, '', 15],
    ['a mobile without account', UNKNOWN_MOBILE, 'Honglan2024', 12],
  ])('refuses %s with code %#', async (_n, mobile, password, code) => {
    const r = await signIn(mobile, password);
    // Compares the whole body, so a refusal that also carried session data would fail.
    expect(r.json).toEqual({ code });
  });
});

describe('password lockout', () => {
  // Wrong tries left by earlier tests would shift the counts below, so each test begins with none.
  beforeEach(freshWorld);
  const a = DEMO_ACCOUNTS[4]!;

  it('refuses the right password with code 16 after ten wrong ones in a row, until the world is reset', async () => {
    // The tenth wrong try still answers 15; the lock shows from the eleventh try on.
    for (let i = 0; i < 10; i++) expect((await signIn(a.mobile, `Wrongpass${i}`)).json).toEqual({ code: 15 });
    // The lock is checked ahead of the answer about the password: right and wrong ones both get
    // 16, so a locked account does not tell whether a guess was correct.
    expect((await signIn(a.mobile, a.password)).json).toEqual({ code: 16 });
    expect((await signIn(a.mobile, 'Wrongpass0')).json).toEqual({ code: 16 });
    // Another account is not held back.
    expect((await signIn(DEMO_ACCOUNTS[5]!.mobile, DEMO_ACCOUNTS[5]!.password)).json.code).toBe(0);
    await freshWorld();
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
  });

  it('counts wrong passwords in a row only: a right one between them starts the count again', async () => {
    // Nine wrong, one right, nine wrong makes eighteen wrong in total but never ten in a row. If
    // the right password did not clear the count, the second run would pass ten and the last
    // sign-in would answer 16.
    for (let i = 0; i < 9; i++) await signIn(a.mobile, `Wrongpass${i}`);
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
    for (let i = 0; i < 9; i++) await signIn(a.mobile, `Wrongpass${i}`);
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
  });
});

describe('limits per source address', () => {
  beforeEach(freshWorld);
  const codeSignIn = (m: string, code: string) =>
    api('/admin/sms/code/sign/in', { mobile: m, code, clientID: 'client-4', from: 'IOS' });
  /** A signed post sent from another loopback address than the tests' own 127.0.0.1. */
  const postFrom = (localAddress: string, path: string, body: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const req = httpRequest(
        s.apiUrl + path,
        { method: 'POST', headers: signedHeaders(), localAddress },
        (res) => {
          let text = '';
          // Decoding on the stream keeps a character whole when its bytes are split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      // An error event without a listener would be thrown outside the promise; passing it to
      // reject lets the waiting test fail with the real cause.
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  // Builds distinct eleven-digit numbers: index 7 gives 13700000007. The padding holds that length
  // up to 10,000 numbers.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `1370000${String(i).padStart(4, '0')}`);

  it('gives one address ten codes an hour across numbers, then 28; another address and a reset are not held back', async () => {
    // Each request uses another number, so the one-minute limit per number (27) cannot answer
    // before the limit per address does.
    for (const m of numbers(CODES_PER_ADDRESS_PER_HOUR))
      expect((await codeRequest(m)).json, m).toEqual({ code: 26 });
    expect((await codeRequest('13711112222')).json).toEqual({ code: 28 });
    // A refused request must not leave a code behind that could be used to sign in.
    expect(s.sms.last('13711112222')).toBeUndefined();
    // The same number that was just refused now passes, which shows that the limit belongs to the
    // address and not to the number.
    expect(
      await postFrom('127.0.0.2', '/admin/request/sms/code', { mobile: '13711112222', from: 'IOS' }),
    ).toEqual({
      code: 26,
    });
    await freshWorld();
    expect((await codeRequest('13711113333')).json).toEqual({ code: 26 });
  });

  // Nine wrong passwords on each account in turn: no account locks by itself.
  const spreadWrong = async (n: number) => {
    // With ten wrong passwords to a lock, tries 0 to 8 go to the first account, 9 to 17 to the
    // second, and so on. The count must not exceed nine times the number of demo accounts, or the
    // lookup finds no account.
    for (let i = 0; i < n; i++) {
      const a = DEMO_ACCOUNTS[Math.floor(i / (WRONG_PASSWORDS - 1))]!;
      expect((await signIn(a.mobile, `Wrongpass${i}`)).json).toEqual({ code: 15 });
    }
  };
  // Used for the right password after the spread. Even if the spread reaches this account, it gets
  // at most nine wrong tries, so a 16 there comes from the address limit and not from its own
  // lock.
  const last = DEMO_ACCOUNTS[DEMO_ACCOUNTS.length - 1]!;

  // The two rows sit on either side of the limit: one wrong try fewer still lets the right
  // password in, the exact number does not.
  it.each([
    [WRONG_PASSWORDS_PER_ADDRESS - 1, 0],
    [WRONG_PASSWORDS_PER_ADDRESS, 16],
  ])('after %i wrong passwords from one address across accounts, a right one answers %i', async (n, code) => {
    await spreadWrong(n);
    expect((await signIn(last.mobile, last.password)).json.code).toBe(code);
  });

  it('holds back only the address that guessed, and a reset forgets it', async () => {
    // Uses up the allowance of the tests' own address; the sign-ins that follow come from another
    // one.
    await spreadWrong(WRONG_PASSWORDS_PER_ADDRESS);
    const body = { mobile: last.mobile, password: last.password, clientID: 'c', from: 'IOS' };
    // The full session comes back on success, so just the code is matched here.
    expect(await postFrom('127.0.0.2', '/admin/mobile/password/sign/in', body)).toMatchObject({ code: 0 });
    // The accounts that were guessed at are not locked for their owners elsewhere.
    const first = DEMO_ACCOUNTS[0]!;
    // This account took nine of the wrong tries, one short of its own lock, so its right password
    // passes from an address that is not held back.
    expect(
      await postFrom('127.0.0.2', '/admin/mobile/password/sign/in', {
        ...body,
        mobile: first.mobile,
        password: first.password,
      }),
    ).toMatchObject({ code: 0 });
    // The last sign-in comes from the address that guessed, so it passes because of the reset
    // alone.
    await freshWorld();
    expect((await signIn(last.mobile, last.password)).json.code).toBe(0);
  });

  it('lifts a locked account when its owner signs in by SMS code', async () => {
    const a = DEMO_ACCOUNTS[4]!;
    // Reaches the account's own lock, which the next line confirms. Without that check the test
    // could pass on an account that was never locked.
    for (let i = 0; i < WRONG_PASSWORDS; i++) await signIn(a.mobile, `Wrongpass${i}`);
    expect((await signIn(a.mobile, a.password)).json).toEqual({ code: 16 });
    // A locked account may still ask for a code; the lock covers password sign-in.
    await codeRequest(a.mobile);
    expect((await codeSignIn(a.mobile, await issued(a.mobile))).json.code).toBe(0);
    // Sent from the same address right after the code sign-in, with no reset between, so it is the
    // code that cleared the lock.
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
  });
});

describe('SMS code cycle', () => {
  // Every test asks for codes anew: a fresh world forgets the numbers' limits.
  beforeEach(freshWorld);
  const mobile = DEMO_ACCOUNTS[2]!.mobile;
  const codeSignIn = (m: string, code: string) =>
    api('/admin/sms/code/sign/in', { mobile: m, code, clientID: 'client-2', from: 'IOS' });

  it('kills a code at the fifth wrong try: the right one then answers 24', async () => {
    await codeRequest(mobile);
    const code = await issued(mobile);
    // The fifth wrong try still answers 25 like the four before it. The code is dead from then on,
    // which shows with the next request.
    for (let i = 0; i < 5; i++) expect((await codeSignIn(mobile, wrongFor(code))).json).toEqual({ code: 25 });
    // The same answer as for a used or expired code, so the caller has to ask for a new one.
    expect((await codeSignIn(mobile, code)).json).toEqual({ code: 24 });
  });

  it('refuses a second code within the minute with code 27 and keeps the first', async () => {
    expect((await codeRequest(mobile)).json).toEqual({ code: 26 });
    const code = await issued(mobile);
    // Refused because the number had a code moments ago; the next line makes sure that the refusal
    // did not replace it.
    expect((await codeRequest(mobile)).json).toEqual({ code: 27 });
    expect(await issued(mobile)).toBe(code);
    // Another number gets its code at once, so the one-minute wait is counted per number.
    expect((await codeRequest(DEMO_ACCOUNTS[3]!.mobile)).json).toEqual({ code: 26 });
    // The first code must still sign in, otherwise an impatient second tap would leave the user
    // with a dead message.
    expect((await codeSignIn(mobile, code)).json.code).toBe(0);
  });

  it('answers a code request with 26 and keeps the code for tests', async () => {
    expect((await api('/admin/request/sms/code', { mobile, from: 'IOS' })).json).toEqual({ code: 26 });
    // The pattern is matched against a string, so a code such as 004217 has to keep its leading
    // zeros.
    expect(await issued(mobile)).toMatch(/^\d{6}$/);
    // The endpoint and the server's SMS memory must agree, since some tests read the one and some
    // the other.
    expect(s.sms.last(mobile)?.code).toBe(await issued(mobile));
  });

  it('refuses a wrong code (25), signs in with the right one, and the used code is gone (24)', async () => {
    await api('/admin/request/sms/code', { mobile, from: 'IOS' });
    const code = await issued(mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    // One wrong try leaves the code usable; it takes five to kill it.
    expect((await codeSignIn(mobile, wrong)).json).toEqual({ code: 25 });
    const ok = await codeSignIn(mobile, code);
    expect(ok.json.code).toBe(0);
    expect(session(ok.text).account.mobile).toBe(mobile);
    // A code signs in once. Sending it again answers as if no code had been issued.
    expect((await codeSignIn(mobile, code)).json).toEqual({ code: 24 });
  });

  it('refuses an expired code with 24', async () => {
    await api('/admin/request/sms/code', { mobile, from: 'IOS' });
    const code = await issued(mobile);
    // Ages the code on the server, so the test need not wait for real time to pass.
    await fetch(`${s.apiUrl}/__standin/sms/${mobile}/expire`, { method: 'POST' });
    expect((await codeSignIn(mobile, code)).json).toEqual({ code: 24 });
  });

  it('signs up a new mobile number as an unverified job seeker', async () => {
    // Has to be a number that no demo account holds, or the sign-in would open that account
    // instead of creating one.
    const fresh = '13712345678';
    await api('/admin/request/sms/code', { mobile: fresh, from: 'ANDROID' });
    const r = await codeSignIn(fresh, await issued(fresh));
    const { account, user, org } = session(r.text);
    expect(account).toMatchObject({ mobile: fresh, realNameAuthStatus: 'UNAUTHORIZED' });
    expect(user.label).toBe('APPLICANT');
    expect(org).toEqual({});
  });

  // The rows are ten digits, eleven digits that start with 2, and letters. They are refused for
  // their form, before any limit on codes comes into play.
  it.each(['1380013800', '23800138001', 'abc'])('refuses the code request for %j with 251', async (m) => {
    expect((await api('/admin/request/sms/code', { mobile: m, from: 'IOS' })).json).toEqual({ code: 251 });
  });
});

// There is no reset before each test here. A test that depends on missing proofs or seeded
// passwords calls for a fresh world itself, so keep that call when moving tests around.
describe('account calls', () => {
  const reset = (mobile: string, password: string) => api('/admin/use/password/reset', { mobile, password });
  // The sign-ins above proved every demo number: start from a world with no proof.
  const smsProof = async (mobile: string) => {
    // Proves a number by the full code cycle: request, read back, sign in. It fails here if the
    // sign-in does, so a later 403 cannot come from a proof that was never made.
    await api('/admin/request/sms/code', { mobile, from: 'IOS' });
    const code = (await (await fetch(`${s.apiUrl}/__standin/sms/${mobile}`)).json()).code as string;
    const r = await api('/admin/sms/code/sign/in', { mobile, code, clientID: 'client-3', from: 'IOS' });
    expect(r.json.code).toBe(0);
  };

  it('resets the password to one that fits the rule, after which only the new one signs in', async () => {
    const a = DEMO_ACCOUNTS[3]!;
    // This sign-in is the proof that the resets below need; without it they would answer 403.
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
    // Seven characters with both cases and a digit fail on length, and the next password fails for
    // want of an upper-case letter. Neither refusal uses up the proof, as the valid reset further
    // down still passes.
    expect((await reset(a.mobile, 'short1A')).json).toEqual({ code: 251 });
    expect((await reset(a.mobile, 'nouppercase1')).json).toEqual({ code: 251 });
    expect((await reset(UNKNOWN_MOBILE, 'Newpass123')).json).toEqual({ code: 12 });
    expect((await reset(a.mobile, 'Newpass123')).json).toEqual({ code: 0 });
    expect((await signIn(a.mobile, a.password)).json.code).toBe(15);
    expect((await signIn(a.mobile, 'Newpass123')).json.code).toBe(0);
  });

  it('refuses with 403 a reset of a mobile number that has not proved itself, and keeps the password', async () => {
    await freshWorld();
    const a = DEMO_ACCOUNTS[2]!;
    // A failed sign-in and a mere code request prove nothing.
    expect((await signIn(a.mobile, 'Wrongpass1')).json.code).toBe(15);
    await api('/admin/request/sms/code', { mobile: a.mobile, from: 'IOS' });
    // This must come before the sign-in with the right password, which would itself count as a
    // proof.
    expect((await reset(a.mobile, 'Takeover99')).json).toEqual({ code: 403 });
    // Checks both sides of the refusal: the proposed password was not stored, and the next line
    // shows that the old one still works.
    expect((await signIn(a.mobile, 'Takeover99')).json.code).toBe(15);
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
  });

  it('takes one reset per proof, and a proof by SMS code as well as by password', async () => {
    await freshWorld();
    const a = DEMO_ACCOUNTS[5]!;
    await smsProof(a.mobile);
    expect((await reset(a.mobile, 'Bysms12345')).json).toEqual({ code: 0 });
    // The successful reset used up the proof, so a second one needs a new sign-in.
    expect((await reset(a.mobile, 'Again12345')).json).toEqual({ code: 403 });
    // Confirms that the first reset's password is in force. It also proves this number anew, which
    // must not help the other number below.
    expect((await signIn(a.mobile, 'Bysms12345')).json.code).toBe(0);
    // A proof of one number opens no other account.
    expect((await reset(DEMO_ACCOUNTS[6]!.mobile, 'Other12345')).json).toEqual({ code: 403 });
  });

  it('forgets the proofs with the world', async () => {
    const a = DEMO_ACCOUNTS[7]!;
    // Makes the proof that the reset of the world has to wipe; otherwise the 403 would show
    // nothing.
    expect((await signIn(a.mobile, a.password)).json.code).toBe(0);
    await freshWorld();
    expect((await reset(a.mobile, 'Newpass123')).json).toEqual({ code: 403 });
  });

  it('syncs the session by mobile number; a missing one is code 12', async () => {
    const a = DEMO_ACCOUNTS[1]!;
    const r = await result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile: a.mobile });
    // Comparing the key list as an array also fixes the order of the three maps, not just their
    // presence.
    expect(Object.keys(r)).toEqual(['account', 'user', 'org']);
    expect((await api('/admin/auto/sync/auth/data', { mobile: null })).json).toEqual({ code: 12 });
  });

  it('puts a join request under review and shows the company in the next session', async () => {
    // Needs a demo account that is not yet employed; its empty company map is checked before the
    // request, so the later one must come from it.
    const a = DEMO_ACCOUNTS.find((x) => x.employ === 'UNAUTHORIZED')!;
    const before = await result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile: a.mobile });
    expect(before.org).toEqual({});
    const { list } = await result(s.apiUrl, '/admin/load/universal/data', {
      label: 'COMPANY',
      currentPageNum: 1,
      id: 0,
    });
    // The request names the second company in the list, so fewer than two would break the lines
    // below.
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(
      (
        await api('/admin/user/join/company/request', {
          uid: before.user.id,
          cid: list[1].id,
          label: 'COMPANY',
        })
      ).json,
    ).toEqual({ code: 0 });
    const after = await result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile: a.mobile });
    // The company shows up while the request is still waiting, with its state telling the app that
    // it is not approved yet.
    expect(after.org).toMatchObject({ id: list[1].id, authStatus: 'AUTHORIZING' });
  });

  it('keeps the device token on the server only', async () => {
    const a = DEMO_ACCOUNTS[0]!;
    const { user } = await result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile: a.mobile });
    expect(
      (
        await api('/admin/user/device/token/update', {
          uid: user.id,
          token: 'tok-123',
          brand: 'APPLE',
          plateform: 'IOS',
        })
      ).json,
    ).toEqual({ code: 0 });
    // Read straight from the store, because replies leave these fields out. The request spells its
    // key plateform, but the value is stored as devicePlatform.
    expect(s.store.get(user.id)).toMatchObject({
      deviceToken: 'tok-123',
      deviceBrand: 'APPLE',
      devicePlatform: 'IOS',
    });
    const again = await api('/admin/auto/sync/auth/data', { mobile: a.mobile });
    expect(again.text).not.toContain('tok-123');
    // Loading the user record by id is a second way out for the token, so it is checked as well as
    // the session.
    const byId = await api('/admin/universal/data/by/id/request', { id: user.id });
    expect(byId.text).not.toMatch(/tok-123|deviceToken/);
  });

  it('takes a push token off every user who held it before', async () => {
    // Promise.all keeps the order of its input, so users[i] belongs to DEMO_ACCOUNTS[i] whichever
    // reply arrives first.
    const users = await Promise.all(
      [0, 1, 2].map(
        async (i) =>
          (await result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile: DEMO_ACCOUNTS[i]!.mobile })).user,
      ),
    );
    const register = (uid: string, token: string) =>
      api('/admin/user/device/token/update', { uid, token, brand: 'XIAOMI', plateform: 'ANDROID' });
    expect((await register(users[0].id, 'phone-1')).json).toEqual({ code: 0 });
    expect((await register(users[2].id, 'phone-2')).json).toEqual({ code: 0 });
    // The same phone, now signed in as the second user.
    expect((await register(users[1].id, 'phone-1')).json).toEqual({ code: 0 });
    // A token names one phone. If the first user kept it, messages meant for that user would reach
    // whoever holds the phone now.
    expect(s.store.findByProp('deviceToken', 'phone-1').map((r) => r.id)).toEqual([users[1].id]);
    // The brand goes together with the token, so no half-filled device entry stays on the first
    // user.
    expect(s.store.get(users[0].id)).not.toHaveProperty('deviceBrand');
    expect(s.store.get(users[2].id)).toMatchObject({ deviceToken: 'phone-2' });
  });

  it('never lists accounts', async () => {
    expect(
      (await api('/admin/load/universal/data', { label: 'ACCOUNT', currentPageNum: 1, id: 0 })).json,
    ).toEqual({ code: 251 });
  });

  it('signs in through the stand-in carrier token', async () => {
    const a = DEMO_ACCOUNTS[0]!;
    const r = await api('/admin/one/key/sign/in', {
      appId: 'app',
      token: `standin-${a.mobile}`,
      sign: 'ab',
      clientID: 'c',
      from: 'ANDROID',
    });
    expect(session(r.text).account.mobile).toBe(a.mobile);
    // Differs from the accepted request in nothing but the token, so the refusal comes from the
    // token.
    expect(
      (
        await api('/admin/one/key/sign/in', {
          appId: 'app',
          token: 'forged',
          sign: 'ab',
          clientID: 'c',
          from: 'ANDROID',
        })
      ).json,
    ).toEqual({ code: 251 });
  });
});

describe('one mobile number, one account', () => {
  // The tests hand out and change mobile numbers, which would break lookups by number in the next
  // test.
  beforeEach(freshWorld);
  const [owner, other] = [DEMO_ACCOUNTS[0]!, DEMO_ACCOUNTS[1]!];
  const sessionOfMobile = (mobile: string) => result(s.apiUrl, '/admin/auto/sync/auth/data', { mobile });
  // The properties travel as JSON text inside a form field, next to the id of the record to
  // change.
  const propsUpdate = (id: string, props: object) =>
    postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', id],
      ['props', JSON.stringify(props)],
    ]);

  type Ids = { account: { id: string }; user: { id: string } };
  // The rows hold functions because the ids are known only once the server is running, after this
  // table is built.
  it.each([
    ['an account', (x: Ids) => x.account.id],
    ['the person of an account', (x: Ids) => x.user.id],
  ])('refuses with 251 to give %s the number another account holds', async (_kind, idOf) => {
    const theirs = await sessionOfMobile(other.mobile);
    expect((await propsUpdate(idOf(theirs), { mobile: owner.mobile })).json).toEqual({ code: 251 });
    // The refused update must leave the record untouched, not just answer with an error.
    expect(s.store.get(idOf(theirs))).toMatchObject({ mobile: other.mobile });
    // The number's owner still signs in to their own account.
    await codeRequest(owner.mobile);
    const r = await api('/admin/sms/code/sign/in', {
      mobile: owner.mobile,
      code: await issued(owner.mobile),
      clientID: 'c',
      from: 'IOS',
    });
    // A code sign-in finds its account by number, so a second holder of the number could open the
    // wrong account here.
    expect(session(r.text).account.id).toBe((await sessionOfMobile(owner.mobile)).account.id);
  });

  it('refuses the same through a record write of an account', async () => {
    const theirs = await sessionOfMobile(other.mobile);
    // Takes another route to the same change: the data names an existing account by id and tries
    // to give it the owner's number.
    const r = await postForm(s.apiUrl, '/admin/universal/simple/relationship/form/data/update', [
      ['pid', theirs.user.id],
      ['r', 'HAS_AN_ACCOUNT_OF'],
      ['label', 'ACCOUNT'],
      ['data', JSON.stringify({ id: theirs.account.id, mobile: owner.mobile })],
    ]);
    expect(r.json).toEqual({ code: 251 });
    expect(s.store.get(theirs.account.id)).toMatchObject({ mobile: other.mobile });
  });

  it('lets an account keep its own number and take a free one', async () => {
    const mine = await sessionOfMobile(owner.mobile);
    // Writing back the unchanged number must pass, so the check may not count the account itself
    // as another holder.
    expect((await propsUpdate(mine.account.id, { mobile: owner.mobile })).json).toEqual({ code: 0 });
    expect((await propsUpdate(mine.user.id, { mobile: '13912340000' })).json).toEqual({ code: 0 });
    // The person of this account took the number one line earlier. That does not block the
    // account, since both belong together.
    expect((await propsUpdate(mine.account.id, { mobile: '13912340000' })).json).toEqual({ code: 0 });
    expect((await sessionOfMobile('13912340000')).account.id).toBe(mine.account.id);
  });
});
