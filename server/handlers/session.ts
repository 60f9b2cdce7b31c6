// Sign-in, session and account calls, and the app-wide data (metadata, dictionaries, versions, job
// category tree, contacts), notices and SMS.

import { WireCode } from '../../src/wire/envelope';
import { type Answer, badParams, fail, ok, type Routes } from '../context';
import { recordProps } from '../json_bodies';
import { hashPassword, verifyPassword } from '../passwords';
import { employerOf, isPerson, personRow, str } from '../query';
import { JOB_CATEGORY_TREE_LABEL } from '../seed/job_categories';
import { buildMetaLib, JOB_CATEGORY_TREE } from '../seed/metas';
import { formatTime, type GraphStore, type Props, type Rec } from '../store';
import { withFiles } from './generic';

const MOBILE = /^1[3-9]\d{9}$/;
/** The app's own password rule: 8 to 12 characters with an upper-case letter, a lower-case letter and a digit. */
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,12}$/;

function accountByMobile(store: GraphStore, mobile: string): Rec | undefined {
  return mobile ? store.findOne('ACCOUNT', 'mobile', mobile) : undefined;
}

/** The company a staff person works for, or has asked to join. */
function companyOf(store: GraphStore, person: Rec): Rec | undefined {
  return (
    employerOf(store, person.id) ??
    store.ends(person.id, 'JOIN_A_COMPANY_OF').find((r) => r.label === 'COMPANY')
  );
}

/** The three session maps; the company map carries the person's employment verification as "authStatus". */
export function sessionOf(store: GraphStore, account: Rec): Props | undefined {
  const user = store.get(str(account.userId));
  if (!isPerson(user)) return undefined;
  const company = user.label === 'APPLICANT' ? undefined : companyOf(store, user);
  const org = company
    ? {
        id: company.id,
        name: company.name ?? '',
        label: company.label,
        profilePic: company.profilePic ?? '',
        logo: company.logo ?? '',
        authStatus: str(user.employAuthStatus) || 'UNAUTHORIZED',
      }
    : {};
  // Push tokens and the like never reach the answer: ok() drops server-only keys.
  return { account, user, org };
}

function signedIn(store: GraphStore, account: Rec, clientID: unknown, from: unknown): Answer {
  store.update(account.id, { clientID: str(clientID), from: str(from), lastSignInTime: formatTime() });
  const session = sessionOf(store, store.get(account.id)!);
  return session ? ok(session) : fail(WireCode.USER_MISSING);
}

/** A mobile number without an account signs up by SMS code as a job seeker. */
function register(store: GraphStore, mobile: string): Rec {
  return store.tx(() => {
    const account = store.create('ACCOUNT', {
      sn: 0,
      clientID: '',
      mobile,
      mngStatus: 'NORMAL',
      realNameAuthStatus: 'UNAUTHORIZED',
      realPersonAuthStatus: 'UNAUTHORIZED',
    });
    const user = store.create('APPLICANT', {
      name: '',
      gender: '',
      socialID: '',
      avatar: [],
      props: {},
      mobile,
      accountId: account.id,
      mngStatus: 'NORMAL',
      city: '',
    });
    store.update(account.id, { userId: user.id });
    return store.get(account.id)!;
  });
}

