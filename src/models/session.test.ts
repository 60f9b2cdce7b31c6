import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { Account } from './account';
import { Auth } from './auth';
import { RecordFormatError } from './json_read';
import { ModelUser } from './model_user';
import { Org } from './org';

function signInAnswer() {
  return {
    account: {
      id: '501',
      sn: 7,
      clientID: 'c-501',
      label: 'ACCOUNT',
      mobile: '13900001111',
      mngStatus: 'NORMAL',
      realNameAuthStatus: 'AUTH_PASSED',
      realPersonAuthStatus: 'AUTHORIZING',
      password: 'plain-secret',
      encryptedPassword: 'hashed-secret',
    } as Record<string, unknown>,
    user: {
      id: '42',
      label: 'RECRUITER',
      name: '王芳',
      gender: 'FEMALE',
      socialID: '310101199001011234',
      avatar: ['avatar/42.png'],
      socialIDPic: ['id/42-front.png', 'id/42-back.png'],
      props: '{"bankName":"招商银行"}',
    } as Record<string, unknown>,
    org: {
      id: '9',
      name: '弘岚人力',
      label: 'COMPANY',
      profilePic: 'org/9.png',
      logo: 'org/9-logo.png',
      authStatus: 'AUTH_PASSED',
    } as Record<string, unknown>,
  };
}

describe('Account', () => {
  it('inserts the defaults of absent keys into the given map, in table order', () => {
    const map: Record<string, unknown> = {};
    const account = Account.fromJson(map);
    expect(map).toEqual({
      id: '0',
      sn: 0,
      clientID: '',
      label: '',
      mobile: '',
      mngStatus: '',
      realNameAuthStatus: 'UNAUTHORIZED',
      realPersonAuthStatus: 'UNAUTHORIZED',
    });
    expect(Object.keys(map)).toEqual(Object.keys(account.toJson()));
    expect(account.realNameAuthStatus).toBe('UNAUTHORIZED');
  });

  it('reads null as the default and leaves the null in the map', () => {
    const map = { id: null, realNameAuthStatus: null, sn: null };
    const account = Account.fromJson(map);
    expect([account.id, account.sn, account.realNameAuthStatus]).toEqual(['0', 0, 'UNAUTHORIZED']);
    expect(map.realNameAuthStatus).toBeNull();
  });

  it('never keeps a password', () => {
    const account = Account.fromJson(signInAnswer().account);
    const json = account.toJson();
    expect(json).not.toHaveProperty('password');
    expect(json).not.toHaveProperty('encryptedPassword');
    expect(Object.values(account)).not.toContain('plain-secret');
    expect(new Account({ password: 'x' } as Partial<Account>).toJson()).not.toHaveProperty('password');
  });

  it.each([
    ['a number under "mobile"', { mobile: 13900001111 }],
    ['a text under "sn"', { sn: '7' }],
    ['a fraction under "sn"', { sn: 1.5 }],
    ['a list under "id"', { id: ['1'] }],
  ])('fails on %s', (_what, map) => {
    expect(() => Account.fromJson(map)).toThrow(RecordFormatError);
  });

  it('is equal by id', () => {
    expect(new Account({ id: '1', mobile: 'a' }).equals(new Account({ id: '1', mobile: 'b' }))).toBe(true);
    expect(new Account({ id: '1' }).equals(new Account({ id: '2' }))).toBe(false);
    expect(Account.fromJson({}).equals(Account.fromJson({}))).toBe(true);
    expect(new Account({ id: '1' }).equals(new Org({ id: '1' }))).toBe(false);
  });
});

describe('ModelUser', () => {
  it('inserts absent texts but not the lists and props', () => {
    const map: Record<string, unknown> = {};
    ModelUser.fromJson(map);
    expect(map).toEqual({ id: '0', label: '', name: '', gender: '', socialID: '' });
  });

  it.each([
    ['absent', {}, []],
    ['null', { avatar: null }, []],
    ['a list', { avatar: ['a.png', 'b.png'] }, ['a.png', 'b.png']],
    ['an empty list', { avatar: [] }, []],
  ])('reads "avatar" %s', (_what, map, expected) => {
    expect(ModelUser.fromJson(map).avatar).toEqual(expected);
  });

  it.each([
    ['a list', { socialIDPic: ['f.png', 'b.png'] }, ['f.png', 'b.png']],
    ['one text', { socialIDPic: 'f.png' }, ['f.png']],
    ['a number', { socialIDPic: 5 }, []],
    ['a map', { socialIDPic: { a: 1 } }, []],
    ['absent', {}, []],
  ])('reads "socialIDPic" %s', (_what, map, expected) => {
    expect(ModelUser.fromJson(map).socialIDPic).toEqual(expected);
  });

  it.each([
    ['a JSON text of one key', { props: '{"k":1}' }, { k: 1 }],
    ['a map', { props: { k: 'v' } }, { k: 'v' }],
    ['an empty text', { props: '' }, {}],
    ['null', { props: null }, {}],
  ])('reads "props" %s', (_what, map, expected) => {
    expect(ModelUser.fromJson(map).props).toEqual(expected);
  });

  it.each([
    ['a number under "name"', { name: 3 }],
    ['a list of numbers under "avatar"', { avatar: [1] }],
    ['one text under "avatar"', { avatar: 'a.png' }],
    ['a list with a number under "socialIDPic"', { socialIDPic: ['a', 2] }],
    ['props text that is not JSON', { props: '{oops' }],
    ['props text of a list', { props: '[1]' }],
    ['a number under "props"', { props: 3 }],
  ])('fails on %s', (_what, map) => {
    expect(() => ModelUser.fromJson(map)).toThrow(RecordFormatError);
  });

  it('writes the stored form in order, props as JSON text and no default pictures', () => {
    const user = ModelUser.fromJson({ id: '5', socialIDPic: 7, props: '{"k":1}' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'sn',
      'label',
      'name',
      'gender',
      'socialID',
      'avatar',
      'socialIDPic',
      'props',
    ]);
    expect(json).toMatchObject({ id: '5', sn: 0, avatar: [], socialIDPic: [], props: '{"k":1}' });
    expect(new ModelUser().toJson().props).toBe('{}');
  });

  it('offers the default pictures for display only', () => {
    const bare = ModelUser.fromJson({});
    expect(bare.avatarForDisplay).toEqual([settings.defaultAvatar]);
    expect(bare.socialIDPicForDisplay).toEqual([settings.defaultSocialIdPic]);
    expect(bare.avatar).toEqual([]);
    const own = ModelUser.fromJson({ avatar: ['me.png'], socialIDPic: 'id.png' });
    expect(own.avatarForDisplay).toEqual(['me.png']);
    expect(own.socialIDPicForDisplay).toEqual(['id.png']);
  });

  it('is equal by id', () => {
    expect(new ModelUser({ id: '3', name: 'a' }).equals(new ModelUser({ id: '3', name: 'b' }))).toBe(true);
    expect(new ModelUser({ id: '3' }).equals(new ModelUser({ id: '4' }))).toBe(false);
  });
});

