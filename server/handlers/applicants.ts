// Applicant pools of a company and of one recruiter, user operations, and the performance reports. All of
// it reads the graph: company -HAS_A_APPLICANT_OF-> applicant, recruiter -SERVE_A_APPLICANT_OF-> applicant,
// client -<tracking status>-> applicant, person -WRITE_AN_USER_OPERATION_OF-> operation.

import { TRACKING_STATUS_CODES } from '../../src/wire/tracking_status';
import { badParams, count, ok, type Routes } from '../context';
import { checkedName, recordFields } from '../json_bodies';
import {
  decorate,
  employerOf,
  firstPath,
  inSpan,
  isPerson,
  jsonObject,
  list,
  matchKeywords,
  matchProps,
  newestFirst,
  page,
  str,
} from '../query';
import type { GraphStore, Props, Rec } from '../store';
import { storeRecord } from './generic';

/** The tracking status codes, in the order the reports list them: the app's own list. */
export const TRACKING_STATUSES: readonly string[] = TRACKING_STATUS_CODES;

/**
 * Passed to matchKeywords by both applicant searches, so the company's and the recruiter's search
 * look at the same fields.
 */
const SEARCH_KEYS = ['name', 'mobile', 'socialID', 'city'];

/** An applicant as the lists carry it: with the recruiter who serves it as "userId"/"userName"/"userAvatar" when the record has none. */
function applicantRow(store: GraphStore, rec: Rec): Rec {
  const row = decorate(store, rec);
  // The test reads the stored record, not the decorated row, so a recruiter name saved on the
  // applicant wins and the graph is not walked.
  if (str(rec.userName) !== '') return row;
  const recruiter = store.starts(rec.id, 'SERVE_A_APPLICANT_OF').find(isPerson);
  return recruiter
    ? {
        ...row,
        userId: recruiter.id,
        userName: recruiter.name ?? '',
        userAvatar: firstPath(recruiter.avatar),
      }
    : row;
}

/**
 * Follows r from the start record and keeps only applicants. Sorting works on the stored records,
 * and the rows are built afterwards. Callers filter the finished rows, so a filter also sees the
 * recruiter fields that applicantRow adds.
 */
function applicantsAlong(store: GraphStore, start: unknown, r: string): Rec[] {
  return store
    .ends(str(start), r)
    .filter((a) => a.label === 'APPLICANT')
    .sort(newestFirst)
    .map((a) => applicantRow(store, a));
}

/**
 * Takes rows that are already filtered, so totalCount relates to the selection rather than to the
 * whole pool.
 */
const answer = (rows: Rec[], start?: unknown, step?: unknown) => {
  const p = page(rows, start, step);
  return ok({ applicants: p.list, totalCount: p.totalCount });
};

/** A record key given by the caller ("createTime"): plain words only. */
const safeKey = (k: string) => /^[A-Za-z][A-Za-z0-9_]*$/.test(k);

/**
 * A row must pass both tests, and the span is measured on the time of the status change, not on
 * creation. An empty statuses array selects nothing, since includes is then false for each row.
 * There is no UNKNOWN fallback here, unlike byStatus.
 */
const withStatusIn = (rows: Rec[], statuses: string[], stime: unknown, etime: unknown) =>
  rows.filter(
    (a) => statuses.includes(str(a.huntingTrackStatus)) && inSpan(a.statusChangeTime, stime, etime),
  );

/** Count rows per tracking status ({status, count}), largest first, only statuses that occur. */
function byStatus(rows: Rec[]): Props[] {
  // A row without a status counts as UNKNOWN, and a status outside TRACKING_STATUSES is not
  // counted, so the counts can add up to less than rows.length. The sort is stable: counts of 1,
  // 3, 0, 3 in list order become 3 (second), 3 (fourth), 1.
  return TRACKING_STATUSES.map((status) => ({
    status,
    count: rows.filter((a) => str(a.huntingTrackStatus || 'UNKNOWN') === status).length,
  }))
    .filter((r) => r.count > 0)
    .sort((a, b) => b.count - a.count);
}

function clientsOf(store: GraphStore, cid: unknown): Rec[] {
  return store.ends(str(cid), 'HAS_A_CLIENT_OF').filter((c) => c.label === 'CLIENT');
}

/** Applicants that stand at a status for the client (the relationship named after the status). */
function atClient(store: GraphStore, client: string, status: string): Rec[] {
  // The link alone is not enough: the applicant's own status must match too, so a link kept from
  // an earlier status does not count. An applicant has one current status and therefore turns up
  // under at most one of several different statuses.
  return store
    .ends(client, status)
    .filter((a) => a.label === 'APPLICANT' && str(a.huntingTrackStatus) === status);
}

