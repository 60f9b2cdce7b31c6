/*
 * Checks how a metadata library is read from its server and stored forms, written back, searched
 * and read tolerantly, and how its parts compare. Library tests start from a fresh
 * `serverAnswer()`, because the tests spoil it in place and the readers write defaults into the
 * map they are given. Strict readers must throw for the whole library; tolerant ones must drop the
 * bad part, log it and keep the rest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '@/enums/code_enum';
import { RecordFormatError } from '@/models/json_read';
import { logger } from '@/service/logger';
import { Dict } from './dict';
import { MetaLib } from './meta_lib';
import { UniversalMeta } from './universal_meta';
import { UniversalMetaField } from './universal_meta_field';

/**
 * `over` is spread last, so it replaces these values but cannot remove a key; tests that need an
 * absent key delete it afterwards.
 */
const field = (over: Record<string, unknown> = {}) => ({
  id: 'f1',
  label: 'META_FIELD',
  sn: 1,
  cname: '客户名称',
  ename: 'name',
  dataType: 'STR',
  dictLabel: '',
  typeFrom: 'SYS',
  defaultValue: '',
  fieldVisible: 'VISIBLE',
  ...over,
});

/**
 * The two-digit `sn` is a number here and becomes the text '12' in the stored form.
 */
const dict = (over: Record<string, unknown> = {}) => ({
  id: 'd1',
  label: 'META_DICT',
  sn: 12,
  dataLabel: 'JOB_TYPE',
  dispFieldName: 'name',
  valueFieldName: 'code',
  selectionType: 'SINGLE_SELECTION',
  ...over,
});

/** The answer as the tests spoil it: maps and lists at any depth, written, pushed to and deleted from
 * freely, which a precise type would refuse. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- spoilt at any depth on purpose
type Spoilable = Record<string, any>;

/**
 * m1 is complete and has two dictionaries, one with `sn` 0. m3 lacks "sn", "dicts", "fields" and
 * "remark" to exercise the defaults, and repeats m1's CLIENT label so that lookup order matters.
 */
function serverAnswer(): Spoilable {
  return {
    mainNumber: 1,
    minorNumber: 2,
    revisionNumber: 3,
    metas: [
      {
        id: 'm1',
        label: 'META',
        sn: 5,
        name: '客户',
        dataLabel: 'CLIENT',
        catagory: 'BIZS',
        dicts: [dict(), dict({ id: 'd2', sn: 0, selectionType: 'MULTI_SELECTION' })],
        fields: [
          field(),
          field({
            id: 'f2',
            sn: 2,
            ename: 'jobType',
            dataType: 'STR',
            typeFrom: 'DICT',
            dictLabel: 'JOB_TYPE',
          }),
          field({ id: 'f3', sn: 3, ename: 'logo', dataType: 'IMG9', fieldVisible: 'INVISIBLE' }),
        ],
        searchableFields: 'name,mobile',
        remark: '客户资料',
      },
      { id: 'm2', sn: 6, name: '职位类型', dataLabel: 'JOB_TYPE', catagory: 'DICTS', dicts: [], fields: [] },
      { id: 'm3', name: '客户(旧)', dataLabel: 'CLIENT', catagory: 'OTHERS' },
    ],
  };
}

/** Everything a library holds, for comparing two of them field by field. */
const dump = (lib: MetaLib) => ({
  numbers: [lib.mainNumber, lib.minorNumber, lib.revisionNumber],
  metas: lib.metas.map((m) => ({
    ...m,
    dicts: m.dicts.map((d) => ({ ...d })),
    fields: m.fields.map((f) => ({ ...f })),
  })),
});

