// Test support: a seeded applicant of the recruiter's pool with the client, job posting and station of its
// current status, read from the in-process stand-in as the tracking page holds them. Imported by tests only.

import { Constants, type Triple } from '@/constants/constants';
import { Applicant } from '@/models/applicant';
import type { Kit } from '@/service/test_support/test_kit';

export interface StatusWorld {
  applicant: Applicant;
  client: Record<string, unknown>;
  job: Record<string, unknown>;
  station: Record<string, unknown>;
}

/** The seeded applicant of this name, with the records its last status change named. */
export function statusWorld(kit: Kit, name: string): StatusWorld {
  const store = kit.standIn.store;
  const rec = store.byLabel('APPLICANT').find((r) => r.name === name);
  if (!rec) throw new Error(`no seeded applicant ${name}`);
  const { id, label, ...props } = rec;
  const applicant = Applicant.fromJson({ ...rec, props: { ...props, id, label } });
  const get = (key: string) => {
    const found = store.get(String(rec[key]));
    if (!found) throw new Error(`${name} has no ${key}`);
    return { ...found } as Record<string, unknown>;
  };
  return { applicant, client: get('clientId'), job: get('jobInfoId'), station: get('stationId') };
}

/** The tracking node of a status code. */
export function nodeOf(code: string): Triple {
  const node = [...Constants.TRACKING_NODE_MAP.values()].find((t) => t.code === code);
  if (!node) throw new Error(`no tracking node ${code}`);
  return node;
}

/** The journal's request paths since its last clear, shortened to what follows "/admin/". */
export function journalPaths(kit: Kit): string[] {
  return kit.standIn.journal.view().requests.map((r) => r.path.replace('/admin/', ''));
}
