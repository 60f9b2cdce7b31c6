import { type ComponentType, Suspense } from 'react';
import { GetExtension } from '@/extension/get_extension';
import { lazyChunk } from '@/commons/component/lazy_chunk';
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

/**
 * A tab whose code comes the first time it is shown, not with the first screen (the start goes to the home).
 * With `screen` it is drawn in a tab page carrying that mark; screens that carry their own marks go bare.
 */
function lazyTab(load: () => Promise<ComponentType>, screen?: string): ComponentType {
  const Lazy = lazyChunk(() => load().then((component) => ({ default: component })));
  return function LazyTab() {
    const body = (
      <Suspense fallback={GetExtension.placeholder()}>
        <Lazy />
      </Suspense>
    );
    return screen ? (
      <div className="main-tab-page" data-screen={screen}>
        {body}
      </div>
    ) : (
      body
    );
  };
}

const SocialCircleArticlesScreen = lazyTab(
  () => import('@/modules/social_circle').then((m) => m.SocialCircleArticlesTab),
  'SocialCircleArticlesScreen',
);
const ContactsScreen = lazyTab(() => import('@/modules/contacts').then((m) => m.ContactsScreen));
const ConversationListScreen = lazyTab(
  () => import('@/modules/chat').then((m) => m.ConversationListScreen),
  'ConversationListScreen',
);
const ProfileScreen = lazyTab(() => import('@/modules/profile').then((m) => m.ProfileScreen));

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