export const sessionRoutes: Routes = {
  smsCodeRequest: ({ body, address }, { sms }) => {
    const mobile = str(body.mobile);
    if (!MOBILE.test(mobile)) return badParams();
    // A code within the minute, or past ten in the hour for the number or for the address asking, is
    // refused: no number's owner is flooded, and no client sends codes to number after number.
    const refused = sms.refusal(mobile, address);
    if (refused) return fail(refused === 'tooSoon' ? WireCode.SMS_TOO_SOON : WireCode.SMS_TOO_MANY);
    sms.issue(mobile, address);
    return fail(WireCode.SMS_SENT);
  },

  mobilePasswordSignin: ({ body, address }, { store, sms, lockout }) => {
    const account = accountByMobile(store, str(body.mobile));
    if (!account) return fail(WireCode.USER_MISSING);
    // A locked account, or an address that guessed too often, is refused before the password is looked
    // at, so the right one tells nothing either.
    if (lockout.locked(account.id, address)) return fail(WireCode.PASSWORD_LOCKED);
    if (typeof body.password !== 'string' || !verifyPassword(body.password, store.credential(account.id))) {
      lockout.failed(account.id, address);
      return fail(WireCode.WRONG_PASSWORD);
    }
    lockout.succeeded(account.id);
    sms.prove(str(account.mobile));
    return signedIn(store, account, body.clientID, body.from);
  },

  mobileCodeSignin: ({ body }, { store, sms, lockout }) => {
    const mobile = str(body.mobile);
    if (!MOBILE.test(mobile)) return badParams();
    const check = sms.check(mobile, str(body.code));
    if (check === 'expired') return fail(WireCode.SMS_CODE_EXPIRED);
    if (check === 'wrong') return fail(WireCode.SMS_CODE_WRONG);
    const account = accountByMobile(store, mobile) ?? register(store, mobile);
    // The owner has shown the number is his: a lock that others' wrong passwords put on it lifts.
    lockout.lift(account.id);
    return signedIn(store, account, body.clientID, body.from);
  },

  // The stand-in carrier: its one-time token is "standin-" followed by the mobile number the device holds.
  oneKeySignIn: ({ body }, { store }) => {
    const m = /^standin-(1[3-9]\d{9})$/.exec(str(body.token));
    if (!m || !str(body.appId)) return badParams();
    const account = accountByMobile(store, m[1]!);
    return account ? signedIn(store, account, body.clientID, body.from) : fail(WireCode.USER_MISSING);
  },

  autoSyncAuthData: ({ body }, { store }) => {
    const account = accountByMobile(store, str(body.mobile));
    const session = account && sessionOf(store, account);
    return session ? ok(session) : fail(WireCode.USER_MISSING);
  },

  // A bare mobile number proves nothing: only a number that has just shown it is held by the caller (a
  // verified SMS code or a password sign-in within ten minutes) may set a new password.
  userPasswordReset: ({ body }, { store, sms }) => {
    const account = accountByMobile(store, str(body.mobile));
    if (!account) return fail(WireCode.USER_MISSING);
    const password = String(body.password ?? '');
    if (!PASSWORD.test(password)) return badParams();
    if (!sms.takeProof(str(account.mobile))) return fail(WireCode.FORBIDDEN);
    store.setCredential(account.id, hashPassword(password));
    return ok();
  },

  userJoinCompany: ({ body }, { store }) => {
    const person = store.get(str(body.uid));
    const company = store.get(str(body.cid));
    if (!isPerson(person) || person.label === 'APPLICANT' || company?.label !== 'COMPANY') return badParams();
    if (employerOf(store, person.id)?.id === company.id) return ok();
    store.tx(() => {
      for (const c of store.ends(person.id, 'JOIN_A_COMPANY_OF'))
        store.disconnect(person.id, 'JOIN_A_COMPANY_OF', c.id);
      store.connect(person.id, 'JOIN_A_COMPANY_OF', company.id);
      store.update(person.id, { employAuthStatus: 'AUTHORIZING' });
    });
    return ok();
  },

  userDeviceTokenUpdate: ({ body }, { store }) => {
    const person = store.get(str(body.uid));
    const token = str(body.token);
    if (!isPerson(person) || !token) return badParams();
    store.tx(() => {
      // A token names one phone, and a phone belongs to the user signed in on it now: every earlier holder
      // loses it, so no push of theirs reaches this phone.
      for (const holder of store.findByProp('deviceToken', token))
        if (holder.id !== person.id)
          store.update(holder.id, {
            deviceToken: undefined,
            deviceBrand: undefined,
            devicePlatform: undefined,
          });
      store.update(person.id, {
        deviceToken: token,
        deviceBrand: str(body.brand),
        devicePlatform: str(body.plateform),
      });
    });
    return ok();
  },

  requestUniversalData: ({ body }, { store }) => {
    const label = str(body.label);
    // Accounts are never listed.
    if (!/^[A-Z][A-Z0-9_]*$/.test(label) || label === 'ACCOUNT') return badParams();
    return ok({ list: store.byLabel(label) });
  },

  requestMetaLib: () => ok(buildMetaLib()),

  // A scenario may store a classification of its own; the base world answers the built-in one.
  jobCategoryTreeRequest: (_, { store }) => {
    const stored = store.byLabel(JOB_CATEGORY_TREE_LABEL)[0];
    return ok(stored ? { categories: stored.categories } : JOB_CATEGORY_TREE);
  },

  contactsRequest: ({ body }, { store }) => {
    const person = store.get(str(body.uid));
    if (!isPerson(person)) return badParams();
    return ok({ contacts: store.ends(person.id, 'HAS_A_CONTACT_OF').filter(isPerson).map(personRow) });
  },

  // A push notice: kept under the receiver (no device push exists here).
  notify: ({ body }, { store, journal }) => {
    const receiver = store.get(str(body.receiver));
    if (!receiver || !str(body.ntype)) return badParams();
    const push = {
      receiver: receiver.id,
      sender: str(body.sender),
      ncategory: str(body.ncategory),
      ntype: str(body.ntype),
      content: String(body.content ?? ''),
    };
    const notice = store.create('PUSH_NOTICE', push);
    store.connect(receiver.id, 'HAS_A_PUSH_NOTICE_OF', notice.id);
    journal.stored('push', push);
    return ok();
  },

  // An SMS the server would render and send from its type and structure data; here it is only kept.
  smsSend: ({ body, files }, { store, journal }) => {
    const props = str(body.props) === '' ? undefined : recordProps(body.props);
    if (!props || !/^[A-Z][A-Z0-9_]*$/.test(str(body.smsType))) return badParams();
    store.create('SMS_RECORD', withFiles({ smsType: str(body.smsType), ...props }, files));
    journal.stored('sms', { smsType: str(body.smsType), props });
    return ok();
  },
};
