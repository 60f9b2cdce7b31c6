import type { ComponentType } from 'react';
import {
  ClockCircleOutline,
  PayCircleOutline,
  PhonebookOutline,
  SmileOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ColumnKind } from '@/commons/sheets/sheet_import';
import { PLACEHOLDER_MOBILE, PLACEHOLDER_SOCIAL_ID } from './bill_records';

// The header fields of a pay slip, once: the form, the details table, the three slip cards, the template's
// headings and the sheet reader all read this list. A new header field is one row here plus its rule in
// HEADER_RULES (the type check asks for it).

/** The cards that show a slip's header: the company's list, the person's own list, the slip's working page. */
export type BillCard = 'list' | 'personal' | 'tracking';

/** Where a field sits on a card (cards and the details table keep their own order) and how its text looks. */
export interface CardSpot {
  at: number;
  look?: 'large' | 'money' | 'money-accent' | 'small';
}

export interface BillHeaderField {
  key: string;
  /** The label on the header form. */
  formLabel: string;
  /** The label on the details table and the field's place there; absent when the table leaves it out. */
  details?: { label: string; at: number };
  /** The template's heading of its fixed column; the columns follow the list's order from A. */
  heading: string;
  /** How the sheet reads the cell; the form's field follows from it (a date picker, a code, an amount). */
  kind: ColumnKind;
  /** A hint on the form while the field is empty (never a value). */
  placeholder?: string;
  /** The badge before the field's text on a card; a line without one has no badge. */
  icon?: ComponentType;
  cards: Partial<Record<BillCard, CardSpot>>;
}

export const BILL_HEADER_FIELDS = [
  {
    key: 'title',
    formLabel: '账单标题',
    heading: '工资单标题#',
    kind: 'text',
    cards: {
      list: { at: 0, look: 'large' },
      personal: { at: 0, look: 'large' },
      tracking: { at: 0, look: 'large' },
    },
  },
  {
    key: 'name',
    formLabel: '姓名',
    details: { label: '姓名', at: 0 },
    heading: '员工姓名#',
    kind: 'name',
    icon: SmileOutline,
    cards: { list: { at: 1 }, tracking: { at: 1 } },
  },
  {
    key: 'mobile',
    formLabel: '电话',
    heading: '电话号码#',
    kind: 'mobile',
    placeholder: PLACEHOLDER_MOBILE,
    icon: PhonebookOutline,
    cards: { list: { at: 4, look: 'small' }, tracking: { at: 4 } },
  },
  {
    key: 'socialID',
    formLabel: '身份证件号',
    heading: '身份证号码#',
    kind: 'socialID',
    placeholder: PLACEHOLDER_SOCIAL_ID,
    icon: UserOutline,
    cards: { list: { at: 2 }, tracking: { at: 2 } },
  },
  {
    key: 'btime',
    formLabel: '起薪时间(包括)',
    details: { label: '起薪时间[包括]', at: 2 },
    heading: '起薪时间(包含)#',
    kind: 'btime',
    icon: ClockCircleOutline,
    cards: { personal: { at: 2, look: 'small' }, tracking: { at: 5 } },
  },
  {
    key: 'etime',
    formLabel: '至薪时间(包括)',
    details: { label: '至薪时间[包括]', at: 3 },
    heading: '至薪时间(包含)#',
    kind: 'etime',
    icon: ClockCircleOutline,
    cards: { personal: { at: 3, look: 'small' }, tracking: { at: 6 } },
  },
  {
    key: 'salary',
    formLabel: '工资',
    details: { label: '工资[元人民币]', at: 1 },
    heading: '薪资总额(人民币)#',
    kind: 'amount',
    icon: PayCircleOutline,
    cards: {
      list: { at: 3, look: 'money' },
      personal: { at: 1, look: 'money-accent' },
      tracking: { at: 3, look: 'money' },
    },
  },
  {
    key: 'remark',
    formLabel: '备注',
    details: { label: '备注', at: 4 },
    heading: '备注#',
    kind: 'text',
    cards: {},
  },
] as const satisfies readonly BillHeaderField[];

export type BillHeaderKey = (typeof BILL_HEADER_FIELDS)[number]['key'];

const fields: readonly BillHeaderField[] = BILL_HEADER_FIELDS;

/** The rows of the details table, in its order. */
export const DETAILS_ROWS: readonly { label: string; key: string }[] = fields
  .flatMap((f) => (f.details ? [{ ...f.details, key: f.key }] : []))
  .sort((a, b) => a.at - b.at)
  .map(({ label, key }) => ({ label, key }));

/** The lines of one card, in its order. */
export function cardLines(card: BillCard): { field: BillHeaderField; spot: CardSpot }[] {
  return fields
    .flatMap((field) => {
      const spot = field.cards[card];
      return spot ? [{ field, spot }] : [];
    })
    .sort((a, b) => a.spot.at - b.spot.at);
}
