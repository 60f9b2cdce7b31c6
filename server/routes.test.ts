import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { MULTIPART_PATHS, allRoutes } from './handlers';
import { TEST_SIGN_TEXT, post } from './test_client';

// Every path the app calls.
const APP_PATHS = [
  '/admin/universal/data/by/id/request',
  '/admin/universal/data/by/id/and/label/request',
  '/admin/starter/2/end/data/request',
  '/admin/starter/2/end/step/data/request',
  '/admin/end/2/r/data/request',
  '/admin/counter/request',
  '/admin/load/universal/data',
  '/admin/universal/data/furry/search/by/label/with/properties',
  '/admin/universal/data/counter/with/label/and/properties/request',
  '/admin/universal/data/label/switch/request',
  '/admin/connect/create/request',
  '/admin/connect/remove/request',
  '/admin/delete/object',
  '/admin/universal/simple/relationship/form/data/update',
  '/admin/universal/bi/relationships/form/data/update',
  '/admin/universal/data/props/update',
  '/admin/universal/file/upload',
  '/admin/request/sms/code',
  '/admin/mobile/password/sign/in',
  '/admin/sms/code/sign/in',
  '/admin/one/key/sign/in',
  '/admin/auto/sync/auth/data',
  '/admin/use/password/reset',
  '/admin/user/join/company/request',
  '/admin/user/device/token/update',
  '/admin/request/metas/and/version',
  '/admin/job/category/tree/request',
  '/admin/contacts/request',
  '/admin/notify',
  '/admin/sms/send',
  '/admin/company/applicants/request',
  '/admin/company/applicants/search',
  '/admin/company/applicants/with/time/span/request',
  '/admin/company/applicants/with/client/and/time/span/request',
  '/admin/company/applicants/with/statuses/and/time/span/request',
  '/admin/user/applicants/request',
  '/admin/user/applicants/search',
  '/admin/user/applicants/with/time/span/request',
  '/admin/user/applicants/counter/with/statuses/and/time/span/request',
  '/admin/applicant/user/operations/comprehensive/query',
  '/admin/applicant/user/operations/comprehensive/query/count/request',
  '/admin/company/user/operations/comprehensive/query',
  '/admin/company/user/operations/comprehensive/query/count/request',
  '/admin/client/performance/data/request',
  '/admin/client/performance/data/by/tracking/status/request',
  '/admin/recruiter/performance/data/request',
  '/admin/recruiter/performance/data/by/tracking/status/request',
  '/admin/applicant/data/update',
  '/admin/nearest/job/info/request',
  '/admin/nearest/job/info/by/job/type/and/categories/request',
  '/admin/nearest/job/info/search/by/job/types/request',
  '/admin/job/info/with/workstation/request',
  '/admin/relationship/and/statuses/job/infos/request',
  '/admin/relationship/and/statuses/job/infos/counter/request',
  '/admin/social/circle/articles/request',
  '/admin/company/articles/request',
  '/admin/company/stick/articles/request',
  '/admin/user/articles/request',
  '/admin/payment/account/and/authorize/request',
  '/admin/aplipay/fund/trans/payee/bind/query',
  '/admin/aplipay/make/batch/order/request',
  '/admin/aplipay/batch/order/pay/request',
  '/admin/aplipay/batch/order/reform/request',
  '/admin/aplipay/batch/detail/query/request',
  '/admin/company/bill/search',
  '/admin/personal/bill/data/request',
  '/admin/batch/import/bills/data/update',
];

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, seed: false });
});
afterAll(() => s.close());

describe('API paths', () => {
  it('serves exactly the paths the app calls', () => {
    expect(APP_PATHS).toHaveLength(67);
    expect(Object.keys(allRoutes).sort()).toEqual([...APP_PATHS].sort());
    for (const p of MULTIPART_PATHS) expect(APP_PATHS).toContain(p);
  });

  it.each(APP_PATHS)('%s answers a signed empty request with an envelope', async (path) => {
    const r = await post(s.apiUrl, path, {});
    expect(r.status).toBe(200);
    expect(typeof r.json?.code).toBe('number');
  });

  it('answers an unknown path with 404', async () => {
    const r = await post(s.apiUrl, '/admin/no/such/path', {});
    expect(r.status).toBe(404);
  });
});
