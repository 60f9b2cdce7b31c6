import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Binding } from '@/core/navigator';
import { navigator } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { show } from '@/modules/bill/bill_records';
import { DetailsTable } from '@/modules/bill/components/bill_details_table';
import { PreviewSheetFrame } from '@/modules/bill/components/preview_sheet_frame';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PaymentItemWidget } from './component/payment_item_widget';
import { shownAmount } from './component/shown_amount';
import { PaymentPreviewController, type PaymentPreviewInput } from './controller/payment_preview_controller';

const previewBinding: Binding = {
  dependencies(scope: Scope) {
    scope.lazyPut(
      PaymentPreviewController,
      () => new PaymentPreviewController(find(AppProvider), find(AppService)),
    );
  },
};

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

/** The rows of a payroll import before they become payment orders, in a full-height sheet below a band. */
export const PaymentPreviewScreen = observer(function PaymentPreviewScreen(props: PaymentPreviewInput) {
  const c = useOverlayController(PaymentPreviewController, previewBinding);
  const close = useCloseEntry();
  const { rows, accountId, batchId } = props;
  useEffect(() => c?.handOver({ rows, accountId, batchId }), [c, rows, accountId, batchId]);
  return (
    <div className="bill-preview-sheet">
      <div className="bill-preview-band" onClick={() => close()} />
      <div className="bill-page bill-preview" data-testid="payment-preview">
        {!c || !c.ready ? (
          GetExtension.placeholder()
        ) : (
          <PreviewSheetFrame
            title={`预览支付列表[${c.rows.length}]`}
            uploading={c.uploading}
            onBack={() => close()}
            onUpload={() =>
              void c.uploadData().then((done) => {
                if (done) close(true);
              })
            }
            details={
              c.cardOpen ? (
                <DetailsTable caption={show(c.selected, 'account')} lines={previewLines(c.selected)} />
              ) : null
            }
            onCloseDetails={() => c.closeCard()}
            detailsTestId="payment-preview-details"
          >
            {c.rows.map((row, i) => (
              <PaymentItemWidget key={i} row={row} onTap={() => c.showCard(row)} />
            ))}
          </PreviewSheetFrame>
        )}
      </div>
    </div>
  );
});

/** Opens the preview sheet; resolves with true after an upload, nothing when it was left. */
export function openPaymentPreview(input: PaymentPreviewInput): Promise<unknown> {
  return navigator.bottomSheet(<PaymentPreviewScreen {...input} />, {
    name: 'payment-preview',
    fullHeight: true,
    transparent: true,
  });
}
