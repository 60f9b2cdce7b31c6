// Test support: a page of its own under the navigator's view, the stand-in reset and a recruiter signed in
// before each test, and the tracking controller of one applicant after its first load. Imported by tests
// only.

import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import type { ApplicantTrackingController } from '@/modules/applicant_tracking';
import { trackingPageOf } from './sheet_host';

export interface SheetWorld {
  kit: Kit;
  service: AppService;
  /** The tracking page's controller of the applicant named; tests may replace it (it is closed after). */
  host: ApplicantTrackingController;
}

function Blank() {
  return <div>跟踪页</div>;
}

export function sheetWorld(applicantName: string, recruiter = '13800138002'): SheetWorld {
  const w = {} as SheetWorld;
  beforeAll(async () => {
    w.kit = await startKit();
  });
  afterAll(() => w.kit.close());
  beforeEach(async () => {
    await w.kit.standIn.reset();
    w.service = await signedIn(w.kit, recruiter);
    navigator.setRoutes([{ name: '/t', screen: Blank }]);
    render(<NavigatorView loading={null} />);
    act(() => void navigator.toNamed('/t'));
    w.host = await trackingPageOf(w.kit, w.service, applicantName);
    w.kit.reset();
  });
  afterEach(() => {
    act(() => navigator.resetForTests());
    w.host.onClose();
    registry.resetForTests();
  });
  return w;
}
