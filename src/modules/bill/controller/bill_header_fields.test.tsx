/*
 * Pins the list of header fields and checks that its readers agree with it. The first group
 * compares the list with literal tables, then with the form, the details table, the template
 * headings, the sheet columns and the rendered cards. The second group builds a workbook in memory
 * and reads it with one extra fixed column, to show that the start of the line items follows from
 * the columns passed in.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadExcel } from '@/commons/sheets/excel';
import { HEADER_FORM } from '../bill_header_edit_screen';
import { BillHeaderLines } from '../components/bill_header_lines';
import { HEADER_RULES } from './bill_form_rules';
import { BILL_HEADER_FIELDS, type BillCard, cardLines, DETAILS_ROWS } from './bill_header_fields';
import { BILL_COLUMNS, readBillSheet, TEMPLATE_HEADERS } from './bill_sheet';

// The one list of a slip's header fields and everything that reads it: the form, the details table, the
// cards, the template and the sheet reader.

afterEach(cleanup);

describe('the header field list', () => {
  // Written out as literals on purpose: comparing the list with something derived from it would
  // let a changed label or heading through.
  it('names each field once, with its form label, details label and sheet heading', () => {
    expect(
      BILL_HEADER_FIELDS.map((f) => [
        f.key,
        f.formLabel,
        'details' in f ? f.details.label : null,
        f.heading,
        f.kind,
      ]),
    ).toEqual([
      ['title', '账单标题', null, '工资单标题#', 'text'],
      ['name', '姓名', '姓名', '员工姓名#', 'name'],
      ['mobile', '电话', null, '电话号码#', 'mobile'],
      ['socialID', '身份证件号', null, '身份证号码#', 'socialID'],
      ['btime', '起薪时间(包括)', '起薪时间[包括]', '起薪时间(包含)#', 'btime'],
      ['etime', '至薪时间(包括)', '至薪时间[包括]', '至薪时间(包含)#', 'etime'],
      ['salary', '工资', '工资[元人民币]', '薪资总额(人民币)#', 'amount'],
      ['remark', '备注', '备注', '备注#', 'text'],
    ]);
  });

  it('gives every field a rule entry, one place on each card it is on, and unique keys and headings', () => {
    const keys = BILL_HEADER_FIELDS.map((f) => f.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(BILL_HEADER_FIELDS.map((f) => f.heading)).size).toBe(keys.length);
    // Sorted on both sides, because the rules are looked up by key and their order has no meaning.
    expect(Object.keys(HEADER_RULES).sort()).toEqual([...keys].sort());
    const details = DETAILS_ROWS.map((r) => r.key);
    expect(new Set(details).size).toBe(details.length);
    // Two fields with the same place on a card would not fail in cardLines; the sort would quietly
    // leave them in list order.
    for (const card of ['list', 'personal', 'tracking'] as const) {
      const spots = cardLines(card).map((l) => l.spot.at);
      expect(new Set(spots).size, card).toBe(spots.length);
    }
  });

  it('is what the form, the details table, the template and the sheet reader use, in its order', () => {
    expect(HEADER_FORM.fields.map((f) => [f.name, f.label, f.kind])).toEqual(
      BILL_HEADER_FIELDS.map((f) => [
        f.key,
        f.formLabel,
        f.kind === 'btime' || f.kind === 'etime' ? 'date' : 'text',
      ]),
    );
    // The fixed headings must come first and in list order, since the columns are counted from A;
    // the example item headings follow them.
    expect(TEMPLATE_HEADERS.slice(0, BILL_HEADER_FIELDS.length)).toEqual(
      BILL_HEADER_FIELDS.map((f) => f.heading),
    );
    expect(TEMPLATE_HEADERS.slice(BILL_HEADER_FIELDS.length)).toEqual([
      '项目1*',
      '项目2*',
      '项目3*',
      '项目*...',
    ]);
    expect(BILL_COLUMNS.map((c) => [c.key, c.header, c.kind])).toEqual(
      BILL_HEADER_FIELDS.map((f) => [f.key, f.heading, f.kind]),
    );
    expect(DETAILS_ROWS).toEqual([
      { label: '姓名', key: 'name' },
      { label: '工资[元人民币]', key: 'salary' },
      { label: '起薪时间[包括]', key: 'btime' },
      { label: '至薪时间[包括]', key: 'etime' },
      { label: '备注', key: 'remark' },
    ]);
  });

  it.each<[BillCard, string[]]>([
    ['list', ['五月工资', '周八', '110101199003074514', '3500', '13800138001']],
    ['personal', ['五月工资', '3500', '2023-05-01', '2023-05-31']],
    [
      'tracking',
      ['五月工资', '周八', '110101199003074514', '3500', '13800138001', '2023-05-01', '2023-05-31'],
    ],
  ])('the %s card shows its header lines in its order', (card, texts) => {
    // Every header field has a value here, so a line that strays onto the wrong card shows up. The
    // remark belongs to no card, and its text is missing from all three expectations.
    const bill = {
      title: '五月工资',
      name: '周八',
      mobile: '13800138001',
      socialID: '110101199003074514',
      btime: '2023-05-01',
      etime: '2023-05-31',
      salary: '3500',
      remark: '无',
    };
    const { container } = render(<div>{BillHeaderLines({ bill, card })}</div>);
    expect([...container.querySelectorAll('.bill-line-text')].map((t) => t.textContent)).toEqual(texts);
  });

  it('makes the lines of the tapped keys buttons that run their own action', () => {
    const ran: string[] = [];
    const bill = { title: '五月工资', name: '周八', mobile: '13800138001' };
    const taps = { title: () => ran.push('details'), mobile: () => ran.push('call') };
    const { container } = render(<div>{BillHeaderLines({ bill, card: 'tracking', taps })}</div>);
    const buttons = [...container.querySelectorAll<HTMLButtonElement>('button.bill-line-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['五月工资', '13800138001']);
    // Clicked from last to first, so the expected order "call", "details" shows that a button is
    // tied to its own key and not to its position.
    buttons.reverse().forEach((b) => b.click());
    expect(ran).toEqual(['call', 'details']);
  });
});

describe('the sheet reader', () => {
  it('starts the line items right after the fixed columns, however many there are', async () => {
    const Excel = await loadExcel();
    const wb = new Excel.Workbook();
    const sheet = wb.addWorksheet('工资');
    // One more fixed column than the template has: column I is then no line item.
    const columns = [...BILL_COLUMNS, { key: 'dept', header: '部门#', kind: 'text' as const, empty: 'null' }];
    // Row 4 holds the headings and row 5 the first slip. The nine fixed columns fill A to I, so
    // the items start at J.
    sheet.getRow(4).values = [...columns.map((c) => c.header), '基本工资', '奖金'];
    sheet.getRow(5).values = [
      '五月工资',
      '周八',
      '13800138001',
      '110101199003074514',
      '2023-05-01',
      '2023-05-31',
      '3500',
      '无',
      '仓储部',
      3000,
      500,
    ];
    const read = readBillSheet(wb, columns);
    // The reader returns a text instead of rows when it refuses a sheet; throwing it shows the
    // reason in the test result and narrows the type for the lines below.
    if (typeof read === 'string') throw new Error(read);
    // Item numbers count from 1 at the first item column, whatever its position in the sheet, and
    // the numeric cell 3000 is read as the text "3000".
    expect(read[0]).toMatchObject({
      dept: '仓储部',
      fields: [
        { sn: '1', name: '基本工资', value: '3000' },
        { sn: '2', name: '奖金', value: '500' },
      ],
    });
  });
});
