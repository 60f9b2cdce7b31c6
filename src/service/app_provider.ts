import { BaseService, type Id, type JsonMap, type MultipartForm, type FormValue } from './base_service';
import { logger, logText } from './logger';
import { GetExtension } from '../extension/get_extension';

// One method per back-end operation. Body keys go in the order the server's contract lists them; every
// method reads its reply in one fixed way and none of them throws: a failure ends in a dialog and the
// method's failure value (the raw or an empty map, false, 0 or the empty text).

/** A form entry the method fills itself, or one the caller must supply, in contract order. */
type Slot = string | readonly [string, FormValue];

/** The caller's form with the contract's keys first, in order (fixed values set), then the caller's others. */
function shapeForm(form: MultipartForm, slots: readonly Slot[]): MultipartForm {
  const out: MultipartForm = {};
  for (const slot of slots) {
    if (typeof slot === 'string') out[slot] = form[slot];
    else out[slot[0]] = slot[1];
  }
  for (const [k, v] of Object.entries(form)) if (!(k in out)) out[k] = v;
  return out;
}

const APPLICANT = 'APPLICANT';
const USER_OPERATION = 'USER_OPERATION';
const ARTICLE = 'ARTICLE';
const PUBLIC_LEVELS = "'PUBLIC'";
const COMPANY_LEVELS = "'INNER','PUBLIC'";

export class AppProvider extends BaseService {
  // ---- generic records ----

  async universalDataByIdRequest(id: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/universal/data/by/id/request', { id }));
  }

  async universalDataByIdAndLabelRequest(id: Id, label: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/universal/data/by/id/and/label/request', { id, label }));
  }

  async starter2EndDataRequest(id: Id, r: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/starter/2/end/data/request', { id, r }));
  }

  async starter2EndStepData(id: Id, r: string, step: number): Promise<JsonMap> {
    return this.readRawMap(
      await this.exPost('/admin/starter/2/end/step/data/request', { id, r, start: 0, step }),
    );
  }

  async end2RDataRequest(id: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/end/2/r/data/request', { id, r: 'FEEDBACK_TO' }));
  }

  async counterRequest(id: Id, r: string): Promise<number> {
    return this.readCount(
      await this.exPost('/admin/counter/request', { id, r, category: 'STARTER_2_END_COUNTER' }),
    );
  }

  async requestUniversalData(label: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/load/universal/data', { label, currentPageNum: 1, id: 0 }));
  }

