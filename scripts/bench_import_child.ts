// One run of the payroll import benchmark in a fresh process, on a sheet of 10,000 payees built first (not
// timed): "app" reads the file the way the batch page imports it (size check, decoding, rows and every
// check; no request), "exceljs" has exceljs decode the same bytes and visit every cell, nothing else.
// Prints one JSON line. (The preview's drawing is measured in a browser: bench_preview.mjs.)
import ExcelJS from 'exceljs';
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
  throw new Error(`unknown variant: ${variant}`);
}
const ms = performance.now() - started;
console.log(JSON.stringify({ variant, ms, count, bytes: bytes.length }));
