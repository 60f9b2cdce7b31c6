import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { removeWhiteSpace, trimEnds } from '@/commons/forms/field_rules';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { DateTimeField } from '@/modules/entry_prepared/components/date_time_field';
import { PLACEHOLDER_MOBILE, PLACEHOLDER_SOCIAL_ID, show } from './bill_records';
import { HEADER_RULES } from './bill_form_rules';
import { SaveBar } from './components/save_bar';
import { BillHeaderEditController } from './controller/bill_header_edit_controller';
import './bill_screens.css';

/** Route "/bill/header/edit/:id": a new slip (id 0) or an existing slip's header. */
export const BillHeaderEditScreen = observer(function BillHeaderEditScreen() {
  const c = useController(BillHeaderEditController);
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  // Every change of the title checks the whole form.
  useEffect(
    () =>
      reaction(
        () => formKey.currentState?.getValue('title'),
        (_title, before) => {
          if (before !== undefined) formKey.currentState?.validate();
        },
      ),
    [formKey],
  );
  if (!c.ready) return GetExtension.placeholder();
  const b = c.record;
  const seed = b;
  return (
    <div className="bill-page bill-header-edit" data-testid="bill-header-edit">
      <TitleBar title={c.id !== 0 ? `编辑[${show(b, 'title')}]` : '创建新账单'} onBack={() => close()} />
      {c.loadFailure !== null && (
        <div className="bill-empty" role="alert">
          {c.loadFailure === 'badId' ? '账单编号无效！' : '账单加载失败，请重试！'}
        </div>
      )}
      <div className="bill-form-body">
        <FormBuilder formKey={formKey} enabled={c.loadFailure === null}>
          <FormTextField
            name="title"
            label="账单标题"
            multiline
            initialValue={b.title}
            seed={seed}
            validators={HEADER_RULES.title}
            valueTransformer={trimEnds}
          />
          <FormTextField
            name="name"
            label="姓名"
            multiline
            initialValue={b.name}
            seed={seed}
            validators={HEADER_RULES.name}
            valueTransformer={trimEnds}
          />
          <FormTextField
            name="mobile"
            label="电话"
            initialValue={b.mobile}
            seed={seed}
            placeholder={PLACEHOLDER_MOBILE}
            validators={HEADER_RULES.mobile}
            valueTransformer={removeWhiteSpace}
          />
          <FormTextField
            name="socialID"
            label="身份证件号"
            initialValue={b.socialID}
            seed={seed}
            placeholder={PLACEHOLDER_SOCIAL_ID}
            validators={HEADER_RULES.socialID}
            valueTransformer={removeWhiteSpace}
          />
          <DateTimeField name="btime" label="起薪时间(包括)" initialValue={c.startOf('btime')} />
          <DateTimeField name="etime" label="至薪时间(包括)" initialValue={c.startOf('etime')} />
          <FormTextField
            name="salary"
            label="工资"
            keyboard="number"
            initialValue={b.salary}
            seed={seed}
            validators={HEADER_RULES.salary}
            valueTransformer={removeWhiteSpace}
          />
          <FormTextField
            name="remark"
            label="备注"
            multiline
            initialValue={b.remark}
            seed={seed}
            validators={HEADER_RULES.remark}
            valueTransformer={trimEnds}
          />
        </FormBuilder>
      </div>
      <SaveBar
        note="保存账单头部数据"
        disabled={!c.canSave}
        onSave={() => void c.save(formKey, (r) => close(r))}
      />
    </div>
  );
});
