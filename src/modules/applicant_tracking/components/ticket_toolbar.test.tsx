/*
 * Renders the toolbar at two stubbed screen widths and checks the text and width of its slots, for
 * a ticket whose state leaves the first two without a button.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplicantTrackingController } from '../controller/applicant_tracking_controller';
import { TicketToolbar } from './ticket_toolbar';

const c = { busy: false, ticketActions: {} } as unknown as ApplicantTrackingController;

describe('the ticket toolbar', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [400, 70],
    [360, 60],
  ])('on a screen %i wide makes each of the four slots %i wide, empty ones too', (screen, slot) => {
    // Stubbed before the render, which works the slot width out: 400 / 4 - 30 = 70, 360 / 4 - 30 =
    // 60.
    vi.stubGlobal('innerWidth', screen);
    const { container } = render(
      <TicketToolbar c={c} ticket={{ id: 't', entryStatus: 'ON_JOB', contractSigningStatus: 'SIGNED' }} />,
    );
    const slots = [...container.querySelectorAll<HTMLElement>('.ticket-toolbar-slot')];
    expect(slots.map((s) => s.textContent)).toEqual(['', '', '离职', '删除']);
    expect(slots.map((s) => s.style.width)).toEqual(Array(4).fill(`${slot}px`));
  });
});
