/*
 * Renders the applicant card, its stamped frame and the search bar, and checks visible text, class
 * names and callbacks. A builder supplies a named applicant with an update time, and cases
 * override the fields they test. The clock is shared module state: the on-the-job cases that
 * expect a duration fix it before rendering, and it is reset after every test. The search bar is
 * driven through a small owner component that holds its text.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { settings } from '@/config/settings';
import { Applicant } from '@/models/applicant';
import { applicantAvatarPath, ApplicantItemWidget, StampedApplicant } from './applicant_item_widget';
import { BackendSearchBar } from './backend_search_bar';

// Removes the fake clock, so that a fixed time does not leak into the next test.
afterEach(() => setClock(null));

/**
 * The spread comes last, so a field in init replaces the default of the same name.
 */
const applicant = (init: Partial<Applicant>) =>
  new Applicant({
    id: '1',
    name: '张三',
    userName: '李娜',
    updateTime: new Date(2026, 4, 5, 9, 0, 0),
    ...init,
  });

describe('ApplicantItemWidget', () => {
  it('an applicant not on the job shows the status label and no client line', () => {
    render(
      <ApplicantItemWidget
        applicant={applicant({ huntingTrackStatus: 'INTERVIEW_SUCCESS' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('到面通过')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('applicant-client')).toBeNull();
    expect(screen.getByText('2026-05-05 09:00:00编辑')).toBeTruthy();
  });

  it('a record without its update time shows no time rather than a made-up one', () => {
    // Parsed from JSON because the builder above always sets an update time, and this case needs a
    // record that never had one.
    const { container } = render(
      <ApplicantItemWidget applicant={Applicant.fromJson({ id: '1', name: '张三' })} onTap={() => {}} />,
    );
    expect(container.querySelector('.applicant-item-age')!.textContent).toBe('');
    expect(container.querySelector('.applicant-item-grey')!.textContent).toBe('');
  });

  it('an unknown status reads 未知 instead of breaking the list', () => {
    render(
      <ApplicantItemWidget applicant={applicant({ huntingTrackStatus: 'SOMETHING_NEW' })} onTap={() => {}} />,
    );
    expect(screen.getByText('未知')).toBeTruthy();
  });

  it.each([
    [
      'RPO and signed',
      { entryCategory: 'RPO', contractSigningStatus: 'SIGNED', clientName: '众创' },
      '代招聘',
      '已签合同',
      'seg-green',
      'seg-primary',
    ],
    ['neither key', {}, '外包', '未签合同', 'seg-red', 'seg-background'],
  ])('on the job, %s', (_, props, category, contract, contractClass, clientClass) => {
    // Fixed before the render, since the duration is measured against the clock: from 04:00 on 4
    // May to 10:00 on 5 May is 30 hours, shown as 1日6时.
    setClock(new FakeClock(new Date(2026, 4, 5, 10, 0, 0)));
    render(
      <ApplicantItemWidget
        applicant={applicant({
          huntingTrackStatus: 'ON_JOB',
          props: { ...props, statusChangeTime: '2026-05-04 04:00:00' },
        })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(category)).toBeTruthy();
    expect(screen.getByText(contract).className).toContain(contractClass);
    // The colour follows the presence of the clientName key, not its text, so the row with empty
    // props gets the background class.
    expect(screen.getByTestId('applicant-client').className).toContain(clientClass);
    expect(screen.getByTestId('applicant-duration').textContent).toBe('1日6时');
  });

  it('on the job without a start time: no duration, the card still shows', () => {
    render(
      <ApplicantItemWidget
        applicant={applicant({ huntingTrackStatus: 'ON_JOB', props: {} })}
        onTap={() => {}}
      />,
    );
    // The segment itself is still rendered, just without content, so it can be found by its test
    // id.
    expect(screen.getByTestId('applicant-duration').textContent).toBe('');
  });

  it.each([
    ['/pic/a.png', '/pic/a.png'],
    ['/static/avatar/1.png', settings.defaultAvatar],
    ['   ', settings.defaultAvatar],
    [undefined, settings.defaultAvatar],
  ])('avatar %j uses %s', (avatar, path) => {
    expect(applicantAvatarPath(avatar)).toBe(path);
  });

  it('a tap runs the callback, a swipe does not', () => {
    const onTap = vi.fn();
    render(<ApplicantItemWidget applicant={applicant({})} onTap={onTap} />);
    // A click with no pointer press before it has no starting point to measure from, and counts as
    // a tap. Keyboard activation arrives in the same way.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // the release of a sideways swipe is no tap
    fireEvent.pointerDown(screen.getByRole('button'), { clientX: 300, clientY: 40 });
    // The pointer went from (300, 40) to (40, 42), about 260 pixels and far past the slop of 10,
    // so the call count must stay at one.
    fireEvent.click(screen.getByRole('button'), { clientX: 40, clientY: 42 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['BLACK_LISTED', '已被拉黑'],
    ['FORBIDDEN', '已被禁用'],
  ])('%s is stamped %s; a normal applicant has none', (mngStatus, stamp) => {
    const { unmount } = render(<StampedApplicant applicant={applicant({ mngStatus })} onTap={() => {}} />);
    expect(screen.getByText(stamp)).toBeTruthy();
    // The first card has to go before the second is drawn, because the last query searches the
    // whole document and would find the old stamp.
    unmount();
    render(<StampedApplicant applicant={applicant({})} onTap={() => {}} />);
    expect(document.querySelector('.applicant-stamp')).toBeNull();
  });
});

describe('BackendSearchBar', () => {
  // The bar keeps no text of its own. This owner feeds each change back as value; without it the
  // typed character would never reach onSearch.
  function Bar({ onSearch }: { onSearch: (a: { searchText: string }) => void }) {
    const [text, setText] = useState('');
    return <BackendSearchBar value={text} onChange={setText} onSearch={onSearch} />;
  }

  it('searches only on the icon, with the text as it stands, empty or not', () => {
    const onSearch = vi.fn();
    render(<Bar onSearch={onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith({ searchText: '' });
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Still the one call from the empty search: neither typing nor Enter has added another.
    expect(onSearch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith({ searchText: '王' });
  });
});