/** Operations of a company: those on its job postings. */
function companyOperations(store: GraphStore, cid: string): Rec[] {
  // Walks company to clients to job postings. The set holds each posting id once, even when two
  // clients lead to the same posting.
  const jobs = new Set<string>();
  for (const c of clientsOf(store, cid))
    for (const j of store.ends(c.id, 'HAS_A_JOB_INFO_OF')) jobs.add(j.id);
  // Operations are matched by their jobId property, not by a relationship, so this goes through
  // all records of the label.
  return store.byLabel('USER_OPERATION').filter((op) => jobs.has(str(op.jobId)));
}

/**
 * Builds one test from the request body, parsing props once instead of per operation. Undefined
 * means that props could not be read as an object, which the routes answer with badParams; empty
 * props become {}.
 */
function operationFilter(body: Props): ((op: Rec) => boolean) | undefined {
  const props = str(body.props) === '' ? {} : jsonObject(body.props);
  if (!props) return undefined;
  const fuzzy = str(body.furry) === '1';
  const keywords = str(body.keywords);
  return (op) => matchProps(op, props, fuzzy) && matchKeywords(op, keywords, ['note', 'userName']);
}

/**
 * Undefined stands for a bad request (unreadable props or no r), while an empty array is a valid
 * result. The count route relies on this: an empty array is truthy, so it answers a count of 0.
 */
function applicantOperations(store: GraphStore, body: Props): Rec[] | undefined {
  const filter = operationFilter(body);
  if (!filter || !str(body.r)) return undefined;
  const label = str(body.label) || 'USER_OPERATION';
  return store
    .ends(str(body.pid), str(body.r))
    .filter((op) => op.label === label && filter(op))
    .sort(newestFirst);
}

/**
 * Here pid is the company's id, whereas in applicantOperations it is the record that r starts
 * from. The span applies to updateTime.
 */
function companyOperationsIn(store: GraphStore, body: Props): Rec[] | undefined {
  const filter = operationFilter(body);
  if (!filter) return undefined;
  return companyOperations(store, str(body.pid))
    .filter((op) => filter(op) && inSpan(op.updateTime, body.stime, body.etime))
    .sort(newestFirst);
}