/**
 * The sink reads this variable at each call, so replacing the array before a test discards the
 * lines of the one before.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  logger.setSink((_level, line) => logged.push(line));
});
// Detaches the sink so that capturing does not outlast the test.
afterEach(() => logger.setSink(null));

describe('MetaLib server form', () => {
  it('reads the numbers, definitions, dictionaries and fields in order', () => {
    const lib = MetaLib.fromJson(serverAnswer());
    expect([lib.mainNumber, lib.minorNumber, lib.revisionNumber]).toEqual([1, 2, 3]);
    expect(lib.metas.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    const client = lib.metas[0];
    expect(client.catagory).toBe('BIZS');
    expect(client.dicts.map((d) => [d.id, d.sn, d.selectionType])).toEqual([
      ['d1', 12, 'SINGLE_SELECTION'],
      ['d2', 0, 'MULTI_SELECTION'],
    ]);
    expect(client.fields.map((f) => [f.ename, f.dataType, f.typeFrom, f.fieldVisible])).toEqual([
      ['name', 'STR', 'SYS', 'VISIBLE'],
      ['jobType', 'STR', 'DICT', 'VISIBLE'],
      ['logo', 'IMG9', 'SYS', 'INVISIBLE'],
    ]);
    // m3 has no "sn" key, so this is the default.
    expect(lib.metas[2].sn).toBe(0);
  });

  // The assertions look at the input map as well as the result: reading inserts the absent keys
  // into the caller's own object, so an empty map ends up with four.
  it('completes the maps it reads with their defaults', () => {
    const answer = serverAnswer();
    MetaLib.fromJson(answer);
    const old = answer.metas[2];
    expect(old).toMatchObject({ remark: '', searchableFields: '', sn: 0, label: '', dicts: [], fields: [] });
    const bare: Record<string, unknown> = {};
    const lib = MetaLib.fromJson(bare);
    expect(bare).toEqual({ mainNumber: 0, minorNumber: 0, revisionNumber: 0, metas: [] });
    expect(lib.metas).toEqual([]);
  });

  it('finds the first definition of a label, and none otherwise', () => {
    const lib = MetaLib.fromJson(serverAnswer());
    // m1 and m3 both describe CLIENT; the earlier one wins.
    expect(lib.find('CLIENT')?.id).toBe('m1');
    expect(lib.find('JOB_TYPE')?.id).toBe('m2');
    expect(lib.find('DUTY_STATION')).toBeUndefined();
    expect(new MetaLib().find('CLIENT')).toBeUndefined();
  });

  // One bad code deep in the tree is enough, since strict reading rethrows the first failure. A
  // missing code is read as an empty text, hence the '' in those messages.
  it.each([
    [
      'a definition without "catagory"',
      (a: Spoilable) => delete a.metas[1].catagory,
      "枚举 MetaCatagory不包含 ''",
    ],
    [
      'a definition of catagory "DICT"',
      (a: Spoilable) => (a.metas[1].catagory = 'DICT'),
      "枚举 MetaCatagory不包含 'DICT'",
    ],
    [
      'a field of dataType "MAP"',
      (a: Spoilable) => (a.metas[0].fields[1].dataType = 'MAP'),
      "枚举 DataType不包含 'MAP'",
    ],
    [
      'a field without "typeFrom"',
      (a: Spoilable) => delete a.metas[0].fields[0].typeFrom,
      "枚举 TypeFrom不包含 ''",
    ],
    [
      'a field with "fieldVisible" "HIDDEN"',
      (a: Spoilable) => (a.metas[0].fields[0].fieldVisible = 'HIDDEN'),
      "枚举 FieldVisible不包含 'HIDDEN'",
    ],
    [
      'a dictionary without "selectionType"',
      (a: Spoilable) => delete a.metas[0].dicts[0].selectionType,
      "枚举 SelectionType不包含 ''",
    ],
  ])('fails as a whole on %s, naming the enumeration', (_what, spoil, message) => {
    const answer = serverAnswer();
    spoil(answer);
    expect(() => MetaLib.fromJson(answer)).toThrow(InvalidArgumentError);
    // Reads the same map a second time. The first attempt may have inserted the absent key as an
    // empty text, which is refused with the same message.
    expect(() => MetaLib.fromJson(answer)).toThrow(message);
  });

  // Wrong shapes raise `RecordFormatError`, not the enumeration error. The server form takes "sn"
  // as a number only, so even the decimal text '5' fails.
  it.each([
    ['a text "mainNumber"', (a: Spoilable) => (a.mainNumber = '1')],
    ['"metas" that is not a list', (a: Spoilable) => (a.metas = {})],
    ['a definition that is not a map', (a: Spoilable) => a.metas.push('CLIENT')],
    ['a text "sn" of a definition', (a: Spoilable) => (a.metas[0].sn = '5')],
    ['a number "name" of a definition', (a: Spoilable) => (a.metas[0].name = 5)],
    ['"fields" that is not a list', (a: Spoilable) => (a.metas[0].fields = 'name')],
    ['a field item that is not a map', (a: Spoilable) => a.metas[0].fields.push(null)],
    ['a null "cname" of a field', (a: Spoilable) => (a.metas[0].fields[0].cname = null)],
    ['a text "sn" of a field', (a: Spoilable) => (a.metas[0].fields[0].sn = '1')],
  ])('fails as a whole on %s', (_what, spoil) => {
    const answer = serverAnswer();
    spoil(answer);
    expect(() => MetaLib.fromJson(answer)).toThrow(RecordFormatError);
  });

  // Null is accepted for these texts of a definition, whereas a null "cname" of a field fails the
  // read.
  it('reads optional null texts of a definition as empty', () => {
    const m = UniversalMeta.fromJson({ id: null, remark: null, catagory: 'LOGS' });
    expect([m.id, m.remark]).toEqual(['', '']);
  });
});

describe('MetaLib stored form', () => {
  it('round-trips through JSON with numbers, order, every "sn" and every code', () => {
    const lib = MetaLib.fromJson(serverAnswer());
    // Passing through real JSON text proves that the stored form holds nothing that serialising
    // would lose.
    const stored = JSON.parse(JSON.stringify(lib.toJson2()));
    // Definitions are JSON texts inside the outer JSON, so they are encoded twice.
    expect(stored.metas.every((m: unknown) => typeof m === 'string')).toBe(true);
    const back = MetaLib.fromJson2(stored);
    // `equals` on the parts looks at ids alone, so the dumps are compared to catch a change in the
    // other fields.
    expect(dump(back)).toEqual(dump(lib));
  });

  it('writes a definition with its lists as JSON text and "sn" of its parts as decimal text', () => {
    const m = MetaLib.fromJson(serverAnswer()).metas[0].toJson();
    // Comparing the key list pins the order in which keys are written, which `toEqual` on two
    // objects would ignore.
    expect(Object.keys(m)).toEqual([
      'id',
      'label',
      'sn',
      'name',
      'dataLabel',
      'catagory',
      'dicts',
      'fields',
      'searchableFields',
      'remark',
    ]);
    // The definition's own `sn` stays the number 5, while the dictionary's 12 is written as '12'.
    expect(m.sn).toBe(5);
    expect(JSON.parse(m.dicts as string)[0]).toEqual({ ...dict(), sn: '12' });
    expect(Object.keys(JSON.parse(m.fields as string)[0])).toEqual([
      'id',
      'label',
      'sn',
      'cname',
      'ename',
      'dataType',
      'dictLabel',
      'typeFrom',
      'defaultValue',
      'fieldVisible',
    ]);
  });

  it.each([
    ['"12"', '12', 12],
    ['absent', undefined, 0],
  ])('reads a stored dictionary "sn" %s', (_what, sn, expected) => {
    const map: Record<string, unknown> = { ...dict() };
    // Deleting the key makes it truly absent, as in parsed JSON, which cannot hold undefined.
    if (sn === undefined) delete map.sn;
    else map.sn = sn;
    // In the stored form `readSn` falls back to the text '0', which gives 0 for the absent key.
    expect(Dict.fromJson2(map).sn).toBe(expected);
  });

  // Malformed JSON must also surface as `RecordFormatError`, so callers meet one error type for
  // unreadable data. The stored form refuses a ready-made list or map where it expects JSON text.
  it.each([
    ['a stored "sn" that is not decimal', () => Dict.fromJson2({ ...dict(), sn: 'twelve' })],
    [
      'a stored "fields" text that is not JSON',
      () => UniversalMeta.fromJson2({ catagory: 'BIZS', fields: '[oops' }),
    ],
    ['a stored "dicts" list instead of text', () => UniversalMeta.fromJson2({ catagory: 'BIZS', dicts: [] })],
    ['a stored definition that is not JSON', () => MetaLib.fromJson2({ metas: ['{'] })],
    ['a stored definition given as a map', () => MetaLib.fromJson2({ metas: [{ catagory: 'BIZS' }] })],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  // The default for an absent stored list is the text '[]', which decodes to an empty list.
  it('reads absent stored lists as empty', () => {
    const m = UniversalMeta.fromJson2({ catagory: 'USERS' });
    expect([m.dicts, m.fields]).toEqual([[], []]);
  });
});

describe('MetaLib tolerant readers', () => {
  // A failure is caught at the level of the item that failed. f2 and d1 are dropped from m1, yet
  // m1 itself stays; m2 and the pushed text are dropped from the library.
  it('skips a field, a dictionary and a definition with an unknown code and keeps the rest', () => {
    const answer = serverAnswer();
    answer.metas[0].fields[1].dataType = 'MAP';
    answer.metas[0].dicts[0].selectionType = 'SINGLE';
    answer.metas[1].catagory = 'DICT';
    answer.metas.push('not a definition');
    const lib = MetaLib.fromJsonTolerant(answer)!;
    expect(lib.metas.map((m) => m.id)).toEqual(['m1', 'm3']);
    expect(lib.metas[0].fields.map((f) => f.id)).toEqual(['f1', 'f3']);
    expect(lib.metas[0].dicts.map((d) => d.id)).toEqual(['d2']);
    // Searches all captured lines, because the other skipped parts are logged too.
    expect(logged.some((l) => l.includes("枚举 DataType不包含 'MAP'"))).toBe(true);
  });

  it('reads a sound library exactly as the strict reader does', () => {
    // Two separate answers are built so that defaults inserted by one reader cannot affect the
    // other.
    expect(dump(MetaLib.fromJsonTolerant(serverAnswer())!)).toEqual(dump(MetaLib.fromJson(serverAnswer())));
  });

  it('skips an unreadable stored definition and keeps the others', () => {
    const stored = JSON.parse(JSON.stringify(MetaLib.fromJson(serverAnswer()).toJson2()));
    // Puts two bad entries between m1 and m2: one is not JSON, the other decodes but has an
    // unknown "catagory". Both go, and the order of the rest holds.
    stored.metas.splice(1, 0, '{broken', JSON.stringify({ id: 'x', catagory: 'NOPE' }));
    const lib = MetaLib.fromJson2Tolerant(stored)!;
    expect(lib.metas.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  // Nothing can be skipped at this level. The text and null are turned away before reading starts;
  // the bad number and the bad "metas" throw inside the read, and the tolerant wrapper turns that
  // into undefined.
  it.each([
    ['not a map', 'META_LIB'],
    ['null', null],
    ['a text "mainNumber"', { mainNumber: '1', metas: [] }],
    ['"metas" not a list', { metas: 'x' }],
  ])('gives no library when the library itself is %s', (_what, value) => {
    expect(MetaLib.fromJsonTolerant(value)).toBeUndefined();
    expect(MetaLib.fromJson2Tolerant(value)).toBeUndefined();
  });
});

describe('equality', () => {
  // The ids alone decide: two fields with different `cname` are equal and must share a hash code,
  // and dictionaries with `sn` 12 and 99 are equal too.
  it('compares definitions, fields and dictionaries by id', () => {
    const a = UniversalMetaField.fromJson(field({ cname: '甲' }));
    const b = UniversalMetaField.fromJson(field({ cname: '乙' }));
    const c = UniversalMetaField.fromJson(field({ id: 'f9' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(Dict.fromJson(dict()).equals(Dict.fromJson(dict({ sn: 99 })))).toBe(true);
    expect(Dict.fromJson(dict()).equals(Dict.fromJson(dict({ id: 'd9' })))).toBe(false);
    // The same id is enough even when the two definitions differ in "catagory".
    expect(
      UniversalMeta.fromJson({ id: 'm', catagory: 'BIZS' }).equals(
        UniversalMeta.fromJson({ id: 'm', catagory: 'LOGS' }),
      ),
    ).toBe(true);
  });
});
