import { Suspense, type ComponentType } from 'react';
import { lazyChunk } from '@/commons/component/lazy_chunk';
import { GetExtension } from '@/extension/get_extension';
import { ApplicantHomeScreen, ManageHomeScreen } from '@/modules/home/tabs_index';
import './main_tabs.css';

// The five tabs of the main frame. Tab 2 depends on who is signed in: the job seeker's home or the staff
// home. Each page makes its own controller when shown.

export interface TabPage {
  readonly index: number;
  /** The screen's name, for tests and the page's data attribute. */
  readonly screen: string;
  readonly component: ComponentType;
}

// The feed's code comes when tab 0 is first shown, not with the first screen.
const LazySocialCircleArticles = lazyChunk(() =>
  import('@/modules/social_circle').then((m) => ({
    default: m.SocialCircleArticlesTab,
  })),
);
function SocialCircleArticlesScreen() {
  return (
    <div className="main-tab-page" data-screen="SocialCircleArticlesScreen">
      <Suspense fallback={GetExtension.placeholder()}>
        <LazySocialCircleArticles />
      </Suspense>
    </div>
  );
}
// The chat tab comes with its code the first time it is shown, not with the first screen.
const LazyConversationList = lazyChunk(() =>
  import('@/modules/chat').then((m) => ({ default: m.ConversationListScreen })),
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

// The contacts and the profile come the first time their tab is shown: the start goes to the home. Their
// screens carry their own marks, so no wrapper is drawn around them.
const LazyContacts = lazyChunk(() =>
  import('@/modules/contacts').then((m) => ({ default: m.ContactsScreen })),
);
function ContactsScreen() {
  return (
    <Suspense fallback={GetExtension.placeholder()}>
      <LazyContacts />
    </Suspense>
  );
}
const LazyProfile = lazyChunk(() => import('@/modules/profile').then((m) => ({ default: m.ProfileScreen })));
function ProfileScreen() {
  return (
    <Suspense fallback={GetExtension.placeholder()}>
      <LazyProfile />
    </Suspense>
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
