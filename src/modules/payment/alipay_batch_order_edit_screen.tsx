/*
 * Edits a batch order or enters a new one, with the controller's bid deciding which: 0 means new.
 * The screen calls formShown, waits for ready and then shows the form or a load failure note. The
 * form reads its values from the controller and returns them through the form key on save.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { PayrollRecordForm } from './components/payroll_record_form';
import { AlipayBatchOrderTrackingController } from './controller/alipay_batch_order_tracking_controller';
import { ALIPAY_BATCH_ORDER, BATCH_HIDDEN_KEYS } from './controller/payroll_records';

/** The batch's fields from its metadata and the save button. */
export const AlipayBatchOrderCompactForm = observer(function AlipayBatchOrderCompactForm({
  c,
  formKey,
}: {
  c: AlipayBatchOrderTrackingController;
  formKey: FormKey;
}) {
  // The bid picks both the starting values and the save call, and the two choices must agree. Bid
  // 0 pairs the restored values with batchOrderFormSubmit; any other bid pairs the loaded batch
  // with batchOrderFormSave.
  return (
    <PayrollRecordForm
      formKey={formKey}
      appService={c.appService}
      label={ALIPAY_BATCH_ORDER}
      values={c.bid !== 0 ? c.batch : c.recordSave.restored}
      hidden={BATCH_HIDDEN_KEYS}
      note="保存支付宝批单数据"
      saving={c.busy}
      onSave={() => void (c.bid !== 0 ? c.batchOrderFormSave(formKey) : c.batchOrderFormSubmit(formKey))}
    />
  );
});

/** Route "/aplipay/batch/order/edit/:aid/:bid": a new batch under the account, or the batch changed. */
export const AlipayBatchOrderEditScreen = observer(function AlipayBatchOrderEditScreen() {
  const c = useController(AlipayBatchOrderTrackingController);
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.formShown(), [c]);
  // An existing batch that did not load gets a note in place of the form, so blank fields cannot
  // overwrite it. A new batch skips that check because it has no record to wait for.
  return (
    <div className="payroll-page" data-testid="batch-form">
      <TitleBar title="编辑支付宝批单" onBack={() => navigator.back(false)} />
      {!c.ready ? (
        GetExtension.placeholder()
      ) : c.bid !== 0 && !c.hasBatch ? (
        <div className="payroll-page-note" role="alert">
          批单数据加载失败，请返回后重试
        </div>
      ) : (
        <AlipayBatchOrderCompactForm c={c} formKey={formKey} />
      )}
    </div>
  );
});
