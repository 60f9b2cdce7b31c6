// Opens a link outside the app: Alipay's signing and payment pages, the map apps, the dialer. Callers ask
// first whether the device has anything that takes the link, and tell the user when it has not.

export interface UrlLauncher {
  /** Whether something on the device opens `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/** The schemes a web view hands on: pages, mail and the dialer. App schemes (map apps) need the phone build. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's scheme when it is a whole address of one of `schemes`, else null. */
export function schemeOf(url: string, schemes: ReadonlySet<string> = WEB_SCHEMES): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return schemes.has(parsed.protocol) ? parsed.protocol : null;
}

/**
 * Opens `href` in a new browser window; false when the browser blocked it. The feature texts "noopener" and
 * "noreferrer" would hide the answer (the browser then gives no window back), so the window opens empty, is
 * cut off from the app by clearing its `opener`, and goes to the page through a "noreferrer" link of its own:
 * the payment provider never learns the app's address from the referrer.
 */
export function openNewWindow(href: string): boolean {
  const opened = window.open('about:blank', '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // A window that refuses the write has no way back to the app either.
  }
  try {
    const doc = opened.document;
    const link = doc.createElement('a');
    link.href = href;
    link.rel = 'noopener noreferrer';
    doc.body.append(link);
    link.click();
  } catch {
    // The empty window is not ours to write into: rather no page than one that carries the app's address.
    opened.close();
    return false;
  }
  return true;
}

/** The browser opens pages in a new window (Alipay's pages must not replace the app). */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return typeof window !== 'undefined' && schemeOf(url) !== null;
  },
  async launch(url) {
    if (typeof window === 'undefined' || schemeOf(url) === null) return false;
    return openNewWindow(url.trim());
  },
};

let current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** The phone build installs its native launcher here; tests install a recorder. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
