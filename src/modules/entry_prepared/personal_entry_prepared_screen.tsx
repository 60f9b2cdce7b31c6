/*
 * Draws the onboarding page: a header with the person's picture and name, then linked tabs for key
 * data, entrance tickets and payment binding. The outer component takes the controller from the
 * route, the middle one starts it and shows a placeholder until it is loaded, and the inner one
 * draws the person. The tab bar, the tab pages and the dots are given the same tab controller,
 * which ties them to one position. Tab taps and picture changes go back to the page's controller.
 */
import { useEffect } from 'react';
import { CameraOutline, KeyOutline, PayCircleOutline, UserCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { settings } from '@/config/settings';
import {
  CarouselIndicator,
  LinkedTabBar,
  LinkedTabBarView,
  LinkedUnderlineTabIndicator,
  Tab,
} from '@/3rd/tabs';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { logger } from '@/service/logger';
import { Colors } from '@/commons/colors';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { personAvatarPath } from '@/commons/component/person_avatar';
import { KeyDataPage } from './components/key_data_page';
import { PaymentBindingPage } from './components/payment_binding_page';
import { EntranceTicketList } from './components/ticket_list';
import { PersonalEntryPreparedController } from './controller/personal_entry_prepared_controller';
import './personal_entry_prepared_screen.css';

const PRIMARY = Colors.primaryColor.css;
const underline = new LinkedUnderlineTabIndicator({
  borderSide: { color: PRIMARY, width: 2 },
  indicatorWidth: 30,
});
/**
 * The order must match the children of the tab view below, because the two are tied by position
 * alone: index 1 is the ticket list in both.
 */
const TABS = [
  { text: '关键信息', icon: KeyOutline },
  { text: '入职单', icon: UserCircleOutline },
  { text: '绑定支付宝', icon: PayCircleOutline },
];

/** The person's avatar address: the first picture, or the default one. */
export function entryAvatarUrl(avatar: unknown): string {
  // The default picture steps in only when there is null or undefined; any other result goes to
  // fileUrl as it is.
  return fileUrl(personAvatarPath(avatar) ?? settings.defaultAvatar);
}

const Checklist = observer(function Checklist({
  controller: c,
}: {
  controller: PersonalEntryPreparedController;
}) {
  // A missing or non-text name becomes empty, so the title then reads just 入职必备.
  const name = typeof c.person.name === 'string' ? c.person.name : '';
  const avatar = entryAvatarUrl(c.person.avatar);
  // Built on each render because the icon's class depends on the selected index.
  const tabs = TABS.map((t, i) => {
    const Icon = t.icon;
    return (
      <Tab
        key={t.text}
        text={t.text}
        icon={<Icon className={i === c.tabIndex ? 'entry-tab-icon entry-tab-icon-on' : 'entry-tab-icon'} />}
      />
    );
  });
  return (
    <>
      <PageTopBar
        title={
          <>
            <img className="entry-title-avatar" src={avatar} alt="" />
            {name}入职必备
          </>
        }
        onBack={() => navigator.back()}
      />
      <div className="entry-scroll">
        <div className="entry-card">
          <div className="entry-avatar-box">
            <img className="entry-avatar" src={avatar} alt="头像" />
            <button
              type="button"
              className="entry-camera"
              aria-label="更换头像"
              disabled={c.busy}
              onClick={() => {
                logger.debug('updateAvatar');
                // The handler does not wait for the promise; the button is disabled through busy
                // instead, which blocks a second tap while that is set.
                void c.updateAvatar();
              }}
            >
              <CameraOutline />
            </button>
          </div>
          <div className="entry-name">{name}</div>
          <div className="entry-tab-bar">
            <LinkedTabBar
              tabs={tabs}
              scrollable
              controller={c.tabController}
              indicator={underline}
              labelColor={PRIMARY}
              unselectedLabelStyle={{ color: '#9e9e9e' }}
              onTap={(i) => {
                logger.debug(`header tap:${i}`);
                c.tapTab(i);
              }}
            />
          </div>
          <div className="entry-pages">
            <LinkedTabBarView controller={c.tabController}>
              <KeyDataPage controller={c} />
              <div className="entry-page entry-tickets">
                <EntranceTicketList controller={c} />
              </div>
              <PaymentBindingPage />
            </LinkedTabBarView>
          </div>
          <div className="entry-dots">
            <CarouselIndicator controller={c.tabController} selectedColor={PRIMARY} />
          </div>
        </div>
      </div>
    </>
  );
});

const ChecklistBody = observer(function ChecklistBody({
  controller,
}: {
  controller: PersonalEntryPreparedController;
}) {
  // The hook stands above the early return so that it runs on every render, as React requires.
  // What firstShown gives back becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(() => controller.firstShown(true), [controller]);
  if (!controller.loaded) return GetExtension.placeholder();
  return <Checklist controller={controller} />;
});

/** "入职必备": the person's key data, entrance tickets and the payment-account binding. */
export function PersonalEntryPreparedScreen() {
  const controller = useController(PersonalEntryPreparedController);
  return (
    <div className="entry-screen" data-screen="PersonalEntryPreparedScreen">
      <ChecklistBody controller={controller} />
    </div>
  );
}
