import { ENDPOINTS as E } from '@/wire/endpoints';
import { WireCode } from '@/wire/envelope';
import { GetExtension } from '@/extension/get_extension';
import { BaseService } from './base_service';
import type { JsonMap } from './http_client';
import { logger, logText } from './logger';
import type { MultipartForm } from './multipart_form';
import { statusFlagCode, type WriteOutcome } from './reading_modes';
import type { QuietErrors } from './reply_dialogs';

// One method per back-end operation. The endpoint table holds each call's path, body kind, key order and
// reading mode; a method gives the values (fixed ones and the caller's) and none of them throws: a
// failure ends in a dialog and the mode's failure value (the raw or an empty map, false, 0 or the empty
// text).

/** A record id: callers hand numbers or decimal texts, and the body carries whichever they give. */
export type Id = string | number;

const APPLICANT = 'APPLICANT';
const USER_OPERATION = 'USER_OPERATION';
const ARTICLE = 'ARTICLE';
const PUBLIC_LEVELS = "'PUBLIC'";
const COMPANY_LEVELS = "'INNER','PUBLIC'";
/** The links a new applicant is made with: its company's, and its recruiter's. */
const APPLICANT_LINKS = { cr: 'HAS_A_APPLICANT_OF', r: 'SERVE_A_APPLICANT_OF' } as const;

export type { WriteOutcome } from './reading_modes';

export class AppProvider extends BaseService {
  // ---- generic records ----

  /** `quiet` collects the error dialogs of a read whose failure the caller explains itself. */
  async universalDataByIdRequest(id: Id, quiet?: QuietErrors): Promise<JsonMap> {
    return this.request(E.universalDataByIdRequest, { id }, quiet);
  }

  async universalDataByIdAndLabelRequest(id: Id, label: string): Promise<JsonMap> {
    return this.request(E.universalDataByIdAndLabelRequest, { id, label });
  }

  async starter2EndDataRequest(id: Id, r: string, quiet?: QuietErrors): Promise<JsonMap> {
    return this.request(E.starter2EndDataRequest, { id, r }, quiet);
  }

  async starter2EndStepData(id: Id, r: string, step: number): Promise<JsonMap> {
    return this.request(E.starter2EndStepData, { id, r, start: 0, step });
  }

  async end2RDataRequest(id: Id): Promise<JsonMap> {
    return this.request(E.end2RDataRequest, { id, r: 'FEEDBACK_TO' });
  }

  async counterRequest(id: Id, r: string): Promise<number> {
    return this.request(E.counterRequest, { id, r, category: 'STARTER_2_END_COUNTER' });
  }

  /** The counter, or null when the call failed (after its dialog): a removal guarded by a count must not
   * take a failed count for 0. */
  async counterRequestOrNull(id: Id, r: string): Promise<number | null> {
    return this.request(E.counterRequestOrNull, { id, r, category: 'STARTER_2_END_COUNTER' });
  }

  async requestUniversalData(label: string): Promise<JsonMap> {
    return this.request(E.requestUniversalData, { label, currentPageNum: 1, id: 0 });
  }

