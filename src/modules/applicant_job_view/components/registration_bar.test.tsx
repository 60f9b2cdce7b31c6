/*
 * Checks the bar's texts, badge and button for given controller states. `bar` renders it with a
 * plain object that holds just the fields the bar reads, with a mock in place of the tap handler,
 * so neither loading nor registering takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApplicantViewJobDetailsController } from '../controller/applicant_view_job_details_controller';
import { RegistrationBar } from './registration_bar';

type BarState = Pick<
  ApplicantViewJobDetailsController,
  'isApplicant' | 'registered' | 'canRegister' | 'registrationCount' | 'registrationTap'
>;

function bar(state: Partial<BarState>) {
  // `state` is spread last, so a test names just what differs from a job seeker who may register
  // and has not.
  const c: BarState = {
    isApplicant: true,
    registered: false,
    canRegister: true,
    registrationCount: 0,
    registrationTap: vi.fn(),
    ...state,
  };
  const view = render(<RegistrationBar c={c as ApplicantViewJobDetailsController} />);
  return { c, view };
}

describe('the registration bar', () => {
  it.each([
    [{ registrationCount: 0 }, '我要报名<0>人已报名,点击报名', null],
    [{ registrationCount: 99 }, '我要报名<99>人已报名,点击报名', '99'],
    [{ registrationCount: 100, registered: true }, '我已报名<100>人已报名,点击取消报名', '99+'],
    // No count has loaded: no number is made up, not even for a registered seeker.
    [{ registrationCount: null, registered: true }, '我已报名<-->人已报名,点击取消报名', null],
  ])('%j reads "%s" with the badge %j', (state, text, badge) => {
    const { view } = bar(state);
    // The badge wraps the icon in front of the text, so its content comes first in the button: a
    // count of 99 reads "99我要报名<99>…".
    expect(screen.getByRole('button', { name: /报名/ }).textContent).toBe(`${badge ?? ''}${text}`);
    expect(view.container.querySelector('.adm-badge-content')?.textContent ?? null).toBe(badge);
  });

  it('a tap goes to the controller; a running registration takes none', () => {
    const { c, view } = bar({});
    fireEvent.click(screen.getByRole('button', { name: /报名/ }));
    expect(c.registrationTap).toHaveBeenCalledTimes(1);
    // Without this the query below would find two buttons and throw.
    view.unmount();
    const busy = bar({ canRegister: false });
    expect(screen.getByRole('button', { name: /报名/ }).hasAttribute('disabled')).toBe(true);
    busy.view.unmount();
  });

  it('staff get an empty strip', () => {
    // A count is given on purpose: it must not appear for staff either.
    const { view } = bar({ isApplicant: false, registrationCount: 5 });
    expect(view.container.querySelector('[data-testid="registration-bar"]')!.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
