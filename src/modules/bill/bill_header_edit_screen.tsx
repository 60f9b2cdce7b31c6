import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { PLACEHOLDER_MOBILE, PLACEHOLDER_SOCIAL_ID } from './bill_records';
import { HEADER_RULES } from './bill_form_rules';
import { BillFormPage, type BillFormShape } from './components/bill_form_page';
import { BillHeaderEditController } from './controller/bill_header_edit_controller';

export const HEADER_FORM: BillFormShape<BillHeaderEditController> = {
  testId: 'bill-header-edit',
  noun: '账单',
  createTitle: '创建新账单',
  titleField: 'title',
  fields: [
    { kind: 'text', name: 'title', label: '账单标题', multiline: true },
    { kind: 'text', name: 'name', label: '姓名', multiline: true },
    { kind: 'text', name: 'mobile', label: '电话', placeholder: PLACEHOLDER_MOBILE, code: true },
    { kind: 'text', name: 'socialID', label: '身份证件号', placeholder: PLACEHOLDER_SOCIAL_ID, code: true },
    { kind: 'date', name: 'btime', label: '起薪时间(包括)', start: (c) => c.startOf('btime') },
    { kind: 'date', name: 'etime', label: '至薪时间(包括)', start: (c) => c.startOf('etime') },
    { kind: 'text', name: 'salary', label: '工资', keyboard: 'number', code: true },
    { kind: 'text', name: 'remark', label: '备注', multiline: true },
  ],
  rules: HEADER_RULES,
  saveNote: '保存账单头部数据',
  // Every change of the title checks the whole form.
  revalidateOn: 'title',
};

/** Route "/bill/header/edit/:id": a new slip (id 0) or an existing slip's header. */
export const BillHeaderEditScreen = observer(function BillHeaderEditScreen() {
  return <BillFormPage c={useController(BillHeaderEditController)} shape={HEADER_FORM} />;
});
