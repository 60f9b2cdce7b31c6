// The address bar mirrors the top page as a hash URL; the browser's back and the phone's back button go
// through the navigator (a user's back, so a blocking dialog can refuse it).

import { reaction } from 'mobx';
import { navigator } from './navigator';

export function attachUrlSync(win: Window = window): () => void {
  const url = () => `#${navigator.topPage?.path ?? '/'}`;
  // One spare history entry catches the browser's back; it is laid again after every catch.
  win.history.replaceState({ guard: false }, '', url());
  win.history.pushState({ guard: true }, '', url());
  const onPop = () => {
    navigator.userBack();
    win.history.pushState({ guard: true }, '', url());
  };
  win.addEventListener('popstate', onPop);
  const stop = reaction(
    () => navigator.topPage?.path,
    () => win.history.replaceState({ guard: true }, '', url()),
  );
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}
