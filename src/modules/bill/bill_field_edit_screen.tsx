/*
 * Describes the line-item form as data and hands it, with its controller, to the form page shared
 * with the slip header.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { BillFormPage, type BillFormShape } from './components/bill_form_page';
import { BillFieldEditController } from './controller/bill_field_edit_controller';
import { FIELD_RULES } from './controller/bill_form_rules';

/**
 * Fields are drawn in this order. An entry marked as an amount is refused unless numeric and saved
 * with two decimals: 300.5 becomes 300.50. The title field is the item's name.
 */
export const FIELD_FORM: BillFormShape<BillFieldEditController> = {
  testId: 'bill-field-edit',
  noun: '细项',
  createTitle: '创建新细项',
  titleField: 'name',
  fields: [
    { kind: 'text', name: 'sn', label: '序号', multiline: true, code: true },
    { kind: 'text', name: 'name', label: '细项名', multiline: true },
    { kind: 'text', name: 'value', label: '值', keyboard: 'number', code: true, amount: true },
  ],
  rules: FIELD_RULES,
  saveNote: '保存细项数据',
};

/** Route "/bill/field/edit/:bid/:id": a new line item of a slip (id 0) or an existing one. */
export const BillFieldEditScreen = observer(function BillFieldEditScreen() {
  return <BillFormPage c={useController(BillFieldEditController)} shape={FIELD_FORM} />;
});
