import { lazy, Suspense, type ComponentType } from 'react';
import { GetExtension } from '@/extension/get_extension';
import { ContactsScreen } from '@/modules/contacts/contacts_screen';
import { ApplicantHomeScreen } from '@/modules/home/applicant_home_screen';
import { ManageHomeScreen } from '@/modules/home/manage_home_screen';
import { ProfileScreen } from '@/modules/profile/profile_screen';
import { TabPlaceholderPage } from './components/tab_placeholder_page';
import './main_tabs.css';

// The five tabs of the main frame. Tab 2 depends on who is signed in: the job seeker's home or the staff
// home. Each page makes its own controller when shown; the pages of features still to come show a
// placeholder under the name of the screen that will take their place.

export interface TabPage {
  readonly index: number;
  /** The screen's name, for tests and the page's data attribute. */
  readonly screen: string;
  readonly component: ComponentType;
}

function placeholder(
  screen: string,
  title: string,
  action?: { label: string; run: () => void },
): ComponentType {
  const Page = () => <TabPlaceholderPage screen={screen} title={title} action={action} />;
  Page.displayName = screen;
  return Page;
}

const SocialCircleArticlesScreen = placeholder('SocialCircleArticlesScreen', '圈子');
// The chat tab comes with its code the first time it is shown, not with the first screen.
const LazyConversationList = lazy(() =>
  import('@/modules/chat/conversation_list_screen').then((m) => ({ default: m.ConversationListScreen })),
);
function ConversationListScreen() {
  return (
    <div className="main-tab-page" data-screen="ConversationListScreen">
      <Suspense fallback={GetExtension.placeholder()}>
        <LazyConversationList />
      </Suspense>
    </div>
  );
}

export const TAB_COUNT = 5;
export const START_TAB = 2;

/** The page of a tab, or null for an index outside the tabs. */
export function tabPageFor(index: number, applicant: boolean): TabPage | null {
  const pages: [string, ComponentType][] = [
    ['SocialCircleArticlesScreen', SocialCircleArticlesScreen],
    ['ContactsScreen', ContactsScreen],
    applicant ? ['ApplicantHomeScreen', ApplicantHomeScreen] : ['ManageHomeScreen', ManageHomeScreen],
    ['ConversationListScreen', ConversationListScreen],
    ['ProfileScreen', ProfileScreen],
  ];
  if (!Number.isInteger(index) || index < 0 || index >= pages.length) return null;
  const [screen, component] = pages[index];
  return { index, screen, component };
}
