// Opening a link outside the app (another app's scheme, the browser). The phone build asks the system whether
// an app takes the link; a browser cannot tell for app schemes, so it only claims web links.

export interface UrlLauncher {
  /** Whether some app on the device would open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link to the system; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

export const webUrlLauncher: UrlLauncher = {
  canLaunch(url) {
    return Promise.resolve(/^https?:\/\//i.test(url));
  },
  launch(url) {
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(false);
    return Promise.resolve(window.open(url, '_blank', 'noopener') !== null);
  },
};

let current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** The phone build installs the system launcher here; tests install one that answers as they say. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
