import { type RefObject, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useOverlayController } from '@/core/route_context';
import { StatusConstants } from '@/constants/status_constants';
import { userTypeFromCode } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { LabelWidget } from '@/commons/component/label_widget';
import { Routes } from '@/routes/route_catalogue';
import { manageHomeBinding } from './bindings/manage_home_binding';
import { CoreDataCard } from './components/manage_home_core_data';
import { EntryTiles, LargeButtons } from './components/manage_home_entries';
import { JobPostingCard } from './components/manage_home_job_postings';
import { RemindersCard } from './components/manage_home_reminders';
import { ManageHomeController } from './controller/manage_home_controller';
import './manage_home_screen.css';

/** The company picture behind the logo, the name and the employment verification state. */
const CompanyHeader = observer(function CompanyHeader({
  c,
  box,
}: {
  c: ManageHomeController;
  box: RefObject<HTMLElement | null>;
}) {
  const org = c.service.state.auth?.org;
  return (
    <header className="manage-home-header" ref={box}>
      {org?.profilePic ? (
        <img className="manage-home-header-picture" src={fileUrl(org.profilePic)} alt="" />
      ) : null}
      <div className="manage-home-header-shade" />
      <div className="manage-home-header-content">
        <button
          type="button"
          className="manage-home-logo"
          aria-label="我"
          onClick={() => void navigator.toNamed(Routes.main.path({ tabIndex: '4' }))}
        >
          {org?.logo ? <img src={fileUrl(org.logo)} alt="" /> : null}
        </button>
        <div className="manage-home-company-name">{org?.name ?? ''}</div>
        <LabelWidget title="认证状态" value={StatusConstants.cnStatus(org?.authStatus)} />
      </div>
    </header>
  );
});

export const HEADER_HEIGHT = 350;

/** The header floats: it scrolls away with the page and slides back in by as much as the page scrolls back,
 * before the top is reached. It stays pinned to the top and is moved up by the part that is hidden. */
function useFloatingHeader(ready: boolean) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!ready || !el) return;
    let last = el.scrollTop;
    let hidden = Math.min(last, HEADER_HEIGHT);
    const onScroll = () => {
      const top = el.scrollTop;
      hidden = Math.min(Math.max(hidden + top - last, 0), HEADER_HEIGHT, Math.max(top, 0));
      last = top;
      if (header.current) header.current.style.transform = `translateY(${-hidden}px)`;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ready]);
  return { scroller, header };
}

const ManageHomeBody = observer(function ManageHomeBody({ c }: { c: ManageHomeController }) {
  useEffect(() => c.firstShown(), [c]);
  const { scroller, header } = useFloatingHeader(c.ready);
  if (!c.ready) return GetExtension.placeholder();
  const type = userTypeFromCode(c.service.state.auth?.user.label);
  return (
    <div className="manage-home-scroll" data-testid="manage-home" ref={scroller}>
      <CompanyHeader c={c} box={header} />
      <EntryTiles c={c} type={type} />
      <LargeButtons c={c} type={type} />
      <CoreDataCard c={c} />
      <RemindersCard c={c} />
      <JobPostingCard c={c} />
    </div>
  );
});

/** Tab "综管": the staff's home, with a controller of its own for as long as the tab is shown. */
export function ManageHomeScreen() {
  const controller = useOverlayController(ManageHomeController, manageHomeBinding);
  return (
    <div className="manage-home" data-screen="ManageHomeScreen">
      {controller ? <ManageHomeBody c={controller} /> : GetExtension.placeholder()}
    </div>
  );
}
