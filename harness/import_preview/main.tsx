/*
 * Renders one of two import previews over rows generated in memory. Each harness component creates
 * its controller, fills it through handOver and then passes it to a PreviewSheet, whose rows open
 * their detail through the same controller. Both take their row count from the query and the
 * personal fields from a shared helper, and differ in amounts, marks and row keys.
 */
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { PreviewSheet } from '@/commons/record_page/preview_sheet';
import { BillItemWidget } from '@/modules/bill/components/bill_item_widget';
import { BillPreviewController } from '@/modules/bill/controller/bill_preview_controller';
import { PaymentItemWidget } from '@/modules/payment/components/payment_item_widget';
import { PaymentPreviewController } from '@/modules/payment/controller/payment_preview_controller';
import type { PayrollRow } from '@/modules/payment/controller/payroll_import_sheet';
import '@/theme.css';
import './harness.css';

// An import preview of ?rows=N rows (10,000 by default), ?kind=payment (payroll rows, every 50th with an
// upload mark) or ?kind=bill (pay slips), for the scroll benchmark. Nothing is sent.

const query = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: an empty ?rows= becomes Number('') = 0
 * and gives an empty preview.
 */
const count = Number(query.get('rows') ?? 10_000);
const kind = query.get('kind') ?? 'payment';
// Nobody is signed in: the preview keeps no upload marks on the device.
const none = { state: { auth: null } } as unknown as AppProvider & AppService;

/**
 * Derives a person from the row index alone, so every load shows the same data. Row 42 gets the
 * mobile 13700000042; the last four digits wrap at 10,000, so row 10,042 repeats that number and
 * the socialID.
 */
const person = (i: number): JsonMap => ({
  name: `员工${i}`,
  mobile: `1370000${String(i % 10_000).padStart(4, '0')}`,
  socialID: `31010119900101${String(i % 10_000).padStart(4, '0')}`,
  btime: '2026-11-01 00:00:00',
  etime: '2026-11-30 00:00:00',
  remark: i % 10 === 0 ? '夜班' : '',
});

function PaymentHarness() {
  // Created in the render body, so a re-render would start again with a new controller and new
  // rows. The component has no state or props of its own that would cause one.
  const c = new PaymentPreviewController(none, none, async () => 'cancel');
  // Amounts cycle every 300 rows: index 7 gives 4807.50 and index 300 is back at 4800.50. Marks
  // fall on indexes 7, 57, 107 and so on; other rows have no mark key at all.
  const rows: PayrollRow[] = Array.from({ length: count }, (_, i) => ({
    sheetRow: i + 5,
    values: {
      ...person(i),
      account: '上海弘岚人力资源有限公司',
      amount: (4800 + (i % 300) + 0.5).toFixed(2),
      updateTime: '2026-12-28 09:00:00',
    },
    ...(i % 50 === 7 ? { mark: { kind: 'unsent' as const } } : {}),
  }));
  // Must come before the JSX, because the title reads c.rows.length while it is being built.
  c.handOver({ rows, accountId: '1', batchId: '2', onRowsLeft: () => {} });
  return (
    <PreviewSheet
      c={c}
      testId="payment-preview"
      title={`预览支付列表[${c.rows.length}]`}
      details={() => null}
      estimate={190}
      rowKey={(row) => String(row.sheetRow)}
      renderRow={(row) => (
        <div className="bill-preview-row">
          {row.mark && <div className="bill-preview-mark bill-preview-mark-unsent">未上传</div>}
          <PaymentItemWidget row={row.values} onTap={() => c.showDetail(row.values)} />
        </div>
      )}
    />
  );
}

function BillHarness() {
  const c = new BillPreviewController(none, none);
  c.handOver({
    rows: Array.from({ length: count }, (_, i) => ({
      values: {
        ...person(i),
        title: '2026年11月工资',
        salary: (4800 + (i % 300)).toFixed(2),
        fields: [{ sn: 1, name: '基本工资', value: '4000' }],
      },
      // Every 50th row carries the mark a lost upload leaves, as the payroll rows do.
      ...(i % 50 === 0 ? { mark: { kind: 'unknown' as const, before: 0 } } : {}),
    })),
    onRowsLeft: () => {},
  });
  // These rows carry no sheet number, so the key is the row's position; it identifies a row only
  // as long as the rows before it stay in place.
  return (
    <PreviewSheet
      c={c}
      testId="bill-preview"
      title={`预览账单列表[${c.rows.length}]`}
      details={() => null}
      estimate={170}
      rowKey={(_row, i) => String(i)}
      renderRow={(row) => (
        <div className="bill-preview-row">
          {row.mark && <div className="bill-preview-mark bill-preview-mark-unsent">结果未知</div>}
          <BillItemWidget bill={row.values} onTap={() => c.showDetail(row.values)} />
        </div>
      )}
    />
  );
}

// Any kind other than 'bill', including a misspelled one, shows the payroll preview. Only the
// chosen component runs, so only one set of rows is built.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="harness-list">{kind === 'bill' ? <BillHarness /> : <PaymentHarness />}</div>
  </ConfigProvider>,
);
