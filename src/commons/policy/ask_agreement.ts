import { createElement, lazy } from 'react';
import { navigator } from '@/core/navigator';

// The agreement carries the markdown renderer: loaded when first shown.
const AgreementSheet = lazy(() => import('./agreement_sheet').then((m) => ({ default: m.AgreementSheet })));

/**
 * Shows the agreement as a sheet of the whole height: true (agreed) or false (back arrow) from its buttons,
 * undefined when it was closed without one (a drag down, a tap outside, the system back).
 */
export function askAgreement(): Promise<boolean | undefined> {
  return navigator.bottomSheet<boolean>(createElement(AgreementSheet), {
    fullHeight: true,
    dragDismissible: true,
    name: 'agreement',
  });
}
