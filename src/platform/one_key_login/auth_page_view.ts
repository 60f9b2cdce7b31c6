// The stand-in's authorisation page as its login flow sees it: what the page shows, what a tap on it does,
// and the view that draws it.

import type { AndroidAuthTheme, IosAuthTheme } from './one_key_login';

/** What the authorisation page shows. */
export interface AuthPageState {
  theme: { kind: 'ios'; config: IosAuthTheme | null } | { kind: 'android'; config: AndroidAuthTheme | null };
  maskedNumber: string;
  checked: boolean;
  loading: boolean;
  /** A line the page shows under its button (the agreement is not ticked). */
  hint: string;
}

export interface AuthPageActions {
  back(): void;
  login(): void;
  toggleCheckbox(): void;
}

/** Draws the authorisation page; null hides it. */
export interface AuthPageView {
  render(state: AuthPageState | null, actions: AuthPageActions): void;
}
