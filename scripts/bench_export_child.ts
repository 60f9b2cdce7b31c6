// One run of the export benchmark in a fresh process: "app" writes 10,000 delivery rows the way the report
// exports them (rows read from the answer, the workbook built and encoded); "exceljs" has exceljs write the
// same rows, already made, with nothing else. Prints one JSON line: time and peak heap above the start.
import ExcelJS from 'exceljs';
import { Applicant } from '@/models/applicant';
import {
  type DeliveryExport,
  deliveryHeadings,
  deliveryRow,
  writeDeliveryWorkbook,
} from '@/modules/man_power/controller/delivery_workbook';

const ROWS = 10_000;
const variant = process.argv[2];

const applicants = Array.from({ length: ROWS }, (_, i) =>
  Applicant.fromJson({
    id: String(i + 1),
    name: `求职者${i}`,
    mobile: `1370000${String(i).padStart(4, '0')}`,
    socialID: `31010119900101${String(i).padStart(4, '0')}`,
    huntingTrackStatus: 'INTERVIEW_SUCCESS',
    userName: ['李娜', '孙丽', '马超'][i % 3],
    statusChangeTime: '2026-12-05 09:30:00',
    props: {
      age: 20 + (i % 30),
      gender: i % 2 ? 'FEMALE' : 'MALE',
      bankName: '招商银行上海分行',
      bankAccount: `62258802${String(i).padStart(8, '0')}`,
      station: '一号仓',
      remark: i % 10 === 0 ? '=1+2' : '夜班',
    },
  }),
);
const input: DeliveryExport = {
  clientName: '上海瑞丰电子科技有限公司',
  status: 'INTERVIEW_SUCCESS',
  stime: '2026-12-01 00:00:00',
  etime: '2026-12-26 23:59:59',
  applicants,
};

async function exceljsAlone(rows: string[][]): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('sheet');
  sheet.addRow(deliveryHeadings(input.status));
  for (const r of rows) sheet.addRow(r);
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

const ready = variant === 'exceljs' ? applicants.map(deliveryRow) : null;
globalThis.gc?.();
const base = process.memoryUsage().heapUsed;
let peak = base;
const sampler = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().heapUsed);
}, 1);
const started = performance.now();
const bytes = ready ? await exceljsAlone(ready) : await writeDeliveryWorkbook(input, ExcelJS);
const ms = performance.now() - started;
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage().heapUsed);
console.log(JSON.stringify({ variant, ms, peakMb: (peak - base) / 2 ** 20, bytes: bytes.length }));
