import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { FormBuilder } from '@/commons/forms/form_builder';
import type { FormKey } from '@/commons/forms/form_store';
import { UniversalDataFields } from '@/commons/forms/universal_data_fields';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';
import { ACCOUNT_HIDDEN_KEYS } from '../controller/payroll_records';

export interface AlipayAccountCompactFormProps {
  formKey: FormKey;
  meta: UniversalMeta | null | undefined;
  /** The loaded account; null for a new one. */
  values: JsonMap | null;
  appService: AppService;
  disabled: boolean;
  onSave: () => void;
}

/** The account's fields from the metadata, without its ids and signing fields, and the save button. */
export const AlipayAccountCompactForm = observer(function AlipayAccountCompactForm({
  formKey,
  meta,
  values,
  appService,
  disabled,
  onSave,
}: AlipayAccountCompactFormProps) {
  return (
    <div className="payment-form">
      <FormBuilder formKey={formKey}>
        <UniversalDataFields
          appService={appService}
          meta={meta}
          values={values}
          hiddenFields={ACCOUNT_HIDDEN_KEYS}
        />
      </FormBuilder>
      <div className="payment-form-buttons">
        <Button color="primary" disabled={disabled} onClick={onSave}>
          <div className="payment-save-button">
            <span>
              <CheckOutline /> 保存
            </span>
            <small>保存支付宝商户账号数据</small>
          </div>
        </Button>
      </div>
    </div>
  );
});
