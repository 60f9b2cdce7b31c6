import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type CallName, CALLS, ENDPOINTS, type LookUp, type WriteKind } from './endpoints';

const KINDS: readonly WriteKind[] = ['read', 'same', 'lookUp', 'cannotKnow'];

/** The source files of the app (no tests). */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(name) && !/\.(test|spec|bench)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const SRC = join(__dirname, '..');
const FILES = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));

/** Every `const NAME = 'VALUE'` of the app, so that a label written as a constant can be read. */
const CONSTANTS = new Map<string, string>();
for (const f of FILES)
  for (const m of f.text.matchAll(/const ([A-Z][A-Z0-9_]*) = '([A-Z][A-Z0-9_]*)'/g))
    CONSTANTS.set(m[1]!, m[2]!);

/** The generic creates a screen saves through, with the label their look-up keys are given for. */
const SCREEN_CREATE_CALLS = [
  'universalSimpleRelationshipFormDataUpdate',
  'universalBiRelationshipsFormDataUpdate',
  'applicantDataFormDataUpdate',
  // The record forms' saves, which read the outcome and find a lost create by its uuid themselves.
  'universalSimpleRelationshipFormDataWrite',
  'universalBiRelationshipsFormDataWrite',
  'applicantDataFormDataWrite',
] as const satisfies readonly CallName[];

/**
 * Files that name the kinds a create is made of away from its call (a comment page's kind, a bill
 * record's kind, a customer note's label): their labels reach a create through a variable.
 */
const KIND_FILES: Readonly<Record<string, readonly string[]>> = {
  'modules/articles/controller/article_comment_controller.ts': [],
  'modules/applicant_job_view/controller/job_info_comment_controller.ts': [],
  'modules/bill/controller/bill_header_edit_controller.ts': [],
  'modules/bill/controller/bill_field_edit_controller.ts': [],
  'modules/customer_tracking/controller/customer_tracking_controller.ts': [
    'TEXT_NOTE',
    'RICH_NOTE',
    'LOCATION_NOTE',
  ],
};

/** The labels the app's screens create records of, read from the files that save them through `names`. */
function createdLabels(names: readonly CallName[] = SCREEN_CREATE_CALLS): Map<string, string> {
  const labels = new Map<string, string>();
  const calls = new RegExp(`\\.(${names.join('|')})\\(`);
  for (const f of FILES) {
    const named = KIND_FILES[f.path];
    if (!calls.test(f.text) && !named) continue;
    if (f.path === 'service/app_provider.ts') continue;
    for (const m of f.text.matchAll(/\blabel: (?:'([A-Z][A-Z0-9_]*)'|([A-Z][A-Z0-9_]*))[,\s}]/g)) {
      const label = m[1] ?? CONSTANTS.get(m[2]!);
      if (label) labels.set(label, f.path);
    }
    for (const name of named ?? []) {
      const label = CONSTANTS.get(name);
      expect(label, `${name} in ${f.path}`).toBeDefined();
      labels.set(label!, f.path);
    }
  }
  return labels;
}

const lookUpOf = (name: CallName): LookUp | undefined => (ENDPOINTS[name] as { lookUp?: LookUp }).lookUp;

describe('the write kinds of the endpoint table', () => {
  it.each(CALLS)('%s names what a lost reply means', (name) => {
    const row = ENDPOINTS[name];
    expect(KINDS).toContain(row.kind);
    // A look-up names how it is made; no other kind has one.
    expect(lookUpOf(name) !== undefined).toBe(row.kind === 'lookUp');
  });

  it('a look-up is made with a read of the table', () => {
    for (const name of CALLS) {
      const lookUp = lookUpOf(name);
      if (!lookUp) continue;
      expect(CALLS, name).toContain(lookUp.read);
      expect(ENDPOINTS[lookUp.read as CallName].kind, name).toBe('read');
    }
  });

  // The writes whose names read like reads, or that a payment service answers.
  it.each<[CallName, WriteKind]>([
    ['universalDataLabelSwitchRequest', 'lookUp'],
    ['userPasswordReset', 'same'],
    ['userJoinCompany', 'same'],
    ['paymentAccountSignAndAuthorize', 'same'],
    ['alipayMakeBatchOrderRequest', 'lookUp'],
    ['alipayBatchOrderPayRequest', 'lookUp'],
    ['alipayBatchOrderReformRequest', 'same'],
    ['simpleRelationshipUpdate', 'same'],
    ['simpleRelationshipWrite', 'lookUp'],
    ['simpleRelationshipRemove', 'same'],
    ['universalDataPropsUpdate', 'same'],
    ['universalDataRemove', 'same'],
    ['notify', 'cannotKnow'],
    ['smsSend', 'cannotKnow'],
    ['smsCodeRequest', 'cannotKnow'],
    ['batchImportBillsData', 'lookUp'],
  ])('%s is %s', (name, kind) => {
    expect(ENDPOINTS[name].kind).toBe(kind);
  });

  it('every generic create names, for each label, the key its record is found by again', () => {
    const creates = CALLS.filter((name) => {
      const lookUp = lookUpOf(name);
      return lookUp !== undefined && 'owner' in lookUp;
    });
    expect(creates.sort()).toEqual([...SCREEN_CREATE_CALLS].sort());
    for (const name of creates) {
      const lookUp = lookUpOf(name) as Extract<LookUp, { owner: unknown }>;
      expect(ENDPOINTS[name].keys, name).toEqual(expect.arrayContaining([...lookUp.owner]));
      for (const [label, key] of Object.entries(lookUp.keys)) {
        if (key.by === 'uuid') expect(key.prop, `${name} ${label}`).not.toBe('');
        else expect(key.props.length, `${name} ${label}`).toBeGreaterThan(0);
      }
    }
  });

  it('every label a screen creates has a key in the screen creates', () => {
    const labels = createdLabels();
    // The scan finds the creates it should (a guard against a scan that finds nothing).
    expect(labels.get('COMPLAINT_TICKET')).toBe(
      'modules/complaint_ticket/controller/complaint_ticket_tracking_controller.ts',
    );
    expect(labels.get('ALIPAY_PAYMENT_ORDER')).toMatch(/^modules\/payment\/controller\//);
    expect(labels.size).toBeGreaterThan(15);
    for (const name of SCREEN_CREATE_CALLS) {
      const lookUp = lookUpOf(name) as Extract<LookUp, { owner: unknown }>;
      const missing = [...createdLabels([name])].filter(([label]) => !lookUp.keys[label]);
      expect(missing, name).toEqual([]);
    }
  });
});
