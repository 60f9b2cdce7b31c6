/*
 * Lets the user pick a company and ask to join it. The first showing requests the company list,
 * which preselects the first row; the field and the button then both work on the controller's
 * selectedCompany. The button stays disabled while that selection has no id or a join is under
 * way.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '@/commons/colors';
import { CompanyField, companyName } from './components/company_field';
import { FilledButton, GateFrame, Pieces, useFirstShown, useGateController } from './components/gate_frame';
import type { TextPiece } from './controller/auth_procedure_controller';

const COMPANY: readonly TextPiece[] = [
  { text: '请选择入住公司', style: 'emphasis' },
  { text: '如果没有入住公司信息，请认证新公司！', style: 'plain' },
];

/** The employment gate: staff choose the company they work for and ask to join it. */
export const EmployUnauthedScreen = observer(function EmployUnauthedScreen() {
  const controller = useGateController();
  useFirstShown(controller, true);
  // Read from the same map whose id the join sends, so label and request agree.
  const name = companyName(controller.selectedCompany);
  return (
    <GateFrame controller={controller} title="入住公司" kind="unauthed">
      <Pieces
        pieces={COMPANY}
        role="labelLarge"
        emphasisRole="headlineSmall"
        color={Colors.secondColor().css}
      />
      <CompanyField controller={controller} />
      <FilledButton
        disabled={!controller.canJoin || controller.submitting}
        onPress={() => void controller.userInCompany()}
      >
        {`入住[${name}]`}
      </FilledButton>
    </GateFrame>
  );
});
