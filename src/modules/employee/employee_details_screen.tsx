/*
 * Draws one employee's page from the controller's state and offers a menu that changes the
 * employee's role. On mount, two effects give the controller a way to close the page and then
 * start its first showing. The body follows what the controller reports: a placeholder until it
 * has loaded, a retry widget for 'failed', an alert for 'badId', and otherwise the avatar, name
 * and field details. Whether the menu is open is the one piece of state kept here; the chosen role
 * goes straight to the controller.
 */
import { useEffect, useState } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useBackCloses, useCloseEntry, useController, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { logger } from '@/service/logger';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { EmployeeDetailsController, ROLE_CHOICES } from './controller/employee_details_controller';
import './employee_details_screen.css';

/** The first avatar path of a record, or null. */
function firstAvatar(record: Record<string, unknown>): string | null {
  const a = record.avatar;
  // Only the first entry counts: ['a.png', 'b.png'] gives 'a.png', while ['', 'b.png'] gives null,
  // so no image is drawn with an empty path.
  return Array.isArray(a) && typeof a[0] === 'string' && a[0] !== '' ? a[0] : null;
}

/**
 * A missing or non-text name becomes '', so the title falls back to the bare "详情页面" instead of
 * showing "undefined".
 */
const nameOf = (record: Record<string, unknown>): string =>
  typeof record.name === 'string' ? record.name : '';

/** Route "/employee/details/:aid/:uid/:label": one employee and the switch of their role. */
export const EmployeeDetailsScreen = observer(function EmployeeDetailsScreen() {
  const c = useController(EmployeeDetailsController);
  const entry = useRouteEntry();
  const [menuOpen, setMenuOpen] = useState(false);
  // The system back closes the role menu before the page.
  useBackCloses(menuOpen, () => setMenuOpen(false));
  logger.debug(`当前路由:${entry?.path ?? ''}`);
  const close = useCloseEntry();
  // Declared before the firstShown effect because React runs a component's effects in order: the
  // controller holds this page's closer before its loading begins. A changed close function is
  // handed over again.
  useEffect(() => c.setCloser(close), [c, close]);
  // Depends on the controller alone, so opening the menu or any other redraw does not start the
  // loading again.
  useEffect(() => c.firstShown(), [c]);
  const avatar = firstAvatar(c.user);
  const name = nameOf(c.user);
  return (
    <div className="employee-details" data-testid="employee-details">
      <div className="employee-details-bar">
        <button
          type="button"
          aria-label="返回"
          className="employee-details-back"
          onClick={() => close(false)}
        >
          ‹
        </button>
        {avatar !== null && <img className="employee-details-bar-avatar" src={fileUrl(avatar)} alt="" />}
        <span className="employee-details-title">{`${name}详情页面`}</span>
        {c.canSwitch && (
          <button
            type="button"
            aria-label="切换角色"
            className="employee-details-menu"
            disabled={c.switching}
            onClick={() => setMenuOpen(true)}
          >
            <MoreOutline />
          </button>
        )}
      </div>
      <div className="employee-details-body">
        {!c.loaded ? (
          GetExtension.placeholder()
        ) : c.state === 'failed' ? (
          <LoadFailedWidget onRetry={() => void c.start()} />
        ) : c.state === 'badId' ? (
          <div className="employee-details-missing" role="alert">
            找不到该雇员
          </div>
        ) : (
          <>
            <div className="employee-details-head">
              <div className="employee-details-avatar">
                {avatar !== null && <img src={fileUrl(avatar)} alt="头像" />}
              </div>
              <div>{name}</div>
            </div>
            <UniversalDataDetails meta={c.service.state.metaLib.find(c.label)} values={c.user} />
          </>
        )}
      </div>
      {menuOpen && (
        <>
          <div className="employee-role-catcher" onClick={() => setMenuOpen(false)} />
          <div className="employee-role-menu" role="menu">
            {ROLE_CHOICES.map((choice) => (
              <button
                key={choice.value}
                type="button"
                role="menuitem"
                className="employee-role-item"
                onClick={() => {
                  // The menu goes away at once, whatever the switch leads to; meanwhile the button
                  // that opens it is disabled as long as c.switching is true.
                  setMenuOpen(false);
                  c.switchTo(choice.target);
                }}
              >
                <span className={`employee-role-badge employee-role-${choice.target.toLowerCase()}`} />
                {choice.text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