  async universalDataFurrySearchByLabelWithProperties(props: string): Promise<JsonMap> {
    const endpoint = E.universalDataFurrySearchByLabelWithProperties;
    const reply = await this.post(endpoint, {
      label: ARTICLE,
      keywords: '',
      props,
      furry: '0',
      start: 0,
      step: 100,
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  /** `furry` "0" matches the props exactly (ids), "1" by containment. Null when the count failed (after its
   * dialog). */
  async universalDataCounterWithLabelAndPropertiesRequest(
    props: string,
    furry = '1',
  ): Promise<number | null> {
    const endpoint = E.universalDataCounterWithLabelAndPropertiesRequest;
    const reply = await this.post(endpoint, { label: USER_OPERATION, props, furry });
    logger.debug(`response body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async universalDataLabelSwitchRequest(fromLabel: string, id: Id, toLabel: string): Promise<boolean> {
    return this.request(E.universalDataLabelSwitchRequest, { id, fromLabel, toLabel });
  }

  /** Links starterId to endId by r. Note the order: the end of the relationship comes first. */
  async simpleRelationshipUpdate(endId: Id, r: string, starterId: Id): Promise<boolean> {
    return this.request(E.simpleRelationshipUpdate, { starterId, r, endId });
  }

  async simpleRelationshipRemove(endId: Id, r: string, starterId: Id): Promise<boolean> {
    return this.request(E.simpleRelationshipRemove, { starterId, r, endId });
  }

  /** The same create, telling a refusal from a request that got no reply. */
  async simpleRelationshipWrite(endId: Id, r: string, starterId: Id): Promise<WriteOutcome> {
    return this.request(E.simpleRelationshipWrite, { starterId, r, endId });
  }

  /** The same removal, telling a refusal from a request that got no reply. */
  async simpleRelationshipRemoveWrite(endId: Id, r: string, starterId: Id): Promise<WriteOutcome> {
    return this.request(E.simpleRelationshipRemoveWrite, { starterId, r, endId });
  }

  /** `data`: "pid" (the owner's id) and "id" (the record's id). */
  async universalDataRemove(data: JsonMap): Promise<boolean> {
    return this.request(E.universalDataRemove, data);
  }

  /** The same removal, telling a refusal from a request that got no reply (which may have removed it). */
  async universalDataRemoveWrite(data: JsonMap, quiet?: QuietErrors): Promise<WriteOutcome> {
    return this.request(E.universalDataRemoveWrite, data, quiet);
  }

  async universalSimpleRelationshipFormDataUpdate(form: MultipartForm): Promise<boolean> {
    return this.request(E.universalSimpleRelationshipFormDataUpdate, form);
  }

  /** The same create, telling a refusal from a request that got no reply (a batch upload resumes on it).
   * `quiet` collects the error dialogs of a first try that the caller retries itself. */
  async universalSimpleRelationshipFormDataWrite(
    form: MultipartForm,
    quiet?: QuietErrors,
  ): Promise<WriteOutcome> {
    return this.request(E.universalSimpleRelationshipFormDataWrite, form, quiet);
  }

  async universalBiRelationshipsFormDataUpdate(form: MultipartForm): Promise<boolean> {
    return this.request(E.universalBiRelationshipsFormDataUpdate, form);
  }

  /** The same create, telling a refusal from a request that got no reply. */
  async universalBiRelationshipsFormDataWrite(form: MultipartForm): Promise<WriteOutcome> {
    return this.request(E.universalBiRelationshipsFormDataWrite, form);
  }

  async universalDataPropsUpdate(form: MultipartForm): Promise<boolean> {
    return this.request(E.universalDataPropsUpdate, form);
  }

  /** The same update, telling a refusal from a request that got no reply. */
  async universalDataPropsWrite(form: MultipartForm): Promise<WriteOutcome> {
    return this.request(E.universalDataPropsWrite, form);
  }

  /** The stored path of the uploaded file, or the empty text. */
  async universalFileUpload(form: MultipartForm): Promise<string> {
    const text = await this.request(E.universalFileUpload, form);
    logger.debug(`universalFileUpload:${text}`);
    return text;
  }

  // ---- sign-in, account and app data ----

  /** True when the server took the request; code 26 ("sent") counts as taken. */
  async smsCodeRequest(from: string, mobile: string): Promise<boolean> {
    logger.debug(`smsCodeRequest:${mobile},${from}`);
    const endpoint = E.smsCodeRequest;
    const reply = await this.post(endpoint, { mobile, from });
    const ok = this.read(endpoint, reply, { accept: [WireCode.SMS_SENT] });
    // Code 26 has shown its own success line already.
    if (ok && statusFlagCode(reply) === WireCode.OK) GetExtension.success('短信发送成功！');
    return ok;
  }

  async mobilePasswordSignin(
    clientID: string,
    from: string,
    mobile: string,
    password: string,
  ): Promise<JsonMap> {
    const map = await this.request(E.mobilePasswordSignin, { mobile, password, clientID, from });
    if (map.code !== undefined && map.code !== 0) logger.debug(`code:${String(map.code)}`);
    return map;
  }

  async mobileCodeSignin(clientID: string, from: string, mobile: string, code: string): Promise<JsonMap> {
    return this.request(E.mobileCodeSignin, { mobile, code, clientID, from });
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
    const endpoint = E.oneKeySignIn;
    const reply = await this.post(endpoint, { appId, token, sign, clientID, from });
    logger.debug(`oneKeySignIn restMap:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async autoSyncAuthData(mobile: string): Promise<JsonMap> {
    return this.request(E.autoSyncAuthData, { mobile });
  }

  async userPasswordReset(mobile: string, password: string): Promise<boolean> {
    return this.request(E.userPasswordReset, { mobile, password });
  }

  async userJoinCompany(cid: Id, uid: Id): Promise<boolean> {
    return this.request(E.userJoinCompany, { uid, cid, label: 'COMPANY' });
  }

  async userDeviceTokenUpdate(brand: string, plateform: string, token: string, uid: Id): Promise<boolean> {
    return this.request(E.userDeviceTokenUpdate, { uid, token, brand, plateform });
  }

  async requestVersions(): Promise<JsonMap> {
    logger.debug('requestVersions-01');
    const endpoint = E.requestVersions;
    const reply = await this.post(endpoint, { label: 'VERSION', currentPageNum: 1, id: 0 });
    logger.debug(`requestVersions-02 ${logText(reply.body ?? {})}`);
    return this.read(endpoint, reply);
  }

  async requestMetaLib(): Promise<JsonMap> {
    return this.request(E.requestMetaLib, { label: 'META', currentPageNum: 1, id: 0 });
  }

  async jobCategoryTreeRequest(): Promise<JsonMap> {
    const endpoint = E.jobCategoryTreeRequest;
    const reply = await this.post(endpoint, {});
    logger.debug(`jobCategoryTreeRequest restMap:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async contactsRequest(uid: Id): Promise<JsonMap> {
    return this.request(E.contactsRequest, { uid });
  }

  async notify(
    content: string,
    ntype: string,
    receiver: Id,
    sender: Id,
    options: { ncategory?: string } = {},
  ): Promise<boolean> {
    const ncategory = options.ncategory ?? 'APPLICANT_TRACKING';
    return this.request(E.notify, { ncategory, ntype, receiver, sender, content });
  }

  /** The same push, telling a refusal from a request that got no reply. */
  async notifyWrite(content: string, ntype: string, receiver: Id, sender: Id): Promise<WriteOutcome> {
    return this.request(E.notifyWrite, { ncategory: 'APPLICANT_TRACKING', ntype, receiver, sender, content });
  }

  /** The same SMS request, telling a refusal from a request that got no reply. */
  async smsSendWrite(form: MultipartForm): Promise<WriteOutcome> {
    const endpoint = E.smsSendWrite;
    const reply = await this.post(endpoint, form);
    if (reply.status === 200) logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async smsSend(form: MultipartForm): Promise<boolean> {
    const endpoint = E.smsSend;
    const reply = await this.post(endpoint, form);
    if (reply.status === 200) logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  // ---- applicants, user operations, reports ----

  async companyApplicantsRequest(cid: Id, step: number): Promise<JsonMap> {
    return this.request(E.companyApplicantsRequest, { cid, label: APPLICANT, start: 0, step });
  }

  async companyApplicantsSearch(cid: Id, searchText: string): Promise<JsonMap> {
    return this.request(E.companyApplicantsSearch, { cid, label: APPLICANT, searchText });
  }

  async companyApplicantsWithTimeRequest(
    cid: Id,
    etime: string,
    fname: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.request(E.companyApplicantsWithTimeRequest, { cid, fname, stime, etime });
  }

  async companyApplicantsWithClientAndTimeRequest(
    cid: Id,
    etime: string,
    r: string,
    status: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.request(E.companyApplicantsWithClientAndTimeRequest, { cid, r, status, stime, etime });
  }

  async companyApplicantsWithStatusAndTimeSpanRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.request(E.companyApplicantsWithStatusAndTimeSpanRequest, { cid, statuses, stime, etime });
  }

  async userApplicantsRequest(step: number, uid: Id): Promise<JsonMap> {
    return this.request(E.userApplicantsRequest, { uid, label: APPLICANT, start: 0, step });
  }

  async userApplicantsSearch(searchText: string, uid: Id): Promise<JsonMap> {
    return this.request(E.userApplicantsSearch, { uid, label: APPLICANT, searchText });
  }

  async userApplicantsWithTimeRequest(
    etime: string,
    fname: string,
    stime: string,
    uid: Id,
  ): Promise<JsonMap> {
    return this.request(E.userApplicantsWithTimeRequest, { uid, fname, stime, etime });
  }

  async userApplicantsCounterWithStatusAndTimeSpanRequest(
    etime: string,
    stime: string,
    uid: Id,
  ): Promise<number> {
    const endpoint = E.userApplicantsCounterWithStatusAndTimeSpanRequest;
    const reply = await this.post(endpoint, {
      uid,
      statuses: 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,READY_FOR_WORK',
      stime,
      etime,
    });
    logger.debug(`userApplicantsCounterWithStatusAndTimeSpanRequest:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async applicantUserOperationsRequest(
    furry: string,
    keywords: string,
    pid: Id,
    props: string,
    r: string,
    step: number,
  ): Promise<JsonMap> {
    const endpoint = E.applicantUserOperationsRequest;
    const reply = await this.post(endpoint, {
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
    return this.read(endpoint, reply);
  }

  async applicantUserOperationsCountRequest(pid: Id, props: string, r: string): Promise<number> {
    const endpoint = E.applicantUserOperationsCountRequest;
    const reply = await this.post(endpoint, {
      pid,
      r,
      label: USER_OPERATION,
      keywords: '',
      props,
      furry: '0',
    });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async companyUserOperationsRequest(
    etime: string,
    keywords: string,
    pid: Id,
    props: string,
    step: number,
    stime: string,
  ): Promise<JsonMap> {
    const endpoint = E.companyUserOperationsRequest;
    const reply = await this.post(endpoint, {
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
    return this.read(endpoint, reply);
  }

  async companyUserOperationsCountRequest(
    etime: string,
    pid: Id,
    props: string,
    stime: string,
  ): Promise<number> {
    const endpoint = E.companyUserOperationsCountRequest;
    const reply = await this.post(endpoint, { pid, keywords: '', props, furry: '0', stime, etime });
    logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }

  async clientPerformanceDataRequest(cid: Id, etime: string, stime: string, uid: Id): Promise<JsonMap> {
    return this.request(E.clientPerformanceDataRequest, { cid, uid, stime, etime });
  }

  async clientPerformanceDataByTrackingStatusRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.request(E.clientPerformanceDataByTrackingStatusRequest, { cid, statuses, stime, etime });
  }

  async recruiterPerformanceDataRequest(cid: Id, etime: string, stime: string, uid: Id): Promise<JsonMap> {
    return this.request(E.recruiterPerformanceDataRequest, { cid, uid, stime, etime });
  }

  async recruiterPerformanceDataByTrackingStatusRequest(
    cid: Id,
    etime: string,
    statuses: string,
    stime: string,
  ): Promise<JsonMap> {
    return this.request(E.recruiterPerformanceDataByTrackingStatusRequest, { cid, statuses, stime, etime });
  }

  async applicantDataFormDataUpdate(form: MultipartForm): Promise<boolean> {
    return this.request(E.applicantDataFormDataUpdate, { ...form, ...APPLICANT_LINKS });
  }

  /** The same create, telling a refusal from a request that got no reply. */
  async applicantDataFormDataWrite(form: MultipartForm): Promise<WriteOutcome> {
    return this.request(E.applicantDataFormDataWrite, { ...form, ...APPLICANT_LINKS });
  }

  // ---- jobs, articles, payments, pay slips ----

  /** Without a point the body carries none (the keys are left out). */
  async nearestJobInfoSearch(
    latitude: number | undefined,
    longitude: number | undefined,
    step: number,
  ): Promise<JsonMap> {
    return this.request(E.nearestJobInfoSearch, { longitude, latitude, start: 0, step });
  }

  async nearestJobInfoByJobTypeAndCategories(
    categories: string,
    jt: string,
    latitude: number,
    longitude: number,
    step: number,
  ): Promise<JsonMap> {
    const endpoint = E.nearestJobInfoByJobTypeAndCategories;
    logger.debug(`nearestJobInfoByJobTypeAndCategories:${endpoint.path}`);
    return this.request(endpoint, { jt, categories, longitude, latitude, start: 0, step });
  }

  async nearestJobInfoSearchByJobTypes(
    jts: string,
    latitude: number,
    longitude: number,
    searchText: string,
  ): Promise<JsonMap> {
    const endpoint = E.nearestJobInfoSearchByJobTypes;
    logger.debug(`nearestJobInfoSearchByJobTypes:${endpoint.path}`);
    return this.request(endpoint, { jts, longitude, latitude, searchText });
  }

  async jobInfoWithWorkstationRequest(
    jobId: Id,
    latitude: number,
    longitude: number,
    wsId: number,
  ): Promise<JsonMap> {
    return this.request(E.jobInfoWithWorkstationRequest, { longitude, latitude, wsId, jobId });
  }

  async relationshipAndStatusesJobInfosRequest(
    authStatuses: string,
    id: Id,
    mngStatuses: string,
    r: string,
    step: number,
  ): Promise<JsonMap> {
    return this.request(E.relationshipAndStatusesJobInfosRequest, {
      id,
      r,
      mngStatuses,
      authStatuses,
      start: 0,
      step,
    });
  }

  async relationshipAndStatusesJobInfosCounterRequest(
    authStatuses: string,
    id: Id,
    mngStatuses: string,
    r: string,
  ): Promise<number> {
    return this.request(E.relationshipAndStatusesJobInfosCounterRequest, {
      id,
      r,
      mngStatuses,
      authStatuses,
    });
  }

  async socialCircleArticlesRequest(step: number): Promise<JsonMap> {
    return this.request(E.socialCircleArticlesRequest, { levels: PUBLIC_LEVELS, start: 0, step });
  }

  async companyArticlesRequest(cid: Id, step: number): Promise<JsonMap> {
    return this.request(E.companyArticlesRequest, {
      cid,
      label: ARTICLE,
      levels: COMPANY_LEVELS,
      start: 0,
      step,
    });
  }

  async companyStickArticlesRequest(cid: Id): Promise<JsonMap> {
    return this.request(E.companyStickArticlesRequest, { cid, label: ARTICLE, levels: COMPANY_LEVELS });
  }

  async userArticlesRequest(label: string, step: number | null, uid: Id): Promise<JsonMap> {
    return this.request(E.userArticlesRequest, { uid, label, start: 0, step });
  }

  async paymentAccountSignAndAuthorize(mid: Id): Promise<JsonMap> {
    return this.request(E.paymentAccountSignAndAuthorize, { mid });
  }

  async alipayFundTransPayeeBindQuery(accountId: Id, socialID: string): Promise<JsonMap> {
    return this.request(E.alipayFundTransPayeeBindQuery, { accountId, socialID });
  }

  async alipayMakeBatchOrderRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.request(E.alipayMakeBatchOrderRequest, { aid, bid });
  }

  async alipayBatchOrderPayRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.request(E.alipayBatchOrderPayRequest, { aid, bid });
  }

  async alipayBatchOrderReformRequest(aid: Id, bid: Id, uuid: string): Promise<JsonMap> {
    return this.request(E.alipayBatchOrderReformRequest, { aid, bid, uuid });
  }

  async alipayBatchDetailQueryRequest(aid: Id, bid: Id): Promise<JsonMap> {
    return this.request(E.alipayBatchDetailQueryRequest, { aid, bid });
  }

  async companyBillSearch(form: MultipartForm): Promise<JsonMap> {
    return this.request(E.companyBillSearch, { ...form, r: 'HAS_A_BILL_OF', label: 'BILL_HEADER' });
  }

  async personalBillDataRequest(
    mobile: string | null,
    name: string | null,
    socialID: string | null,
    step: number,
  ): Promise<JsonMap> {
    return this.request(E.personalBillDataRequest, { name, mobile, socialID, start: 0, step });
  }

  /** The pay slips of a sheet in one request: stored, refused, or sent without a reply (maybe stored). */
  async batchImportBillsData(form: MultipartForm): Promise<WriteOutcome> {
    const endpoint = E.batchImportBillsData;
    const reply = await this.post(endpoint, { ...form, r: 'HAS_A_BILL_OF' });
    if (reply.status === 200) logger.debug(`response.body:${logText(reply.body)}`);
    return this.read(endpoint, reply);
  }
}
