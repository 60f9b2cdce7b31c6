/*
 * Shows the real-name gate: a status paragraph chosen by the controller from the account's state,
 * above a form filled from the signed-in user. The screen creates the form handle and passes it to
 * the form component together with the controller and the function that closes this gate.
 */
import { Form } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCloseEntry } from '@/core/route_context';
import { Colors } from '@/commons/colors';
import { GateFrame, Pieces, useFirstShown, useGateController } from './components/gate_frame';
import { UnauthedUserForm } from './components/unauthed_user_form';
import type { RealNameValues } from './controller/auth_procedure_controller';

/** The real-name gate: name and resident ID number go to review. */
export const RealNameUnauthedScreen = observer(function RealNameUnauthedScreen() {
  const controller = useGateController();
  useFirstShown(controller, false);
  const close = useCloseEntry();
  const [formKey] = Form.useForm<RealNameValues>();
  // After a failed review this still holds the values last sent, so the form reopens with them;
  // without a signed-in account it is an empty record.
  const values = controller.appService.state.auth?.user.toJson() ?? {};
  return (
    <GateFrame
      controller={controller}
      title="实名认证"
      viewKey="real_name_auth"
      kind="unauthed"
      scaledWaves
      scrolls
    >
      <Pieces
        pieces={controller.generateRealNameAuthInfo()}
        role="labelLarge"
        emphasisRole="headlineSmall"
        color={Colors.secondColor().css}
      />
      <UnauthedUserForm controller={controller} values={values} formKey={formKey} onClose={(r) => close(r)} />
    </GateFrame>
  );
});