  async universalDataFurrySearchByLabelWithProperties(props: string): Promise<JsonMap> {
    const reply = await this.exFiles('/admin/universal/data/furry/search/by/label/with/properties', {
      label: ARTICLE,
      keywords: '',
      props,
      furry: '0',
      start: 0,
      step: 100,
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.readMap(reply);
  }

  async universalDataCounterWithLabelAndPropertiesRequest(props: string): Promise<number> {
    const reply = await this.exPost('/admin/universal/data/counter/with/label/and/properties/request', {
      label: USER_OPERATION,
      props,
      furry: '1',
    });
    logger.debug(`response body:${logText(reply.body)}`);
    return this.readCount(reply);
  }

  async universalDataLabelSwitchRequest(fromLabel: string, id: Id, toLabel: string): Promise<boolean> {
    return this.readStatusFlag(
      await this.exPost('/admin/universal/data/label/switch/request', { id, fromLabel, toLabel }),
    );
  }

  /** Links starterId to endId by r. Note the order: the end of the relationship comes first. */
  async simpleRelationshipUpdate(endId: Id, r: string, starterId: Id): Promise<boolean> {
    return this.readStatusFlag(await this.exPost('/admin/connect/create/request', { starterId, r, endId }));
  }

  async simpleRelationshipRemove(endId: Id, r: string, starterId: Id): Promise<boolean> {
    return this.readStatusFlag(await this.exPost('/admin/connect/remove/request', { starterId, r, endId }));
  }

  /** `data`: "pid" (the owner's id) and "id" (the record's id). */
  async universalDataRemove(data: JsonMap): Promise<boolean> {
    return this.readStatusFlag(await this.exPost('/admin/delete/object', data));
  }

  async universalSimpleRelationshipFormDataUpdate(form: MultipartForm): Promise<boolean> {
    const body = shapeForm(form, ['pid', 'r', 'label', 'data']);
    return this.readStatusFlag(
      await this.exFiles('/admin/universal/simple/relationship/form/data/update', body),
    );
  }

  async universalBiRelationshipsFormDataUpdate(form: MultipartForm): Promise<boolean> {
    const body = shapeForm(form, ['pid', 'r', 'oid', 'or', 'label', 'data']);
    return this.readStatusFlag(
      await this.exFiles('/admin/universal/bi/relationships/form/data/update', body),
    );
  }

  async universalDataPropsUpdate(form: MultipartForm): Promise<boolean> {
    return this.readCodeFlag(
      await this.exFiles('/admin/universal/data/props/update', shapeForm(form, ['id', 'props'])),
    );
  }

  /** The stored path of the uploaded file, or the empty text. */
  async universalFileUpload(form: MultipartForm): Promise<string> {
    const text = this.readText(await this.exFiles('/admin/universal/file/upload', shapeForm(form, ['file'])));
    logger.debug(`universalFileUpload:${text}`);
    return text;
  }

  // ---- sign-in, account and app data ----

  /** True when the server took the request; code 26 ("sent") counts as taken. */
  async smsCodeRequest(from: string, mobile: string): Promise<boolean> {
    logger.debug(`smsCodeRequest:${mobile},${from}`);
    const reply = await this.exPost('/admin/request/sms/code', { mobile, from });
    const ok = this.readStatusFlag(reply, [26]);
    // Code 26 has shown its own success line already.
    if (ok && this.statusFlagCode(reply) === 0) GetExtension.success('短信发送成功！');
    return ok;
  }

  async mobilePasswordSignin(
    clientID: string,
    from: string,
    mobile: string,
    password: string,
  ): Promise<JsonMap> {
    const map = this.readMap(
      await this.exPost('/admin/mobile/password/sign/in', { mobile, password, clientID, from }),
    );
    if (map.code !== undefined && map.code !== 0) logger.debug(`code:${String(map.code)}`);
    return map;
  }

  async mobileCodeSignin(clientID: string, from: string, mobile: string, code: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/sms/code/sign/in', { mobile, code, clientID, from }));
  }

  async oneKeySignIn(
    appId: string,
    clientID: string,
    from: string,
    sign: string,
    token: string,
  ): Promise<JsonMap> {
    // Neither the carrier token nor the signature goes into the log.
    logger.debug(`oneKeyLogin:appId:${appId},clientID:${clientID},sign:${sign ? '******' : ''},from:${from}`);
    const reply = await this.exPost('/admin/one/key/sign/in', { appId, token, sign, clientID, from });
    logger.debug(`oneKeySignIn restMap:${logText(reply.body)}`);
    return this.readMap(reply);
  }

  async autoSyncAuthData(mobile: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/auto/sync/auth/data', { mobile }));
  }

  async userPasswordReset(mobile: string, password: string): Promise<boolean> {
    return this.readCodeFlag(await this.exPost('/admin/use/password/reset', { mobile, password }));
  }

  async userJoinCompany(cid: Id, uid: Id): Promise<boolean> {
    return this.readStatusFlag(
      await this.exPost('/admin/user/join/company/request', { uid, cid, label: 'COMPANY' }),
    );
  }

  async userDeviceTokenUpdate(brand: string, plateform: string, token: string, uid: Id): Promise<boolean> {
    return this.readStatusFlag(
      await this.exPost('/admin/user/device/token/update', { uid, token, brand, plateform }),
    );
  }

  async requestVersions(): Promise<JsonMap> {
    logger.debug('requestVersions-01');
    const reply = await this.exPost('/admin/load/universal/data', {
      label: 'VERSION',
      currentPageNum: 1,
      id: 0,
    });
    logger.debug(`requestVersions-02 ${logText(reply.body ?? {})}`);
    return this.readMap(reply);
  }

  async requestMetaLib(): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/request/metas/and/version', { label: 'META', currentPageNum: 1, id: 0 }),
    );
  }

  async jobCategoryTreeRequest(): Promise<JsonMap> {
    const reply = await this.exPost('/admin/job/category/tree/request', {});
    logger.debug(`jobCategoryTreeRequest restMap:${logText(reply.body)}`);
    return this.readMap(reply);
  }

  async contactsRequest(uid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/contacts/request', { uid }));
  }

  async notify(
    content: string,
    ntype: string,
    receiver: Id,
    sender: Id,
    options: { ncategory?: string } = {},
  ): Promise<boolean> {
    const ncategory = options.ncategory ?? 'APPLICANT_TRACKING';
    return this.readStatusFlag(
      await this.exPost('/admin/notify', { ncategory, ntype, receiver, sender, content }),
    );
  }

  async smsSend(form: MultipartForm): Promise<boolean> {
    const reply = await this.exFiles('/admin/sms/send', shapeForm(form, ['smsType', 'props']));
    if (reply.status === 200) logger.debug(`response.body:${logText(reply.body)}`);
    return this.readCodeFlag(reply);
  }

  // ---- applicants, user operations, reports ----

