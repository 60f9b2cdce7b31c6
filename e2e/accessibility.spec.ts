/*
 * Opens the app's routes in a browser and collects axe-core findings from each page once it has
 * come to rest. The WALK table is data: a row says which account opens a route, how its concrete
 * path is made and which pages lie below it. Loops over the accounts turn those rows into tests
 * while the module loads; the ids in the paths are fetched only when a test runs, after sign-in.
 * Within a test the routes share one browser page and its navigator stack, so each route is
 * opened, examined and closed again before the next. Findings are gathered as text lines and
 * compared with an empty list at the end, so one run reports them together.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { ROUTE_NAMES } from '../src/routes/route_catalogue';
import type { AppWindow } from './support/app_window';
import { expect, type Row, type Session, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The UI kit checks its components with axe-core; this walk runs it over every route of the app at phone
// size, each opened as the demo account that may open it with ids of the demo world, and allows no serious
// or critical finding. Colour contrast is left out: the palette is the design's.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious and critical findings on the page as it stands, one line per element. */
async function findings(page: Page): Promise<string[]> {
  // Moving between routes inside the app keeps the same document, so one injection lasts for a
  // whole walk. After a full page load `window` is new and the script has to be added again, hence
  // the check on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The callback runs in the browser: it cannot use variables of this module, and its result comes
  // back as serialised data.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  // One violation can touch several elements, and each gets its own line: a rule broken by three
  // nodes yields three lines of the form "rule-id: selector". `target` is a list because an
  // element inside a frame needs more than one selector, so the parts are joined.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// Every test signs in on its own and only reads: the two workers share them.
test.describe.configure({ mode: 'parallel' });

/**
 * `data-route` carries the route's pattern, not the opened path, so this locator holds whichever
 * tab index the main frame was opened with.
 */
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const SALESMAN = '13800138003';
const MANAGER = '13800138004';

/** The tests that walk a route apart from the table's. */
const TABS_TEST = 'the five tabs of the main frame';
const START_TEST = 'the start screen, before a sign-in';

/**
 * Each entry yields a tabs test and, further down, one or two walk tests. The `as` of a walk row
 * must be one of these numbers, or no loop would pick the row up; the test of the table checks
 * that.
 */
const accounts = [
  ['a job seeker', SEEKER],
  ['a recruiter', RECRUITER],
  ['a salesman', SALESMAN],
  ['a manager', MANAGER],
] as const;

for (const [role, mobile] of accounts) {
  // The title begins with TABS_TEST, the same constant the table names in `walkedBy`, so the
  // reference and the test cannot drift apart.
  test(`${TABS_TEST}, for ${role}`, async ({ page, signedInAs }) => {
    await signedInAs(mobile);
    const main = mainPage(page);
    const found: string[] = [];
    for (let tab = 0; tab < 5; tab++) {
      // The click alone does not prove that the new tab is drawn. The selected mark, the visible
      // body and the absent mask are awaited first, so that axe does not examine the tab before
      // it.
      await main.locator('.tab-item').nth(tab).click();
      await expect(main.locator('.tab-item').nth(tab)).toHaveAttribute('data-selected', 'true');
      await expect(main.locator('.main-body')).toBeVisible();
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      // The prefix tells which of the five tabs a line belongs to, counted from 0, since the
      // comparison comes only after the loop.
      found.push(...(await findings(page)).map((f) => `tab ${tab}: ${f}`));
    }
    expect(found).toEqual([]);
  });
}

/** Ids of the demo world, read through the stand-in as the signed-in account sees it. */
interface Ids {
  /**
   * Supplies the two ids from which most look-ups start: `org.id` for the company's records and
   * `user.id` for the user's own.
   */
  session: Session;
  api: StandInApi;
}

/**
 * A function and not a string, because the table is built while the module loads and the ids exist
 * only after a sign-in. Callers await the result, so a fixed path may be returned without a
 * promise.
 */
type Path = (ids: Ids) => Promise<string> | string;

/**
 * Told apart from WalkedApart by its keys alone: code below tests for `as` or `walkedBy`, so a row
 * must have exactly one of the two.
 */
interface WalkRow {
  /** The demo account that opens the route. */
  as: string;
  /** The concrete path to open (the route name itself when it has no parameter). */
  path?: Path;
  /** Routes that share the page's controller and are opened first, as a user comes to the page. */
  over?: readonly string[];
}

/** A route walked by a test of its own, named here. */
interface WalkedApart {
  /**
   * Must equal TABS_TEST or START_TEST; the test of the table rejects another title.
   */
  walkedBy: string;
}

/**
 * Follows the relation `r` from the record `id` and returns the records at its other end. The cast
 * is not checked at run time.
 */
const linked = async (api: StandInApi, id: string, r: string): Promise<Row[]> =>
  (await api.call('/admin/starter/2/end/data/request', { id, r })).list as Row[];

/**
 * Takes the first record of a relation. The length check makes an empty relation fail with a
 * message naming relation and id, instead of letting "undefined" slip into a path.
 */
async function one(api: StandInApi, id: string, r: string): Promise<Row> {
  const list = await linked(api, id, r);
  expect(list.length, `${r} of ${id}`).toBeGreaterThan(0);
  return list[0]!;
}

/** The first client of the company that has a work station, with that station and a posting of the client. */
async function clientWithStation(ids: Ids): Promise<{ client: Row; station: Row; job: Row }> {
  // Station and posting must belong to the same client, because the paths pair the client's id
  // with one or the other. Clients are tried one after another, with two requests for each, until
  // one has both.
  for (const client of await linked(ids.api, ids.session.org.id, 'HAS_A_CLIENT_OF')) {
    const stations = await linked(ids.api, String(client.id), 'HAS_A_STATION_OF');
    const jobs = await linked(ids.api, String(client.id), 'HAS_A_JOB_INFO_OF');
    if (stations.length > 0 && jobs.length > 0) return { client, station: stations[0]!, job: jobs[0]! };
  }
  // Within a walk this error is caught and becomes a "did not open" line for the route that needed
  // the client.
  throw new Error('no client with a work station and a posting');
}

/**
 * Longitude before latitude, as the route patterns order them. It is the same point that
 * nearestJob searches around, so change both together.
 */
const HERE = '121.47/31.23';

async function nearestJob(ids: Ids): Promise<string> {
  const answer = await ids.api.call('/admin/nearest/job/info/request', {
    longitude: 121.47,
    latitude: 31.23,
    start: 0,
    step: 20,
  });
  const job = answer.jobs[0] as Row;
  // Fills four path segments at once. With job 17 and station 5 the result is "17/5/121.47/31.23",
  // which fits the patterns ending in `:jobId/:wsId/:longitude/:latitude`.
  return `${String(job.jobId)}/${String(job.wsId)}/${HERE}`;
}

const applicant = async (ids: Ids) =>
  String((await one(ids.api, ids.session.org.id, 'HAS_A_APPLICANT_OF')).id);
const customer = async (ids: Ids) => String((await one(ids.api, ids.session.org.id, 'HAS_A_CUSTOMER_OF')).id);
const bill = async (ids: Ids) => one(ids.api, ids.session.org.id, 'HAS_A_BILL_OF');
const merchant = async (ids: Ids) =>
  String((await one(ids.api, ids.session.org.id, 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF')).id);

/**
 * Goes two steps from the company: first its merchant account, then a batch order of that account.
 * The result is "aid/bid", ready for patterns that take both.
 */
async function batch(ids: Ids): Promise<string> {
  const aid = await merchant(ids);
  return `${aid}/${String((await one(ids.api, aid, 'HAS_AN_ALIPAY_BATCH_ORDER_OF')).id)}`;
}

async function paymentOrder(ids: Ids): Promise<string> {
  const ab = await batch(ids);
  // Takes the batch id back out of the joined path. From "7/12" it is "12", and with payment order
  // 30 the function returns "7/12/30". This relies on ids that contain no slash.
  const bid = ab.split('/')[1]!;
  return `${ab}/${String((await one(ids.api, bid, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')).id)}`;
}

async function article(ids: Ids): Promise<Row> {
  const answer = await ids.api.call('/admin/user/articles/request', {
    uid: ids.session.user.id,
    label: 'ARTICLE',
    start: 0,
    step: 10,
  });
  // Checked before the first element is read, so a user without articles is reported as such.
  expect(answer.articles.length, 'articles of the user').toBeGreaterThan(0);
  return answer.articles[0] as Row;
}

async function employee(ids: Ids): Promise<Row> {
  const answer = await ids.api.call('/admin/starter/2/end/step/data/request', {
    id: ids.session.org.id,
    r: 'EMPLOY',
    start: 0,
    step: 10,
  });
  // Looks among at most ten employees for one who is not the signed-in user, so the employee pages
  // show somebody else. If there is none, the result is undefined and building the path throws.
  return (answer.list as Row[]).find((e) => e.id !== ids.session.user.id)!;
}

/** A contact of the signed-in user: the other side of a chat. */
const contact = async (ids: Ids) => String((await one(ids.api, ids.session.user.id, 'HAS_A_CONTACT_OF')).id);

/** Every route of the catalogue: how the walk opens it, or why it cannot. */
const WALK: Record<string, WalkRow | WalkedApart> = {
  '/': { walkedBy: START_TEST },
  '/placeholder': { as: MANAGER },
  '/social/circle': { as: RECRUITER },
  '/social/circle/articles': { as: RECRUITER },
  '/social/circle/article/view/:id/:label': {
    as: RECRUITER,
    // The last segment is fixed because `article` asks for records labelled ARTICLE only.
    path: async (ids) => `/social/circle/article/view/${String((await article(ids)).id)}/ARTICLE`,
  },
  '/job/category/tree': { as: MANAGER },
  '/main/:tabIndex': { walkedBy: TABS_TEST },
  '/full/job/details/:jobId/:wsId/:longitude/:latitude': {
    as: MANAGER,
    path: async (ids) => `/full/job/details/${await nearestJob(ids)}`,
  },
  '/customer/manage': { as: SALESMAN },
  '/customer/tracking/:id': {
    as: SALESMAN,
    path: async (ids) => `/customer/tracking/${await customer(ids)}`,
  },
  '/customer/edit/:id': {
    as: SALESMAN,
    over: ['/customer/tracking/:id'],
    // The tracking page below gets its path from its own row, which calls `customer` too. Both
    // take the first customer of the company, so the edit page lies over the tracking page of that
    // same customer.
    path: async (ids) => `/customer/edit/${await customer(ids)}`,
  },
  '/customer/note/edit/:label': {
    as: SALESMAN,
    over: ['/customer/tracking/:id'],
    // The parameter here is a kind of note and not an id, so nothing has to be fetched.
    path: () => '/customer/note/edit/CUSTOMER_TEXT_NOTE',
  },
  '/customer/details/:id': {
    as: SALESMAN,
    over: ['/customer/tracking/:id'],
    path: async (ids) => `/customer/details/${await customer(ids)}`,
  },
  '/mobile/password/sign/in': { as: SEEKER },
  '/mobile/code/sign/in': { as: SEEKER },
  '/password/reset': { as: SEEKER },
  '/client/manage': { as: MANAGER },
  '/client/edit/:id': {
    as: MANAGER,
    path: async (ids) => `/client/edit/${String((await clientWithStation(ids)).client.id)}`,
  },
  '/client/details/:id': {
    as: MANAGER,
    path: async (ids) => `/client/details/${String((await clientWithStation(ids)).client.id)}`,
  },
  '/duty/station/manage': { as: MANAGER },
  '/duty/station/tracking/:cid/:id': {
    as: MANAGER,
    // `station`, like `posting` and `commentedJob`, is declared below the table. That works
    // because function declarations are hoisted and the path is built only while a test runs.
    path: async (ids) => `/duty/station/tracking/${await station(ids)}`,
  },
  '/duty/station/edit/:cid/:id': {
    as: MANAGER,
    path: async (ids) => `/duty/station/edit/${await station(ids)}`,
  },
  '/duty/station/details/:cid/:id': {
    as: MANAGER,
    path: async (ids) => `/duty/station/details/${await station(ids)}`,
  },
  '/work/station/note/edit': { as: MANAGER, over: ['/duty/station/tracking/:cid/:id'] },
  '/work/station/contact/edit/:cid/:id': {
    as: MANAGER,
    over: ['/duty/station/tracking/:cid/:id'],
    path: async (ids) => `/work/station/contact/edit/${await station(ids)}`,
  },
  '/nearest/work/station/note/edit': {
    as: MANAGER,
    over: ['/full/job/details/:jobId/:wsId/:longitude/:latitude'],
  },
  '/nearest/work/station/contact/edit/:jobId/:wsId/:longitude/:latitude': {
    as: MANAGER,
    over: ['/full/job/details/:jobId/:wsId/:longitude/:latitude'],
    path: async (ids) => `/nearest/work/station/contact/edit/${await nearestJob(ids)}`,
  },
  '/poi/search': { as: MANAGER },
  '/job/info/edit/list': { as: MANAGER },
  '/job/info/draft/list': { as: MANAGER },
  '/job/info/unauthorized/and/offline/list': { as: MANAGER },
  '/job/info/auth/unauthorized/and/recycling/list': { as: MANAGER },
  '/job/info/authorizing/and/offline/list': { as: MANAGER },
  '/job/info/auth/failed/and/offline/list': { as: MANAGER },
  '/job/info/auth/passed/and/offline/list': { as: MANAGER },
  '/job/info/auth/passed/and/online/list': { as: MANAGER },
  '/job/info/edit/:cid/:id': { as: MANAGER, path: async (ids) => `/job/info/edit/${await posting(ids)}` },
  '/job/info/copy/:cid/:id': { as: MANAGER, path: async (ids) => `/job/info/copy/${await posting(ids)}` },
  '/job/info/details/:cid/:id': {
    as: MANAGER,
    path: async (ids) => `/job/info/details/${await posting(ids)}`,
  },
  '/job/info/tracking/:cid/:id': {
    as: MANAGER,
    path: async (ids) => `/job/info/tracking/${await posting(ids)}`,
  },
  '/client/select': { as: MANAGER },
  '/work/station/select/:cid/:jobId': {
    as: MANAGER,
    path: async (ids) => `/work/station/select/${await posting(ids)}`,
  },
  '/real/name/unauthed': { as: SEEKER },
  '/real/name/authing': { as: SEEKER },
  '/employ/unauthed': { as: SEEKER },
  '/employ/authing': { as: SEEKER },
  '/user/agreement/and/privacy/policy': { as: SEEKER },
  '/user/agreement': { as: SEEKER },
  '/privacy/policy': { as: SEEKER },
  '/position/publishing/rules': { as: RECRUITER },
  '/user/articles': { as: RECRUITER },
  '/article/view/:id/:label': {
    as: RECRUITER,
    path: async (ids) => `/article/view/${String((await article(ids)).id)}/ARTICLE`,
  },
  '/article/edit/:id/:label': {
    as: RECRUITER,
    path: async (ids) => `/article/edit/${String((await article(ids)).id)}/ARTICLE`,
  },
  '/company/articles': { as: RECRUITER },
  '/user/man/power': { as: RECRUITER },
  '/company/man/power': { as: MANAGER },
  '/applicant/tracking/:id': {
    as: RECRUITER,
    path: async (ids) => `/applicant/tracking/${await applicant(ids)}`,
  },
  ...Object.fromEntries(
    [
      '/applicant/edit/:id',
      '/applicant/social/id/edit/:id',
      '/applicant/mobile/edit/:id',
      '/applicant/black/listed/note/:id',
      '/applicant/normal/note/:id',
      '/applicant/forbidden/note/:id',
      '/applicant/details/:id',
    ].map((name) => [
      name,
      {
        as: RECRUITER,
        over: ['/applicant/tracking/:id'],
        // These seven patterns hold a single `:id`, and replace changes the first match: with
        // applicant 42, "/applicant/edit/:id" becomes "/applicant/edit/42".
        path: async (ids: Ids) => name.replace(':id', await applicant(ids)),
      },
    ]),
  ),
  '/full/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude': {
    as: SEEKER,
    path: async (ids) => `/full/applicant/view/job/details/${await nearestJob(ids)}`,
  },
  '/compact/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude': {
    as: RECRUITER,
    path: async (ids) => `/compact/applicant/view/job/details/${await nearestJob(ids)}`,
  },
  '/job/info/comment/edit/:id': {
    as: SEEKER,
    // Only the job id is wanted, which is the first part of the joined path: "17" from
    // "17/5/121.47/31.23".
    path: async (ids) => `/job/info/comment/edit/${(await nearestJob(ids)).split('/')[0]}`,
  },
  '/job/info/reply/edit/:id/:uid/:ulabel': {
    as: RECRUITER,
    path: async (ids) => {
      // commentedJob returns the posting but not its comments, so they are asked for once more.
      // Since it chose a posting that has some, `one` finds a record.
      const { job } = await commentedJob(ids);
      const comment = await one(ids.api, String(job.id), 'HAS_A_JOB_INFO_COMMENT_OF');
      return `/job/info/reply/edit/${String(comment.id)}/${ids.session.user.id}/RECRUITER`;
    },
  },
  '/article/comment/edit/:id': {
    as: RECRUITER,
    path: async (ids) => `/article/comment/edit/${String((await article(ids)).id)}`,
  },
  '/article/reply/edit/:id/:uid/:ulabel': {
    as: RECRUITER,
    path: async (ids) =>
      `/article/reply/edit/${String((await article(ids)).id)}/${ids.session.user.id}/RECRUITER`,
  },
  '/bill/manage': { as: MANAGER },
  '/bill/header/edit/:id': {
    as: MANAGER,
    path: async (ids) => `/bill/header/edit/${String((await bill(ids)).id)}`,
  },
  '/bill/field/edit/:bid/:id': {
    as: MANAGER,
    path: async (ids) => {
      // The bill's id is needed twice, as the first segment and as the start of the look-up for
      // the field, so both segments name records that belong together.
      const header = String((await bill(ids)).id);
      return `/bill/field/edit/${header}/${String((await one(ids.api, header, 'HAS_A_BILL_FIELD_OF')).id)}`;
    },
  },
  '/bill/tracking/:id': {
    as: MANAGER,
    path: async (ids) => `/bill/tracking/${String((await bill(ids)).id)}`,
  },
  '/bill/details/:id': {
    as: MANAGER,
    over: ['/bill/tracking/:id'],
    path: async (ids) => `/bill/details/${String((await bill(ids)).id)}`,
  },
  '/personal/bill/search': { as: SEEKER },
  '/personal/entry/prepared': { as: SEEKER },
  '/personal/entry/prepared/social/id/edit': { as: SEEKER, over: ['/personal/entry/prepared'] },
  '/personal/entry/prepared/name/edit': { as: SEEKER, over: ['/personal/entry/prepared'] },
  '/personal/entry/prepared/bank/edit': { as: SEEKER, over: ['/personal/entry/prepared'] },
  '/applicant/real/name/auth/note/:id/:status': {
    as: RECRUITER,
    over: ['/applicant/tracking/:id'],
    path: async (ids) => `/applicant/real/name/auth/note/${await applicant(ids)}/PASSED`,
  },
  '/user/info/:id': { as: RECRUITER, path: async (ids) => `/user/info/${await contact(ids)}` },
  '/chat/box/:id': { as: RECRUITER, path: async (ids) => `/chat/box/${await contact(ids)}` },
  '/applicant/man/power/delivery': { as: RECRUITER },
  '/employee/list': { as: MANAGER },
  '/employee/details/:aid/:uid/:label': {
    as: MANAGER,
    path: async (ids) => {
      // Fetched once, so that account id, user id and label come from the same employee.
      const e = await employee(ids);
      return `/employee/details/${String(e.accountId)}/${String(e.id)}/${String(e.label)}`;
    },
  },
  '/recruiter/selector/:aid': {
    as: MANAGER,
    path: async (ids) => `/recruiter/selector/${await applicant(ids)}`,
  },
  '/payment/account/manage': { as: MANAGER },
  '/aplipay/merchant/account/edit/:id': {
    as: MANAGER,
    path: async (ids) => `/aplipay/merchant/account/edit/${await merchant(ids)}`,
  },
  '/aplipay/merchant/account/tracking/:id': {
    as: MANAGER,
    path: async (ids) => `/aplipay/merchant/account/tracking/${await merchant(ids)}`,
  },
  '/aplipay/batch/order/edit/:aid/:bid': {
    as: MANAGER,
    path: async (ids) => `/aplipay/batch/order/edit/${await batch(ids)}`,
  },
  '/aplipay/payment/order/edit/:aid/:bid/:oid': {
    as: MANAGER,
    path: async (ids) => `/aplipay/payment/order/edit/${await paymentOrder(ids)}`,
  },
  '/aplipay/batch/order/tracking/:aid/:bid': {
    as: MANAGER,
    path: async (ids) => `/aplipay/batch/order/tracking/${await batch(ids)}`,
  },
  '/aplipay/payment/order/details/:aid/:bid/:oid': {
    as: MANAGER,
    path: async (ids) => `/aplipay/payment/order/details/${await paymentOrder(ids)}`,
  },
  '/feedback': { as: MANAGER },
  // "0" is a new ticket, as the chat box opens it.
  '/complaint/ticket/edit/:id': { as: SEEKER, path: () => '/complaint/ticket/edit/0' },
  '/recruiter/performance/data/:uid': {
    as: MANAGER,
    path: async (ids) => `/recruiter/performance/data/${String((await employee(ids)).id)}`,
  },
  '/client/performance/data/:uid': {
    as: MANAGER,
    path: async (ids) => `/client/performance/data/${String((await clientWithStation(ids)).client.id)}`,
  },
  '/client/report/data': { as: MANAGER },
  '/applicant/home/job/info/search': { as: SEEKER },
  '/applicant/job/browse/list/search': { as: SEEKER },
  '/company/job/browse/list/search': { as: RECRUITER },
  '/applicant/job/post/registraction/list/search': { as: SEEKER },
  '/company/job/post/registraction/list/search': { as: RECRUITER },
};

/**
 * Gives "client id/station id" for the patterns with `:cid/:id`. Inside the function the
 * destructured `station` hides the function's own name.
 */
async function station(ids: Ids): Promise<string> {
  const { client, station } = await clientWithStation(ids);
  return `${String(client.id)}/${String(station.id)}`;
}

/**
 * Uses the same choice of client as `station`, so routes for postings and for stations rest on one
 * client.
 */
async function posting(ids: Ids): Promise<string> {
  const { client, job } = await clientWithStation(ids);
  return `${String(client.id)}/${String(job.id)}`;
}

/** A posting with a seeker's comment on it. */
async function commentedJob(ids: Ids): Promise<{ job: Row }> {
  // Stops at the first posting whose comment relation is not empty, going through the clients in
  // the order the API lists them. Each posting tried costs one request.
  for (const client of await linked(ids.api, ids.session.org.id, 'HAS_A_CLIENT_OF'))
    for (const job of await linked(ids.api, String(client.id), 'HAS_A_JOB_INFO_OF'))
      if ((await linked(ids.api, String(job.id), 'HAS_A_JOB_INFO_COMMENT_OF')).length > 0) return { job };
  throw new Error('no commented posting');
}

// Uses no `signedInAs`, because the start screen has to be examined as a visitor without a session
// sees it.
test(START_TEST, async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('on-boarding')).toBeVisible();
  await expect(page.locator('.route-page[data-route="/"]')).toBeVisible();
  expect((await findings(page)).map((f) => `/: ${f}`)).toEqual([]);
});

test('the walk has a row for every route of the catalogue, and no row beside them', () => {
  // Both lists are sorted because their order carries no meaning. A route added to the catalogue
  // without a row fails here, and so does a row whose route is gone.
  expect(Object.keys(WALK).sort()).toEqual([...ROUTE_NAMES].sort());
  for (const row of Object.values(WALK))
    if ('walkedBy' in row) expect([TABS_TEST, START_TEST]).toContain(row.walkedBy);
    else expect(accounts.map(([, mobile]) => mobile)).toContain(row.as);
});

/** The requests of the page still unanswered, counted from the moment the walk starts. */
function pending(page: Page): () => number {
  // Attach the listeners before the page starts its requests. One begun earlier would be counted
  // down but never up, leaving `n` below zero, and `open` waits for exactly zero. Failed requests
  // count down as well, or an aborted one would block the walk.
  let n = 0;
  page.on('request', () => n++);
  const done = () => n--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => n;
}

/** Opens `path` over the pages open now and waits until the page of `name` shows, loaded: it shows text, no
 * request is out and no loading mask is up, over three looks in a row (a page asks for its data only once
 * its code has come and it has drawn). */
async function open(page: Page, name: string, path: string, inFlight: () => number): Promise<void> {
  // `void` drops what toNamed returns; otherwise evaluate would wait for a returned promise before
  // going on.
  await page.evaluate((p) => void (window as unknown as AppWindow).__appTest.navigator.toNamed(p), path);
  // Pages lower in the stack may stay in the document, so the page on show is picked by
  // `aria-hidden` as well as by its route pattern.
  const shown = page.locator(`.route-page[data-route="${name}"][aria-hidden="false"]`);
  const mask = page.getByTestId('loading-mask');
  let quiet = 0;
  await expect
    .poll(
      async () => {
        // The count is asked first because innerText waits for a missing element, which would hold
        // up the look instead of letting it answer "not yet".
        const drawn = (await shown.count()) === 1 && (await shown.innerText()).trim().length > 0;
        // One busy look starts the count again. Quiet, quiet, busy, quiet, quiet, quiet gives 1,
        // 2, 0, 1, 2, 3 and passes at the sixth look. With 150 ms between looks, a short gap
        // between two requests is not taken for the end of loading.
        quiet = drawn && inFlight() === 0 && (await mask.count()) === 0 ? quiet + 1 : 0;
        return quiet;
      },
      { message: `${name} loaded`, intervals: [150], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(3);
}

/** Closes every entry above the first `keep`. */
async function backTo(page: Page, keep: number): Promise<void> {
  // The loop relies on `back()` shortening `entries` before it returns. When the stack is already
  // at `keep` entries or fewer, nothing is closed.
  await page.evaluate((n) => {
    const nav = (window as unknown as AppWindow).__appTest.navigator;
    while (nav.entries.length > n) nav.back();
  }, keep);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

for (const [role, mobile] of accounts) {
  // The type guard leaves out rows walked by tests of their own. As an example of the split below,
  // 51 rows are cut at 51 >> 1 = 25, giving groups of 25 and 26, while 24 rows stay in one group.
  const rows = Object.entries(WALK).filter((e): e is [string, WalkRow] => 'as' in e[1] && e[1].as === mobile);
  // Halves keep a failing route's group small and let two workers share the manager's many routes.
  const groups = rows.length > 24 ? [rows.slice(0, rows.length >> 1), rows.slice(rows.length >> 1)] : [rows];
  groups.forEach((group, g) => {
    test(`every route ${role} opens${groups.length > 1 ? ` (part ${g + 1})` : ''}`, async ({
      page,
      reset,
      signedInAs,
      api,
    }) => {
      // One test covers a whole group, and a single `open` may already wait 15 seconds.
      test.setTimeout(240_000);
      // The ids are read from the demo world as seeded, whatever walks ran before in this worker.
      await reset();
      // Must come before the sign-in, so that the requests of the first pages are counted from
      // their start.
      const inFlight = pending(page);
      const session = await signedInAs(mobile);
      if (mobile !== SEEKER) await staffHomeLoaded(page);
      else await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      const ids: Ids = { session, api };
      // The depth of the stack after sign-in is measured, not assumed. It is the level to which
      // each route returns.
      const keep = await page.evaluate(
        () => (window as unknown as AppWindow).__appTest.navigator.entries.length,
      );
      const found: string[] = [];
      for (const [name, row] of group) {
        try {
          // Parents are opened in the listed order and stay open below the route. They are not
          // examined here, since each has a row of its own. The cast requires that a parent is
          // never a row with `walkedBy`.
          for (const parent of row.over ?? []) {
            const p = WALK[parent] as WalkRow;
            await open(page, parent, p.path ? await p.path(ids) : parent, inFlight);
          }
          await open(page, name, row.path ? await row.path(ids) : name, inFlight);
          found.push(...(await findings(page)).map((f) => `${name}: ${f}`));
        } catch (e) {
          // A failed wait or look-up costs only this route: its first line of error text joins the
          // findings and the walk goes on.
          found.push(`${name}: did not open (${String(e).split('\n')[0]})`);
        }
        // Stands after the catch so that it also runs for a route that failed, clearing away
        // parents that had already opened.
        await backTo(page, keep);
      }
      expect(found).toEqual([]);
    });
  });
}