describe('Org', () => {
  it('reads an absent name as empty and writes it back empty', () => {
    const map: Record<string, unknown> = { id: '9' };
    const org = Org.fromJson(map);
    expect(org.name).toBe('');
    expect(org.toJson()).toEqual({ id: '9', name: '', label: '', profilePic: '', logo: '', authStatus: '' });
    expect(map).toHaveProperty('name', '');
  });

  it('fails on a number under "name"', () => {
    expect(() => Org.fromJson({ name: 1 })).toThrow(RecordFormatError);
  });
});

describe('Auth', () => {
  it('round-trips a sign-in answer through the stored form', () => {
    const a = signInAnswer();
    const auth = Auth.fromJson(a.account, a.user, a.org);
    const stored = JSON.parse(JSON.stringify(auth.toJson2()));
    const back = Auth.fromJson2(stored);
    expect(back.equals(auth)).toBe(true);
    expect(back.hashCode()).toBe(auth.hashCode());
    expect(back.account.toJson()).toEqual(auth.account.toJson());
    expect(back.user.toJson()).toEqual(auth.user.toJson());
    expect(back.org.toJson()).toEqual(auth.org.toJson());
    expect(back.user.props).toEqual({ bankName: '招商银行' });
    expect(back.user.socialIDPic).toEqual(['id/42-front.png', 'id/42-back.png']);
  });

  it('stores no password even when the answer carried both kinds', () => {
    const a = signInAnswer();
    const text = JSON.stringify(Auth.fromJson(a.account, a.user, a.org).toJson2());
    expect(text).not.toContain('password');
    expect(text).not.toContain('Password');
    expect(text).not.toContain('secret');
  });

  it('reads a stored entry that still holds password keys and drops them on the next write', () => {
    const a = signInAnswer();
    const stored = { account: a.account, user: a.user, org: a.org };
    const auth = Auth.fromJson2(stored);
    expect(auth.account.id).toBe('501');
    expect(JSON.stringify(auth.toJson2())).not.toMatch(/password/i);
  });

  it('round-trips defaults: null texts come back as their defaults', () => {
    const auth = Auth.fromJson({ id: null, mobile: null }, { name: null, avatar: null }, {});
    const back = Auth.fromJson2(JSON.parse(JSON.stringify(auth.toJson2())));
    expect(back.account.id).toBe('0');
    expect(back.account.mobile).toBe('');
    expect(back.user.name).toBe('');
    expect(back.user.avatar).toEqual([]);
    expect(back.user.props).toEqual({});
    expect(back.equals(auth)).toBe(true);
  });

  it.each([
    ['not a map', 'AUTH'],
    ['null', null],
    ['without "org"', { account: {}, user: {} }],
    ['with a text "user"', { account: {}, user: '{}', org: {} }],
    ['with a list "account"', { account: [], user: {}, org: {} }],
  ])('fails to read a stored entry %s', (_what, stored) => {
    expect(() => Auth.fromJson2(stored)).toThrow(RecordFormatError);
  });

  it('fails as a whole when one part has a value of the wrong type', () => {
    expect(() => Auth.fromJson2({ account: {}, user: { name: 5 }, org: {} })).toThrow(RecordFormatError);
  });

  it('is equal when the three ids agree pairwise', () => {
    const make = (a: string, u: string, o: string, mobile = '') =>
      new Auth(new Account({ id: a, mobile }), new ModelUser({ id: u }), new Org({ id: o }));
    expect(make('1', '2', '3', 'x').equals(make('1', '2', '3', 'y'))).toBe(true);
    expect(make('1', '2', '3').hashCode()).toBe(make('1', '2', '3').hashCode());
    expect(make('1', '2', '3').equals(make('1', '2', '4'))).toBe(false);
    expect(make('1', '2', '3').equals(make('2', '2', '3'))).toBe(false);
  });
});