  async companyApplicantsRequest(cid: Id, step: number): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/applicants/request', { cid, label: APPLICANT, start: 0, step }),
    );
  }

  async companyApplicantsSearch(cid: Id, searchText: string): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/applicants/search', { cid, label: APPLICANT, searchText }),
    );
  }

  async companyApplicantsWithTimeRequest(
    cid: Id,
    etime: string,
    fname: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/applicants/with/time/span/request', { cid, fname, stime, etime }),
    );
  }

  async companyApplicantsWithClientAndTimeRequest(
    cid: Id,
    etime: string,
    r: string,
    status: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/applicants/with/client/and/time/span/request', {
        cid,
        r,
        status,
        stime,
        etime,
      }),
    );
  }

  async companyApplicantsWithStatusAndTimeSpanRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/applicants/with/statuses/and/time/span/request', {
        cid,
        statuses,
        stime,
        etime,
      }),
    );
  }

  async userApplicantsRequest(step: number, uid: Id): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/user/applicants/request', { uid, label: APPLICANT, start: 0, step }),
    );
  }

  async userApplicantsSearch(searchText: string, uid: Id): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/user/applicants/search', { uid, label: APPLICANT, searchText }),
    );
  }

  async userApplicantsWithTimeRequest(
    etime: string,
    fname: string,
    stime: string,
    uid: Id,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/user/applicants/with/time/span/request', { uid, fname, stime, etime }),
    );
  }

  async userApplicantsCounterWithStatusAndTimeSpanRequest(
    etime: string,
    stime: string,
    uid: Id,
  ): Promise<number> {
    const reply = await this.exPost('/admin/user/applicants/counter/with/statuses/and/time/span/request', {
      uid,
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
      stime,
      etime,
    });
    logger.debug(`userApplicantsCounterWithStatusAndTimeSpanRequest:${logText(reply.body)}`);
    return this.readCount(reply);
  }

  async applicantUserOperationsRequest(
    furry: string,
    keywords: string,
    pid: Id,
    props: string,
    r: string,
    step: number,
  ): Promise<JsonMap> {
    const reply = await this.exFiles('/admin/applicant/user/operations/comprehensive/query', {
      pid,
      r,
      label: USER_OPERATION,
      keywords,
      props,
      furry,
      start: 0,
      step,
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.readMap(reply);
  }

  async applicantUserOperationsCountRequest(pid: Id, props: string, r: string): Promise<number> {
    const reply = await this.exFiles('/admin/applicant/user/operations/comprehensive/query/count/request', {
      pid,
      r,
      label: USER_OPERATION,
      keywords: '',
      props,
      furry: '0',
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.readCount(reply);
  }

  async companyUserOperationsRequest(
    etime: string,
    keywords: string,
    pid: Id,
    props: string,
    step: number,
    stime: string,
  ): Promise<JsonMap> {
    const reply = await this.exFiles('/admin/company/user/operations/comprehensive/query', {
      pid,
      keywords,
      props,
      furry: '0',
      stime,
      etime,
      start: 0,
      step,
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.readMap(reply);
  }

  async companyUserOperationsCountRequest(
    etime: string,
    pid: Id,
    props: string,
    stime: string,
  ): Promise<number> {
    const reply = await this.exFiles('/admin/company/user/operations/comprehensive/query/count/request', {
      pid,
      keywords: '',
      props,
      furry: '0',
      stime,
      etime,
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.readCount(reply);
  }

  async clientPerformanceDataRequest(cid: Id, etime: string, stime: string, uid: Id): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/client/performance/data/request', { cid, uid, stime, etime }),
    );
  }

  async clientPerformanceDataByTrackingStatusRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/client/performance/data/by/tracking/status/request', {
        cid,
        statuses,
        stime,
        etime,
      }),
    );
  }

  async recruiterPerformanceDataRequest(cid: Id, etime: string, stime: string, uid: Id): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/recruiter/performance/data/request', { cid, uid, stime, etime }),
    );
  }

  async recruiterPerformanceDataByTrackingStatusRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/recruiter/performance/data/by/tracking/status/request', {
        cid,
        statuses,
        stime,
        etime,
      }),
    );
  }

  async applicantDataFormDataUpdate(form: MultipartForm): Promise<boolean> {
    const body = shapeForm(form, [
      'cid',
      ['cr', 'HAS_A_APPLICANT_OF'],
      'uid',
      ['r', 'SERVE_A_APPLICANT_OF'],
      'data',
    ]);
    return this.readStatusFlag(await this.exFiles('/admin/applicant/data/update', body));
  }

  // ---- jobs, articles, payments, pay slips ----

  async nearestJobInfoSearch(latitude: number, longitude: number, step: number): Promise<JsonMap> {
    return this.readRawMap(
      await this.exPost('/admin/nearest/job/info/request', { longitude, latitude, start: 0, step }),
    );
  }

  async nearestJobInfoByJobTypeAndCategories(
    categories: string,
    jt: string,
    latitude: number,
    longitude: number,
    step: number,
  ): Promise<JsonMap> {
    const path = '/admin/nearest/job/info/by/job/type/and/categories/request';
    logger.debug(`nearestJobInfoByJobTypeAndCategories:${path}`);
    return this.readRawMap(await this.exPost(path, { jt, categories, longitude, latitude, start: 0, step }));
  }

  async nearestJobInfoSearchByJobTypes(
    jts: string,
    latitude: number,
    longitude: number,
    searchText: string,
  ): Promise<JsonMap> {
    const path = '/admin/nearest/job/info/search/by/job/types/request';
    logger.debug(`nearestJobInfoSearchByJobTypes:${path}`);
    return this.readRawMap(await this.exPost(path, { jts, longitude, latitude, searchText }));
  }

  async jobInfoWithWorkstationRequest(
    jobId: Id,
    latitude: number,
    longitude: number,
    wsId: number,
  ): Promise<JsonMap> {
    return this.readRawMap(
      await this.exPost('/admin/job/info/with/workstation/request', { longitude, latitude, wsId, jobId }),
    );
  }

  async relationshipAndStatusesJobInfosRequest(
    authStatuses: string,
    id: Id,
    mngStatuses: string,
    r: string,
    step: number,
  ): Promise<JsonMap> {
    return this.readRawMap(
      await this.exPost('/admin/relationship/and/statuses/job/infos/request', {
        id,
        r,
        mngStatuses,
        authStatuses,
        start: 0,
        step,
      }),
    );
  }

  async relationshipAndStatusesJobInfosCounterRequest(
    authStatuses: string,
    id: Id,
    mngStatuses: string,
    r: string,
  ): Promise<number> {
    return this.readCount(
      await this.exPost('/admin/relationship/and/statuses/job/infos/counter/request', {
        id,
        r,
        mngStatuses,
        authStatuses,
      }),
    );
  }

  async socialCircleArticlesRequest(step: number): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/social/circle/articles/request', { levels: PUBLIC_LEVELS, start: 0, step }),
    );
  }

  async companyArticlesRequest(cid: Id, step: number): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/articles/request', {
        cid,
        label: ARTICLE,
        levels: COMPANY_LEVELS,
        start: 0,
        step,
      }),
    );
  }

  async companyStickArticlesRequest(cid: Id): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/company/stick/articles/request', {
        cid,
        label: ARTICLE,
        levels: COMPANY_LEVELS,
      }),
    );
  }

  async userArticlesRequest(label: string, step: number, uid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/user/articles/request', { uid, label, start: 0, step }));
  }

  async paymentAccountSignAndAuthorize(mid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/payment/account/and/authorize/request', { mid }));
  }

  async alipayFundTransPayeeBindQuery(accountId: Id, socialID: string): Promise<JsonMap> {
    return this.readMap(
      await this.exPost('/admin/aplipay/fund/trans/payee/bind/query', { accountId, socialID }),
    );
  }

  async alipayMakeBatchOrderRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/aplipay/make/batch/order/request', { aid, bid }));
  }

  async alipayBatchOrderPayRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/aplipay/batch/order/pay/request', { aid, bid }));
  }

  async alipayBatchOrderReformRequest(aid: Id, bid: Id, uuid: string): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/aplipay/batch/order/reform/request', { aid, bid, uuid }));
  }

  async alipayBatchDetailQueryRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.readMap(await this.exPost('/admin/aplipay/batch/detail/query/request', { aid, bid }));
  }

  async companyBillSearch(form: MultipartForm): Promise<JsonMap> {
    const body = shapeForm(form, ['pid', ['r', 'HAS_A_BILL_OF'], ['label', 'BILL_HEADER'], 'params']);
    return this.readMap(await this.exFiles('/admin/company/bill/search', body));
  }

  async personalBillDataRequest(
    mobile: string,
    name: string,
    socialID: string,
    step: number,
  ): Promise<JsonMap> {
    return this.readRawMap(
      await this.exPost('/admin/personal/bill/data/request', { name, mobile, socialID, start: 0, step }),
    );
  }

  async batchImportBillsData(form: MultipartForm): Promise<boolean> {
    const reply = await this.exFiles(
      '/admin/batch/import/bills/data/update',
      shapeForm(form, ['pid', ['r', 'HAS_A_BILL_OF'], 'data']),
    );
    if (reply.status === 200) logger.debug(`response.body:${logText(reply.body)}`);
    return this.readCodeFlag(reply);
  }
}
