import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { type BillFormField, BillFormPage, type BillFormShape } from './components/bill_form_page';
import { HEADER_RULES } from './controller/bill_form_rules';
import { BillHeaderEditController } from './controller/bill_header_edit_controller';
import { BILL_HEADER_FIELDS, type BillHeaderField } from './controller/bill_header_fields';

/** A header field's form field: dates are picked, codes and amounts lose every blank, texts may run long. */
function formField({
  key,
  formLabel,
  kind,
  placeholder,
}: BillHeaderField): BillFormField<BillHeaderEditController> {
  if (kind === 'btime' || kind === 'etime')
    return { kind: 'date', name: key, label: formLabel, start: (c) => c.startOf(kind) };
  const code = kind === 'mobile' || kind === 'socialID' || kind === 'amount';
  return {
    kind: 'text',
    name: key,
    label: formLabel,
    ...(code ? { code } : { multiline: true }),
    ...(kind === 'amount' ? { keyboard: 'number' as const, amount: true } : {}),
    ...(placeholder !== undefined ? { placeholder } : {}),
  };
}

export const HEADER_FORM: BillFormShape<BillHeaderEditController> = {
  testId: 'bill-header-edit',
  noun: '账单',
  createTitle: '创建新账单',
  titleField: 'title',
  fields: BILL_HEADER_FIELDS.map(formField),
  rules: HEADER_RULES,
  saveNote: '保存账单头部数据',
  // Every change of the title checks the whole form.
  revalidateOn: 'title',
};

/** Route "/bill/header/edit/:id": a new slip (id 0) or an existing slip's header. */
export const BillHeaderEditScreen = observer(function BillHeaderEditScreen() {
  return <BillFormPage c={useController(BillHeaderEditController)} shape={HEADER_FORM} />;
});
