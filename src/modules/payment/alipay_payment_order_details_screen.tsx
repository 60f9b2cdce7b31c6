/*
 * Shows the fields of one payment order read-only, laid out by the metadata found under the
 * payment order label. The screen starts the controller in its 'details' mode and shows a
 * placeholder until ready, then either a retry or the fields. Whether the edit button appears is
 * the controller's decision, through editable; a tap on it calls openEdit.
 */
import { useEffect } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { show } from '@/commons/record_page/record_values';
import { AlipayPaymentOrderTrackingController } from './controller/alipay_payment_order_tracking_controller';
import { ALIPAY_PAYMENT_ORDER } from './controller/payroll_records';
import './components/payroll_record_form.css';

/**
 * Account and name are joined by a slash, so "a1" and "Li" give "a1/Li详情页面".
 */
export const orderPageTitle = (order: JsonMap) => `${show(order, 'account')}/${show(order, 'name')}详情页面`;

/** Route "/aplipay/payment/order/details/:aid/:bid/:oid": one payment order, editable until it takes effect. */
export const AlipayPaymentOrderDetailsScreen = observer(function AlipayPaymentOrderDetailsScreen() {
  const c = useController(AlipayPaymentOrderTrackingController);
  const close = useCloseEntry();
  // The mode tells the controller which page it serves, since the edit form starts the same class
  // with 'edit'.
  useEffect(() => c.start('details'), [c]);
  if (!c.ready) return GetExtension.placeholder();
  // After a failed load the title is a fixed text, because the account and name it is normally
  // built from may not be there. Going back closes the page with true.
  return (
    <div className="payroll-page" data-testid="payment-order-details">
      <div className="payroll-title-row">
        <TitleBar title={c.loadFailed ? '详情页面' : orderPageTitle(c.order)} onBack={() => close(true)} />
        {c.editable && (
          <button
            type="button"
            className="payroll-title-action"
            aria-label="编辑"
            onClick={() => void c.openEdit()}
          >
            <EditSOutline />
          </button>
        )}
      </div>
      <div className="payroll-form-body">
        {c.loadFailed ? (
          <LoadFailedWidget onRetry={() => void c.orderRequest()} />
        ) : (
          <UniversalDataDetails
            meta={c.appService.state.metaLib.find(ALIPAY_PAYMENT_ORDER)}
            values={c.order}
          />
        )}
      </div>
    </div>
  );
});