export const applicantRoutes: Routes = {
  companyApplicantsRequest: ({ body }, { store }) =>
    answer(applicantsAlong(store, body.cid, 'HAS_A_APPLICANT_OF'), body.start, body.step),

  companyApplicantsSearch: ({ body }, { store }) =>
    answer(
      applicantsAlong(store, body.cid, 'HAS_A_APPLICANT_OF').filter((a) =>
        matchKeywords(a, str(body.searchText), SEARCH_KEYS),
      ),
    ),

  companyApplicantsWithTimeRequest: ({ body }, { store }) => {
    // The caller chooses which time field the span applies to, createTime by default. A name such
    // as "a.b" or "2nd" fails safeKey and is refused before the store is read.
    const fname = str(body.fname) || 'createTime';
    if (!safeKey(fname)) return badParams();
    return answer(
      applicantsAlong(store, body.cid, 'HAS_A_APPLICANT_OF').filter((a) =>
        inSpan(a[fname], body.stime, body.etime),
      ),
    );
  },

  companyApplicantsWithClientAndTimeRequest: ({ body }, { store }) => {
    const r = str(body.r);
    if (!r) return badParams();
    // The relationship comes from the caller, and the status is compared with the applicant's
    // current one, as atClient does.
    const rows = applicantsAlong(store, body.cid, r).filter(
      (a) =>
        str(a.huntingTrackStatus) === str(body.status) && inSpan(a.statusChangeTime, body.stime, body.etime),
    );
    return answer(rows);
  },

  companyApplicantsWithStatusAndTimeSpanRequest: ({ body }, { store }) =>
    answer(
      withStatusIn(
        applicantsAlong(store, body.cid, 'HAS_A_APPLICANT_OF'),
        list(body.statuses),
        body.stime,
        body.etime,
      ),
    ),

  userApplicantsRequest: ({ body }, { store }) =>
    answer(applicantsAlong(store, body.uid, 'SERVE_A_APPLICANT_OF'), body.start, body.step),

  userApplicantsSearch: ({ body }, { store }) =>
    answer(
      applicantsAlong(store, body.uid, 'SERVE_A_APPLICANT_OF').filter((a) =>
        matchKeywords(a, str(body.searchText), SEARCH_KEYS),
      ),
    ),

  userApplicantsWithTimeRequest: ({ body }, { store }) => {
    const fname = str(body.fname) || 'createTime';
    if (!safeKey(fname)) return badParams();
    return answer(
      applicantsAlong(store, body.uid, 'SERVE_A_APPLICANT_OF').filter((a) =>
        inSpan(a[fname], body.stime, body.etime),
      ),
    );
  },

  // Selects by the same rule as the company's status list, but starts from the recruiter and
  // answers only the number.
  userApplicantsCounterWithStatusAndTimeSpanRequest: ({ body }, { store }) =>
    count(
      withStatusIn(
        applicantsAlong(store, body.uid, 'SERVE_A_APPLICANT_OF'),
        list(body.statuses),
        body.stime,
        body.etime,
      ).length,
    ),

  applicantUserOperationsRequest: ({ body }, { store }) => {
    const rows = applicantOperations(store, body);
    if (!rows) return badParams();
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list, totalCount: p.totalCount });
  },

  applicantUserOperationsCountRequest: ({ body }, { store }) => {
    const rows = applicantOperations(store, body);
    return rows ? count(rows.length) : badParams();
  },

  companyUserOperationsRequest: ({ body }, { store }) => {
    const rows = companyOperationsIn(store, body);
    if (!rows) return badParams();
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list, totalCount: p.totalCount });
  },

  companyUserOperationsCountRequest: ({ body }, { store }) => {
    const rows = companyOperationsIn(store, body);
    return rows ? count(rows.length) : badParams();
  },

  // One client's applicants per tracking status in the span ("uid" carries the client's id).
  clientPerformanceDataRequest: ({ body }, { store }) => {
    const client = str(body.uid);
    // Collects the client's applicants over all statuses first; byStatus then groups them again by
    // the same field that atClient compared.
    const rows = TRACKING_STATUSES.flatMap((st) => atClient(store, client, st)).filter((a) =>
      inSpan(a.statusChangeTime, body.stime, body.etime),
    );
    return ok({ list: byStatus(rows) });
  },

  clientPerformanceDataByTrackingStatusRequest: ({ body }, { store }) => {
    const statuses = list(body.statuses);
    // One row per client, with its count summed over the requested statuses. Clients with a count
    // of 0 are dropped, so counts of 0, 2 and 5 give two rows, 5 before 2.
    const rows = clientsOf(store, body.cid)
      .map((c) => ({
        id: c.id,
        name: c.name ?? '',
        count: statuses
          .flatMap((st) => atClient(store, c.id, st))
          .filter((a) => inSpan(a.statusChangeTime, body.stime, body.etime)).length,
      }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count);
    return ok({ list: rows });
  },

  recruiterPerformanceDataRequest: ({ body }, { store }) => {
    const rows = applicantsAlong(store, body.uid, 'SERVE_A_APPLICANT_OF').filter((a) =>
      inSpan(a.statusChangeTime, body.stime, body.etime),
    );
    return ok({ list: byStatus(rows) });
  },

  recruiterPerformanceDataByTrackingStatusRequest: ({ body }, { store }) => {
    const statuses = list(body.statuses);
    // Starts from the company's employed people and counts the applicants each one serves. The
    // avatar goes out as stored, not cut to its first path as in applicantRow.
    const rows = store
      .ends(str(body.cid), 'EMPLOY')
      .filter(isPerson)
      .map((p) => ({
        id: p.id,
        name: p.name ?? '',
        avatar: p.avatar ?? [],
        count: withStatusIn(
          applicantsAlong(store, p.id, 'SERVE_A_APPLICANT_OF'),
          statuses,
          body.stime,
          body.etime,
        ).length,
      }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count);
    return ok({ list: rows });
  },

  applicantDataFormDataUpdate: ({ body, files }, { store }) => {
    const data = str(body.data) === '' ? undefined : recordFields(body.data, 'data');
    const companyLink = checkedName(body.cr, 'cr', 'HAS_A_APPLICANT_OF');
    const userLink = checkedName(body.r, 'r', 'SERVE_A_APPLICANT_OF');
    const company = store.get(str(body.cid));
    const user = store.get(str(body.uid));
    // The recruiter must be employed by this very company, otherwise the applicant would be linked
    // to a company and a recruiter that do not belong together. The label and person tests come
    // first because the last test reads both ids.
    if (
      !data ||
      company?.label !== 'COMPANY' ||
      !isPerson(user) ||
      employerOf(store, user.id)?.id !== company.id
    )
      return badParams();
    // The form's data is spread last, so its values replace these defaults. A form that sends only
    // huntingTrackStatus keeps its own value and gets NORMAL for mngStatus.
    const record: Props = {
      huntingTrackStatus: 'HUNTING',
      mngStatus: 'NORMAL',
      companyId: company.id,
      ...data,
    };
    // storeRecord updates the applicant when data carries the id of an existing one and creates it
    // otherwise, then adds both links in the same transaction.
    const rec = storeRecord(store, 'APPLICANT', record, files, [
      { from: company.id, r: companyLink },
      { from: user.id, r: userLink },
    ]);
    return rec ? ok({ id: rec.id }) : badParams();
  },
};
