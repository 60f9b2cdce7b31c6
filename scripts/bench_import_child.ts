// One run of the payroll import benchmark in a fresh process, on a sheet of 10,000 payees built first (not
// timed): "app" reads the file the way the batch page imports it (size check, decoding, rows and every
// check; no request), "exceljs" has exceljs decode the same bytes and visit every cell, nothing else;
// "preview" draws the preview's rows for a phone-sized view and counts the cards drawn. Prints one JSON line.
import ExcelJS from 'exceljs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { WindowedRows } from '@/commons/record_page/preview_rows';
import { readPayrollFile } from '@/modules/payment/controller/payroll_import_sheet';
import { buildPayrollTemplate, PAYROLL_TEMPLATE_NAME } from '@/modules/payment/controller/payroll_sheet';

const ROWS = 10_000;
const variant = process.argv[2];

async function payrollFile(): Promise<Uint8Array> {
  const wb = buildPayrollTemplate(ExcelJS);
  const sheet = wb.getWorksheet(PAYROLL_TEMPLATE_NAME)!;
  for (let i = 0; i < ROWS; i++)
    sheet.getRow(5 + i).values = [
      '上海弘岚人力资源有限公司',
      `员工${i}`,
      `1370000${String(i).padStart(4, '0')}`,
      `31010119900101${String(i).padStart(4, '0')}`,
      '2026-11-01',
      '2026-11-30',
      (4800 + (i % 300) + 0.5).toFixed(2),
      i % 10 === 0 ? '夜班' : '',
    ];
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

async function exceljsAlone(bytes: Uint8Array): Promise<number> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  let cells = 0;
  for (const sheet of wb.worksheets)
    sheet.eachRow((row) =>
      row.eachCell(() => {
        cells++;
      }),
    );
  return cells;
}

const bytes = await payrollFile();
const file = { size: bytes.byteLength, readBytes: async () => bytes };
globalThis.gc?.();
const started = performance.now();
let count: number;
if (variant === 'app') {
  const read = await readPayrollFile(ExcelJS, file, '2026-12-28 09:00:00');
  if (typeof read === 'string') throw new Error(read);
  count = read.length;
} else if (variant === 'exceljs') {
  count = await exceljsAlone(bytes);
} else {
  const read = await readPayrollFile(ExcelJS, file, '2026-12-28 09:00:00');
  if (typeof read === 'string') throw new Error(read);
  const html = renderToStaticMarkup(
    createElement(WindowedRows<(typeof read)[number]>, {
      rows: read,
      estimate: 190,
      rowKey: (r) => String(r.sheetRow),
      renderRow: (r) => createElement('div', { className: 'bench-card' }, String(r.values.name)),
    }),
  );
  count = html.split('bench-card').length - 1;
}
const ms = performance.now() - started;
console.log(JSON.stringify({ variant, ms, count, bytes: bytes.length }));
