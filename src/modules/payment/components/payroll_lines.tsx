import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import './payroll_lines.css';

/**
 * A state line of a payroll card: a green tick or a red cross in a small badge, then the state's label in
 * small text, green and semi-bold when the state is the good one, red otherwise.
 */
export function StateLine({ tick, good, label }: { tick: boolean; good: boolean; label: string }) {
  return (
    <div className="payroll-state-line" data-tick={tick} data-good={good}>
      <span className={`payroll-state-badge ${tick ? 'payroll-tick' : 'payroll-cross'}`}>
        {tick ? <CheckOutline aria-label="✓" /> : <CloseOutline aria-label="✗" />}
      </span>
      <span className={`payroll-state-label ${good ? 'payroll-good' : 'payroll-bad'}`}>{label}</span>
    </div>
  );
}
