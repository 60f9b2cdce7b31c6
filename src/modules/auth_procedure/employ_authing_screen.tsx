/*
 * Draws the employment review gate: a fixed notice and a refresh button that asks the controller
 * to re-sync the account. The screen keeps no state of its own, and an unchanged account state
 * leaves the same gate open after the refresh.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '@/commons/colors';
import { FilledButton, GateFrame, Pieces, useFirstShown, useGateController } from './components/gate_frame';
import type { TextPiece } from './controller/auth_procedure_controller';

const REVIEW: readonly TextPiece[] = [
  {
    text: '后台小伙伴正在给您进行雇佣认证过程中，如果期间有弘岚平台客服电话与您确认信息，请您不要拒接，以便于及时给您认证通过。如需快速认证，请直接电话和您联系的',
    style: 'plain',
  },
  { text: '，以便于快速审核通过！', style: 'plain' },
];

/** Employment verification under review. */
export const EmployAuthingScreen = observer(function EmployAuthingScreen() {
  const controller = useGateController();
  // False because this gate shows no company list, so nothing has to be loaded before it opens.
  useFirstShown(controller, false);
  return (
    <GateFrame controller={controller} title="雇佣认证中..." viewKey="employ-authing" kind="authing">
      <Pieces
        pieces={REVIEW}
        role="bodySmall"
        emphasisRole="headlineMedium"
        color={Colors.secondColor().css}
      />
      <div style={{ flex: 1 }} />
      <FilledButton onPress={() => controller.refresh()}>刷新</FilledButton>
    </GateFrame>
  );
});
