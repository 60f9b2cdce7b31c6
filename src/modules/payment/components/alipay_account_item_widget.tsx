import { CheckOutline, CloseOutline, PayCircleOutline, UserOutline } from 'antd-mobile-icons';
import { type JsonMap, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { signStatusLabel } from '@/commons/enum/sign_status';
import { signStatusOf } from '../controller/payroll_records';
import './alipay_account_item_widget.css';

/** One merchant account of the company's list: its name, its account text and whether it is signed. */
export function AlipayAccountItemWidget({ account, onTap }: { account: JsonMap; onTap: () => void }) {
  const signed = signStatusOf(account) === 'SIGNED';
  return (
    <div
      className="alipay-account-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="alipay-account-card"
    >
      <div className="alipay-account-line">
        <span className="alipay-account-icon">
          <PayCircleOutline />
        </span>
        <span className="alipay-account-name">{textOf(account.name)}</span>
      </div>
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <div className="alipay-account-line">
        <UserOutline className="alipay-account-small-icon" />
        <span className="alipay-account-text">{textOf(account.account)}</span>
      </div>
      <div className="alipay-account-line">
        {signed ? (
          <CheckOutline className="alipay-account-tick" aria-label="✓" />
        ) : (
          <CloseOutline className="alipay-account-cross" aria-label="✗" />
        )}
        <span className={`alipay-account-sign ${signed ? 'alipay-account-signed' : ''}`}>
          {signStatusLabel(signStatusOf(account))}
        </span>
      </div>
    </div>
  );
}
