import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { Account } from './account';
import { Applicant } from './applicant';
import { Article } from './article';
import type { JsonMap } from './json_read';
import { ModelUser } from './model_user';
import { Org } from './org';
import { Version } from './version';

// A field declared on a record and never read in its `fromJson` keeps its default: it passes the type
// check, and every test that builds the record by hand. Here each record is read from the stand-in's seed:
// a field counts as read when some seeded record gives it a value other than its default, or when its
// reading looked the field's key up (a seeded value that happens to be the default). A new field then needs
// its reading and a seeded value, as CONTRIBUTING's recipe says.

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
  await kit.standIn.reset();
});
afterAll(() => kit.close());

type Read = (map: JsonMap) => object;
/** Each record: how it is made blank and read, the labels of its seeded records, and the fields it keeps as
 * constants, which no map sets. */
const RECORDS: readonly [
  name: string,
  blank: () => object,
  read: Read,
  labels: readonly string[],
  constants: readonly string[],
][] = [
  ['Account', () => new Account(), Account.fromJson, ['ACCOUNT'], []],
  ['Applicant', () => new Applicant(), Applicant.fromJson, ['APPLICANT'], []],
  ['Article', () => new Article(), Article.fromJson, ['ARTICLE', 'ARTICLE_DRAFT'], []],
  ['ModelUser', () => new ModelUser(), ModelUser.fromJson, ['APPLICANT', 'EMPLOYEE', 'RECRUITER'], ['sn']],
  ['Org', () => new Org(), Org.fromJson, ['COMPANY'], []],
  ['Version', () => new Version(), Version.fromJson, ['VERSION'], []],
];

/** The map as its reader sees it, noting every key the reader looks up. */
function watched(map: JsonMap, looked: Set<string>): JsonMap {
  const note = (key: string | symbol) => typeof key === 'string' && looked.add(key);
  return new Proxy(map, {
    get: (target, key, receiver) => (note(key), Reflect.get(target, key, receiver)),
    has: (target, key) => (note(key), Reflect.has(target, key)),
    getOwnPropertyDescriptor: (target, key) => (note(key), Reflect.getOwnPropertyDescriptor(target, key)),
  });
}

/** The declared fields of a record that no seeded map gives a value through `read`. */
function unreadFields(blank: object, read: Read, seeded: readonly JsonMap[]): string[] {
  const defaults = blank as Record<string, unknown>;
  const given = new Set<string>();
  const looked = new Set<string>();
  for (const map of seeded) {
    const record = read(watched(structuredClone(map), looked)) as Record<string, unknown>;
    for (const field of Object.keys(defaults))
      if (JSON.stringify(record[field]) !== JSON.stringify(defaults[field])) given.add(field);
  }
  return Object.keys(defaults).filter((field) => !given.has(field) && !looked.has(field));
}

describe('every declared field of a record is read from its seeded records', () => {
  it.each(RECORDS)('%s', (_name, blank, read, labels, constants) => {
    const seeded = labels.flatMap((label) => kit.standIn.store.byLabel(label)) as JsonMap[];
    expect(seeded.length).toBeGreaterThan(0);
    expect(unreadFields(blank(), read, seeded)).toEqual(constants);
  });

  it('names a field that the reading forgets', () => {
    class Forgetful extends Org {
      nickname = '';
    }
    const seeded = [{ id: '9', name: '弘岚', nickname: '小岚' }];
    expect(
      unreadFields(new Forgetful(), (map) => Object.assign(new Forgetful(), Org.fromJson(map)), seeded),
    ).toEqual(['nickname']);
    const reading = (map: JsonMap) =>
      Object.assign(new Forgetful(), Org.fromJson(map), { nickname: map.nickname });
    expect(unreadFields(new Forgetful(), reading, seeded)).toEqual([]);
  });
});
