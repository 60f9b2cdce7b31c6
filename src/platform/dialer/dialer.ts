// The phone's dialer, reached by a "tel:" address.

export interface Dialer {
  /** Hands the address to the dialer; false when the device has nothing that takes it. */
  dial(address: string): Promise<boolean>;
}

/** The web view hands a "tel:" link to the system, which opens the dialer. */
export const webDialer: Dialer = {
  async dial(address) {
    if (typeof document === 'undefined') return false;
    const a = document.createElement('a');
    a.href = address;
    a.rel = 'noopener';
    a.hidden = true;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

let current: Dialer = webDialer;

export function dialer(): Dialer {
  return current;
}

/** The phone build may install a native dialer here; tests install one that answers as they say. */
export function setDialer(next: Dialer): void {
  current = next;
}

/** The dialer address of a number: "tel:" with its digits and "+" only; null when nothing is left. */
export function telAddress(mobile: string): string | null {
  const kept = mobile.replace(/[^\d+]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}
