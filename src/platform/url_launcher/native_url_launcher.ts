// On a phone, pages open in the system's in-app browser, outside the app's web view: a window the web view
// opens itself could replace the app, and a page opened there learns nothing of the app's address.
// Mail and the dialer are handed to the system as before. The browser plugin loads with the first page.

import { schemeOf, type UrlLauncher, webUrlLauncher } from './url_launcher';

const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

export const nativeUrlLauncher: UrlLauncher = {
  canLaunch: (url) => webUrlLauncher.canLaunch(url),
  async launch(url) {
    if (schemeOf(url, PAGE_SCHEMES) === null) return webUrlLauncher.launch(url);
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.trim() });
      return true;
    } catch {
      return false;
    }
  },
};
