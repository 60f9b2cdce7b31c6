import { Form, Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { withoutBidiControls } from '@/core/direction_controls';
import type { JsonMap } from '@/models/json_read';
import { validID } from '@/service/fns/valid_id';
import { isNameTooLong, personNameTooLong } from '@/commons/forms/field_rules';
import type { AuthProcedureController, RealNameValues } from '../controller/auth_procedure_controller';
import { FilledButton } from './gate_frame';

/** The state of one real-name form. */
export type RealNameFormKey = ReturnType<typeof Form.useForm<RealNameValues>>[0];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A typed name keeps no direction controls: it would turn around what is shown after it. */
const typedText = (v: unknown): string => withoutBidiControls(text(v));

function required(label: string) {
  return {
    validator: async (_: unknown, value: unknown) => {
      // Only spaces are no name and no number either.
      if (text(value).trim() === '') throw new Error(`[${label}]字段为必填项！`);
    },
  };
}

const nameLength = {
  validator: async (_: unknown, value: unknown) => {
    if (isNameTooLong(value)) throw new Error(personNameTooLong);
  },
};

const residentId = {
  validator: async (_: unknown, value: unknown) => {
    const message = validID(text(value));
    if (message) throw new Error(message);
  },
};

/** The real-name form: name and resident ID number, checked when "提交审核" is pressed. */
export const UnauthedUserForm = observer(function UnauthedUserForm({
  controller,
  values,
  formKey,
  onClose,
}: {
  controller: AuthProcedureController;
  /** The signed-in person's record; its "name" and "socialID" fill the fields. */
  values: JsonMap;
  formKey: RealNameFormKey;
  onClose: (result: boolean) => void;
}) {
  return (
    <Form
      form={formKey}
      layout="vertical"
      initialValues={{ name: text(values.name), socialID: text(values.socialID) }}
      footer={
        <FilledButton
          disabled={controller.submitting}
          onPress={() => void controller.userFormSave(formKey, onClose)}
        >
          提交审核
        </FilledButton>
      }
    >
      <Form.Item
        name="name"
        label="姓名"
        validateTrigger={[]}
        validateFirst
        rules={[required('姓名'), nameLength]}
        normalize={typedText}
      >
        <Input aria-label="姓名" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="socialID"
        label="身份证号码"
        validateTrigger={[]}
        validateFirst
        rules={[required('身份证号码'), residentId]}
      >
        <Input aria-label="身份证号码" autoComplete="off" />
      </Form.Item>
    </Form>
  );
});
