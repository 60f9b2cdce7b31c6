/*
 * Shows the company's operation list by handing its own controller and a time span panel to the
 * list body shared with the applicant module. A tap on a toggle goes to the controller by index;
 * the changed span then comes back through observable state and redraws the toggles and the label
 * with its start and end. The strip and the panel are observers of their own, so each follows the
 * state it reads.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { BiBevell } from '@/commons/component/bi_bevell';
import {
  UserOperationListBody,
  type UserOperationListRouteProps,
} from '@/modules/applicant_user_operation_list';
import {
  CompanyUserOperationListController,
  sameSpan,
} from './controller/company_user_operation_list_controller';
import './company_user_operation_list_screen.css';

/** The strip of span toggles; the current span is a highlighted slanted pill. */
const SpanToggles = observer(function SpanToggles({ c }: { c: CompanyUserOperationListController }) {
  return (
    <div className="company-operation-toggles" role="group" aria-label="时间跨度">
      <div className="company-operation-strip">
        {c.timeSpans.map((span, i) => {
          // The pill follows the span in force, compared by sameSpan, while aria-pressed below
          // follows the controller's selection flags at the same index; an index without a flag
          // counts as not pressed. The pill's width grows with the label, 30 pixels a character
          // plus 10, so a label of two characters gets 70.
          const current = sameSpan(span, c.timeSpan);
          return (
            <button
              key={span.code}
              type="button"
              className="company-operation-toggle"
              aria-pressed={c.timeSpanSelected[i] ?? false}
              data-current={current}
              onClick={() => c.selectUserOperationTimeSpan(i)}
            >
              {current ? (
                <span className="company-operation-current" style={{ width: 30 * span.label.length + 10 }}>
                  <BiBevell>
                    <span className="company-operation-current-label">
                      <CheckCircleOutline />
                      <b>{span.label}</b>
                    </span>
                  </BiBevell>
                </span>
              ) : (
                span.label
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const SpanPanel = observer(function SpanPanel({ c }: { c: CompanyUserOperationListController }) {
  return (
    <div className="company-operation-panel">
      <div className="company-operation-row">
        <b className="company-operation-label">时间跨度</b>
        <SpanToggles c={c} />
      </div>
      <div className="company-operation-span" data-testid="company-operation-span">
        <div>{`时间跨度[${c.timeSpan.label}]`}</div>
        <div>{`${c.timeSpan.start}至${c.timeSpan.end}`}</div>
      </div>
    </div>
  );
});

/** The company's job browses or registrations within a time span. */
export const CompanyUserOperationListScreen = observer(function CompanyUserOperationListScreen(
  props: UserOperationListRouteProps,
) {
  const c = useController(CompanyUserOperationListController);
  // The panel comes after the spread route props, so a prop of the same name cannot replace it.
  return <UserOperationListBody c={c} {...props} panel={<SpanPanel c={c} />} />;
});
