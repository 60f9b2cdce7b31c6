// The generic record calls: read by id or label, follow relationships, count, search, write with one or
// two owners, update props, relabel, connect, disconnect, delete, upload. One family over the graph store.

import { badParams, count, ok, type Req, type Routes } from '../context';
import { checkedName, isName, recordFields, recordProps } from '../json_bodies';
import {
  decorate,
  isPerson,
  jsonObject,
  matchKeywords,
  matchProps,
  newestFirst,
  page,
  periodNewestFirst,
  str,
  withoutDerived,
  writerKeys,
} from '../query';
import { formatTime, type GraphStore, idText, type Props, type Rec } from '../store';

/** Appends the uploaded paths to the record's list fields ("avatar", "pictures"...). */
export function withFiles(record: Props, files: Record<string, string[]>): Props {
  const out = { ...record };
  for (const [key, paths] of Object.entries(files)) {
    const held = out[key];
    const before = Array.isArray(held)
      ? held.map(String)
      : typeof held === 'string' && held !== ''
        ? [held]
        : [];
    out[key] = [...before, ...paths];
  }
  return out;
}

/** States that an applicant's record shows as its sign-in account holds them. */
const ACCOUNT_STATES = ['mngStatus', 'realNameAuthStatus', 'realPersonAuthStatus'];

/** An account's new states reach the applicant records of that account, as the server's applicant answers
 * carry them. */
function copyAccountStates(store: GraphStore, accountId: string, props: Props): void {
  const states = Object.fromEntries(ACCOUNT_STATES.filter((k) => k in props).map((k) => [k, props[k]]));
  if (Object.keys(states).length === 0) return;
  for (const a of store.byLabel('APPLICANT'))
    if (String(a.accountId ?? '') === accountId) store.update(a.id, states);
}

/**
 * Whether the write would give a sign-in account a mobile number that another account holds: SMS sign-in
 * finds the account by its number, so the number's owner would land in the other account. A person with an
 * account carries the account's number and is held to the same rule; a person without one is not.
 */
function mobileTaken(store: GraphStore, label: string, rec: Rec | undefined, props: Props): boolean {
  if (!('mobile' in props)) return false;
  const mobile = str(props.mobile);
  if (mobile === '') return false;
  const own = label === 'ACCOUNT' ? rec?.id : isPerson(rec) ? str(rec.accountId) : undefined;
  if (label !== 'ACCOUNT' && !own) return false;
  return store.byLabel('ACCOUNT').some((a) => a.id !== own && str(a.mobile) === mobile);
}

/** Keys that the store derives for some kinds when they are written (names of the client and company of a posting). */
function derivedKeys(store: GraphStore, label: string, owner: Rec | undefined): Props {
  if (label !== 'JOB_INFO' || !owner || owner.label !== 'CLIENT') return {};
  const company = store.starts(owner.id, 'HAS_A_CLIENT_OF').find((r) => r.label === 'COMPANY');
  return {
    clientId: owner.id,
    clientName: owner.name ?? '',
    clientLogo: owner.logo ?? [],
    ...(company
      ? { companyId: company.id, companyName: company.name ?? '', companyLogo: company.logo ?? [] }
      : {}),
  };
}

export interface Link {
  from: string;
  r: string;
}

/**
 * Stores the record of a write form: an "id" of an existing record of that label updates it, anything else
 * creates a new one; then links it from each owner. Returns undefined when an owner is missing.
 */
export function storeRecord(
  store: GraphStore,
  label: string,
  data: Props,
  files: Record<string, string[]>,
  links: Link[],
): Rec | undefined {
  // A label or relationship name that is no name is refused (400), as the label switch refuses one.
  checkedName(label, 'label');
  for (const l of links) checkedName(l.r, 'r');
  const owners = links.map((l) => store.get(l.from));
  if (!label || links.some((l) => !l.from || !l.r) || owners.some((o) => !o)) return undefined;
  const held = store.get(idText(data.id as string));
  const target = held && held.label === label && idText(data.id as string) !== '0' ? held : undefined;
  if (mobileTaken(store, label, target, data)) return undefined;
  const record = withoutDerived(label, withFiles(data, files));
  if (typeof record.updateTime !== 'string') record.updateTime = formatTime();
  const writerLink = links.findIndex((l) => /^(WRITE|PUBLISH)_/.test(l.r));
  const writer = writerLink >= 0 ? owners[writerLink] : undefined;
  const extra: Props = {
    ...(isPerson(writer) ? writerKeys(store, writer) : {}),
    ...derivedKeys(store, label, owners[0]),
  };
  return store.tx(() => {
    const existing = store.get(idText(record.id as string));
    let rec: Rec;
    if (existing && existing.label === label && idText(record.id as string) !== '0') {
      store.update(existing.id, record);
      rec = store.get(existing.id)!;
    } else {
      const fresh: Props = { ...record };
      for (const [k, v] of Object.entries(extra)) if (fresh[k] === undefined || fresh[k] === '') fresh[k] = v;
      rec = store.create(label, fresh);
    }
    for (const l of links) store.connect(l.from, l.r, rec.id);
    return rec;
  });
}

/** The "data" of a write form, checked as "props" is: an unsigned form stores no more than a signed body may. */
const recordOf = (req: Req): Props => recordFields(req.body.data, 'data');

/** Relationships whose ends are answered in an order of their own rather than as they were linked. */
const END_ORDER: Readonly<Record<string, (a: Rec, b: Rec) => number>> = {
  // A company's pay slips, as its list shows them.
  HAS_A_BILL_OF: periodNewestFirst,
};

