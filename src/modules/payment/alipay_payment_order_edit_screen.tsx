/*
 * Edits a payment order of a batch or enters a new one, with oid 0 meaning new. The screen starts
 * the controller in 'edit' mode and opens the form once the order has loaded and may be edited;
 * otherwise a note says why not. Saving passes the form key to the controller, which does the
 * rest.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { logger } from '@/service/logger';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { PayrollRecordForm } from './components/payroll_record_form';
import { AlipayPaymentOrderTrackingController } from './controller/alipay_payment_order_tracking_controller';
import { ALIPAY_PAYMENT_ORDER, PAYMENT_ORDER_HIDDEN_KEYS } from './controller/payroll_records';

/** The order's fields from its metadata and the save button. */
export const AlipayPaymentOrderCompactForm = observer(function AlipayPaymentOrderCompactForm({
  c,
  formKey,
}: {
  c: AlipayPaymentOrderTrackingController;
  formKey: FormKey;
}) {
  // New and changed orders both take their values from c.order, unlike the batch form, which
  // switches between two sources.
  return (
    <PayrollRecordForm
      formKey={formKey}
      appService={c.appService}
      label={ALIPAY_PAYMENT_ORDER}
      values={c.order}
      hidden={PAYMENT_ORDER_HIDDEN_KEYS}
      note="保存支付宝订单数据"
      saving={c.saving}
      onSave={() => {
        logger.debug(`id:${c.oid}`);
        // The oid is read at the moment of saving, so the choice between changing and creating
        // follows its current value.
        void (c.oid !== 0 ? c.orderFormSave(formKey) : c.orderFormSubmit(formKey));
      }}
    />
  );
});

/** Route "/aplipay/payment/order/edit/:aid/:bid/:oid": a new payment order of the batch, or one changed. */
export const AlipayPaymentOrderEditScreen = observer(function AlipayPaymentOrderEditScreen() {
  const c = useController(AlipayPaymentOrderTrackingController);
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.start('edit'), [c]);
  // The checks run from the most general to the most specific, and the first match wins. Among the
  // reasons for a locked form, a missing batch is tested first, so it is not reported as one that
  // has taken effect. The last text, about the order itself, is reached just when the batch is
  // there and still open.
  return (
    <div className="payroll-page" data-testid="payment-order-form">
      <TitleBar title="编辑支付宝订单" onBack={() => navigator.back(false)} />
      {!c.ready ? (
        GetExtension.placeholder()
      ) : c.loadFailed ? (
        <div className="payroll-page-note" role="alert">
          订单数据加载失败，请返回后重试
        </div>
      ) : !c.editable ? (
        <div className="payroll-page-note" role="alert">
          {c.batch === null
            ? '批单数据加载失败，请返回后重试'
            : !c.batchOpen
              ? '批单已生效，不能新增或修改支付订单'
              : '订单已生效，不能修改'}
        </div>
      ) : (
        <AlipayPaymentOrderCompactForm c={c} formKey={formKey} />
      )}
    </div>
  );
});
