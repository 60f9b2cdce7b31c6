/*
 * Shows one form for both a new merchant account and an existing one, chosen by whether the
 * controller's accountId is 0. After startForm the page shows a placeholder until ready, then
 * either a retry or the form. A save hands the controller the form key and a callback that closes
 * the page with the result; the back button closes it with false.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { FormKey } from '@/commons/forms/form_store';
import { AlipayAccountCompactForm } from './components/alipay_account_compact_form';
import { AlipayAccountTrackingController } from './controller/alipay_account_tracking_controller';
import { ALIPAY_MERCHANT_ACCOUNT } from './controller/payroll_records';
import './payment_screens.css';

/** Route "/aplipay/merchant/account/edit/:id": a new account (id 0) or the form of one. */
export const AlipayAccountEditScreen = observer(function AlipayAccountEditScreen() {
  const c = useController(AlipayAccountTrackingController);
  const close = useCloseEntry();
  // The initialiser runs once per mount, so the form and both save calls share one key across
  // renders.
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.startForm(), [c]);
  // A new account starts from the restored values and is not held back by accountLoaded. An
  // existing one stays disabled until its record has loaded, so empty fields cannot be saved over
  // it.
  const isNew = c.accountId === 0;
  return (
    <div className="payment-page" data-testid="alipay-account-edit">
      <TitleBar title="编辑商户支付宝账号数据" onBack={() => close(false)} />
      <div className="payment-form-body">
        {!c.ready ? (
          GetExtension.placeholder()
        ) : c.loadFailed ? (
          <LoadFailedWidget onRetry={() => void c.accountRequest()} />
        ) : (
          <AlipayAccountCompactForm
            formKey={formKey}
            meta={c.appService.state.metaLib.find(ALIPAY_MERCHANT_ACCOUNT)}
            values={isNew ? c.recordSave.restored : c.account}
            appService={c.appService}
            disabled={c.busy || (!isNew && !c.accountLoaded)}
            onSave={() =>
              void (isNew
                ? c.accountFormSubmit(formKey, (r) => close(r))
                : c.accountFormSave(formKey, (r) => close(r)))
            }
          />
        )}
      </div>
    </div>
  );
});