function orderedEnds(store: GraphStore, id: string, r: string): Rec[] {
  const ends = store.ends(id, r);
  const order = END_ORDER[r];
  return order ? ends.sort(order) : ends;
}

/** Kinds that the generic calls never remove or relabel: sign-in accounts and companies (people are never removed either). */
const FIXED_KINDS = new Set(['ACCOUNT', 'COMPANY']);

export const genericRoutes: Routes = {
  universalDataByIdRequest: ({ body }, { store }) => {
    const rec = store.get(str(body.id));
    return rec ? ok(decorate(store, rec)) : badParams();
  },

  universalDataByIdAndLabelRequest: ({ body }, { store }) => {
    const rec = store.get(str(body.id));
    return rec && rec.label === str(body.label) ? ok(decorate(store, rec)) : badParams();
  },

  starter2EndDataRequest: ({ body }, { store }) => {
    if (!str(body.r)) return badParams();
    return ok({ list: orderedEnds(store, str(body.id), str(body.r)).map((r) => decorate(store, r)) });
  },

  starter2EndStepData: ({ body }, { store }) => {
    if (!str(body.r)) return badParams();
    const p = page(orderedEnds(store, str(body.id), str(body.r)), body.start, body.step);
    return ok({ list: p.list.map((r) => decorate(store, r)), totalCount: p.totalCount });
  },

  end2RDataRequest: ({ body }, { store }) => {
    if (!str(body.r)) return badParams();
    return ok({ list: store.starts(str(body.id), str(body.r)) });
  },

  counterRequest: ({ body }, { store }) => {
    if (!str(body.r)) return badParams();
    return count(store.countEnds(str(body.id), str(body.r)));
  },

  universalDataFurrySearchByLabelWithProperties: ({ body }, { store }) => {
    const props = body.props === undefined || str(body.props) === '' ? {} : jsonObject(body.props);
    if (!props || !str(body.label)) return badParams();
    const rows = store
      .byLabel(str(body.label))
      .filter((r) => matchProps(r, props, str(body.furry) === '1') && matchKeywords(r, str(body.keywords)))
      .sort(newestFirst);
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list.map((r) => decorate(store, r)), totalCount: p.totalCount });
  },

  universalDataCounterWithLabelAndPropertiesRequest: ({ body }, { store }) => {
    const props = str(body.props) === '' ? {} : jsonObject(body.props);
    if (!props || !str(body.label)) return badParams();
    return count(
      store.byLabel(str(body.label)).filter((r) => matchProps(r, props, str(body.furry) === '1')).length,
    );
  },

  universalDataLabelSwitchRequest: ({ body }, { store }) => {
    const to = str(body.toLabel);
    const rec = store.get(str(body.id));
    if (!isName(to) || !rec || FIXED_KINDS.has(rec.label) || FIXED_KINDS.has(to)) return badParams();
    return store.relabel(str(body.id), to, str(body.fromLabel) || undefined) ? ok() : badParams();
  },

  simpleRelationshipUpdate: ({ body }, { store }) => {
    const [s, r, e] = [str(body.starterId), checkedName(body.r, 'r'), str(body.endId)];
    if (!s || !r || !e || !store.get(s) || !store.get(e)) return badParams();
    store.connect(s, r, e);
    return ok();
  },

  simpleRelationshipRemove: ({ body }, { store }) => {
    const [s, r, e] = [str(body.starterId), str(body.r), str(body.endId)];
    if (!s || !r || !e) return badParams();
    store.disconnect(s, r, e);
    return ok();
  },

  universalDataRemove: ({ body }, { store }) => {
    const rec = store.get(str(body.id));
    if (!rec || FIXED_KINDS.has(rec.label) || isPerson(rec)) return badParams();
    store.remove(str(body.id));
    return ok();
  },

  universalSimpleRelationshipFormDataUpdate: (req, ctx) => {
    const data = recordOf(req);
    const rec = storeRecord(ctx.store, str(req.body.label), data, req.files, [
      { from: str(req.body.pid), r: str(req.body.r) },
    ]);
    return rec ? ok({ id: rec.id }) : badParams();
  },

  universalBiRelationshipsFormDataUpdate: (req, ctx) => {
    const data = recordOf(req);
    const b = req.body;
    const rec = storeRecord(ctx.store, str(b.label), data, req.files, [
      { from: str(b.pid), r: str(b.r) },
      { from: str(b.oid), r: str(b.or) },
    ]);
    return rec ? ok({ id: rec.id }) : badParams();
  },

  universalDataPropsUpdate: (req, { store }) => {
    const props = recordProps(req.body.props);
    const rec = store.get(str(req.body.id));
    if (!rec || mobileTaken(store, rec.label, rec, props)) return badParams();
    // Files add to the list that the form kept, or to the record's own list when the form sent none. A
    // person's avatar sent alone is a new avatar: it takes the old one's place.
    const merged: Props = { ...props };
    for (const [k, paths] of Object.entries(req.files)) {
      const kept = props[k] !== undefined ? props[k] : k === 'avatar' && isPerson(rec) ? [] : rec[k];
      merged[k] = withFiles({ [k]: kept }, { [k]: paths })[k];
    }
    store.update(rec.id, withoutDerived(rec.label, merged));
    if (rec.label === 'ACCOUNT') copyAccountStates(store, rec.id, merged);
    return ok();
  },

  universalFileUpload: ({ files }) => {
    const path = files.file?.[0];
    return path ? { text: path } : badParams();
  },
};
