import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TitleBar } from '@/commons/component/title_bar';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { removeWhiteSpace, trimEnds } from '@/commons/forms/field_rules';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { show } from './bill_records';
import { FIELD_RULES } from './bill_form_rules';
import { SaveBar } from './components/save_bar';
import { BillFieldEditController } from './controller/bill_field_edit_controller';
import './bill_screens.css';

/** Route "/bill/field/edit/:bid/:id": a new line item of a slip (id 0) or an existing one. */
export const BillFieldEditScreen = observer(function BillFieldEditScreen() {
  const c = useController(BillFieldEditController);
  const close = useCloseEntry();
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.firstShown(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  const f = c.record;
  return (
    <div className="bill-page bill-field-edit" data-testid="bill-field-edit">
      <TitleBar title={c.id !== 0 ? `编辑[${show(f, 'name')}]` : '创建新细项'} onBack={() => close()} />
      {c.loadFailure !== null && (
        <div className="bill-empty" role="alert">
          {c.loadFailure === 'badId' ? '细项编号无效！' : '细项加载失败，请重试！'}
        </div>
      )}
      <div className="bill-form-body">
        <FormBuilder formKey={formKey} enabled={c.loadFailure === null}>
          <FormTextField
            name="sn"
            label="序号"
            multiline
            initialValue={f.sn}
            seed={f}
            validators={FIELD_RULES.sn}
            valueTransformer={removeWhiteSpace}
          />
          <FormTextField
            name="name"
            label="细项名"
            multiline
            initialValue={f.name}
            seed={f}
            validators={FIELD_RULES.name}
            valueTransformer={trimEnds}
          />
          <FormTextField
            name="value"
            label="值"
            keyboard="number"
            initialValue={f.value}
            seed={f}
            validators={FIELD_RULES.value}
            valueTransformer={removeWhiteSpace}
          />
        </FormBuilder>
      </div>
      <SaveBar
        note="保存细项数据"
        disabled={!c.canSave}
        onSave={() => void c.save(formKey, (r) => close(r))}
      />
    </div>
  );
});
