import { type ReactNode, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Binding } from '@/core/navigator';
import { navigator } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { FramedDialog } from '@/extension/framed_dialog';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { DetailsTable } from '@/commons/record_page/details_table';
import { PreviewSheet } from '@/commons/record_page/preview_sheet';
import { show } from '@/commons/record_page/record_values';
import { PaymentItemWidget } from './components/payment_item_widget';
import { shownAmount } from './components/shown_amount';
import {
  type DuplicateChoice,
  PaymentPreviewController,
  type PaymentPreviewInput,
  uploadProgress,
} from './controller/payment_preview_controller';
import type { PayrollRow } from './controller/payroll_import_sheet';
import './payment_screens.css';

const CHOICES: { choice: Exclude<DuplicateChoice, 'cancel'>; label: string; className: string }[] = [
  { choice: 'all', label: '全部上传', className: 'framed-dialog-confirm' },
  { choice: 'others', label: '跳过重复数据上传', className: 'framed-dialog-confirm' },
];

function DuplicateQuestion({
  content,
  onChoice,
}: {
  content: ReactNode;
  onChoice: (choice: DuplicateChoice) => void;
}) {
  const close = useCloseEntry();
  const press = (choice: DuplicateChoice) => () => {
    onChoice(choice);
    close();
  };
  return (
    <FramedDialog kind="info" title="确认">
      <div className="bill-preview-confirm">{content}</div>
      <div className="framed-dialog-buttons payment-choice-buttons">
        {CHOICES.map(({ choice, label, className }) => (
          <button key={choice} type="button" className={className} onClick={press(choice)}>
            {label}
          </button>
        ))}
        <button type="button" className="framed-dialog-cancel" onClick={press('cancel')}>
          取消
        </button>
      </div>
    </FramedDialog>
  );
}

/** The question about repeated rows as a promise of the user's choice; leaving the dialog cancels. */
export function duplicateChoiceDialog(content: ReactNode): Promise<DuplicateChoice> {
  if (!navigator.mounted) return Promise.resolve('cancel');
  let chosen: DuplicateChoice = 'cancel';
  return navigator
    .dialog(
      <DuplicateQuestion
        content={content}
        onChoice={(choice) => {
          chosen = choice;
        }}
      />,
      { name: 'confirm' },
    )
    .then(() => chosen);
}

const previewBinding: Binding = {
  dependencies(scope: Scope) {
    scope.lazyPut(
      PaymentPreviewController,
      () => new PaymentPreviewController(find(AppProvider), find(AppService), duplicateChoiceDialog),
    );
  },
};

/** A card's height with the gap below it, before one was measured. */
const ROW_ESTIMATE = 190;

/** The mark of a row that an upload left: refused by the server with its message, sent without a reply
 * (the next upload looks whether it was stored), or not sent. */
function RowMark({ row }: { row: PayrollRow }) {
  if (!row.mark) return null;
  if (row.mark.kind === 'failed')
    return (
      <div className="bill-preview-mark" data-testid="payment-preview-mark">
        失败：{row.mark.message}
      </div>
    );
  return (
    <div className="bill-preview-mark bill-preview-mark-unsent" data-testid="payment-preview-mark">
      {row.mark.kind === 'unknown' ? '结果未知' : '未上传'}
    </div>
  );
}

/** The five lines of a row's details card. */
export function previewLines(row: JsonMap) {
  return [
    { label: '姓名', key: 'name', value: show(row, 'name') },
    { label: '工资[元人民币]', key: 'amount', value: shownAmount(row) },
    { label: '起薪时间[包括]', key: 'btime', value: show(row, 'btime') },
    { label: '至薪时间[包括]', key: 'etime', value: show(row, 'etime') },
    { label: '备注', key: 'remark', value: show(row, 'remark') },
  ];
}

/** The rows of a payroll import before they become payment orders, uploaded one by one. */
export const PaymentPreviewScreen = observer(function PaymentPreviewScreen(props: PaymentPreviewInput) {
  const c = useOverlayController(PaymentPreviewController, previewBinding);
  const { rows, accountId, batchId, onRowsLeft } = props;
  // The rows are handed over once: later they change only through the upload.
  const [input] = useState(() => ({ rows, accountId, batchId, onRowsLeft }));
  useEffect(() => c?.handOver(input), [c, input]);
  return (
    <PreviewSheet
      c={c}
      testId="payment-preview"
      title={`预览支付列表[${c?.rows.length ?? 0}]`}
      notice={c?.progress ? uploadProgress(c.progress.stored, c.progress.total) : c?.notice}
      details={() =>
        c && <DetailsTable caption={show(c.current, 'account')} lines={previewLines(c.current)} />
      }
      estimate={ROW_ESTIMATE}
      rowKey={(row) => String(row.sheetRow)}
      renderRow={(row) => (
        <div className="bill-preview-row">
          <RowMark row={row} />
          <PaymentItemWidget row={row.values} onTap={() => c?.showDetail(row.values)} />
        </div>
      )}
    />
  );
});

/** Opens the preview sheet; resolves with true once every row was stored, nothing when it was left. */
export function openPaymentPreview(input: PaymentPreviewInput): Promise<unknown> {
  return navigator.bottomSheet(<PaymentPreviewScreen {...input} />, {
    name: 'payment-preview',
    fullHeight: true,
    transparent: true,
  });
}
