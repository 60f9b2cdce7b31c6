/*
 * Draws the bottom strip of a job view from the controller's state and passes taps back to it. The
 * component keeps no state of its own: as an observer it renders again when the registration
 * fields it reads change, and the controller decides what a tap means. The count is shown twice,
 * capped in the badge and in full in the button's second line.
 */
import { Badge } from 'antd-mobile';
import { UserAddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { useScreenWidth } from '@/commons/component/layout_hooks';
import type { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';
import './registration_bar.css';

/** The badge text of a registration count: none at 0 or before a count loaded, the number up to 99, then
 * "99+". */
export function registrationBadge(count: number | null): string | null {
  // Written as a negation so that NaN, for which every comparison is false, gives no badge as
  // well.
  if (count === null || !(count > 0)) return null;
  // 99 gives "99" and 100 gives "99+".
  return count >= 100 ? '99+' : String(count);
}

/** The strip at the bottom of a job view: for a job seeker the registration button with the count, for
 * anyone else empty. */
export const RegistrationBar = observer(function RegistrationBar({
  c,
}: {
  c: ApplicantViewJobDetailsController;
}) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render. The button's width comes from it: a screen of 375 gives 375 - 160 =
  // 215, one of 250 would give 90 and is raised to 120.
  const width = useScreenWidth();
  if (!c.isApplicant) return <div className="registration-bar" data-testid="registration-bar" />;
  const registered = c.registered;
  return (
    <div className="registration-bar" data-testid="registration-bar">
      <BiCompositeWidget
        leftWidth={120}
        rightWidth={Math.max(120, width - 160)}
        height={64}
        bgColor="var(--app-background)"
        left={
          <div className="registration-blank">
            <button type="button" className="registration-blank-button" aria-hidden="true" tabIndex={-1} />
          </div>
        }
        right={
          <button
            type="button"
            className="registration-button"
            style={{ width: Math.max(120, width - 160) }}
            disabled={!c.canRegister}
            onClick={() => c.registrationTap()}
          >
            <Badge content={registrationBadge(c.registrationCount)} className="registration-badge">
              <span className="registration-icon">
                <UserAddOutline />
              </span>
            </Badge>
            <span className="registration-lines">
              <span className="registration-first">{registered ? '我已报名' : '我要报名'}</span>
              <span className="registration-second">
                {'<'}
                <b className="registration-count">{c.registrationCount ?? '--'}</b>
                {'>'}人已报名{registered ? ',点击取消报名' : ',点击报名'}
              </span>
            </span>
          </button>
        }
      />
    </div>
  );
});
