/*
 * Renders the client, job posting and station pickers with fixed records and checks them through
 * class names, test ids and visible text. The helpers work in order: the field has to be clicked
 * open before the rows can be read or a search typed, because the menu is in the document only
 * while it is open. The `selected` prop stays fixed within each case, so a pick is judged by the
 * callback and the closed menu, not by a changed field.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import {
  ApplicantTrackingClientDropdownSearchWidget,
  ApplicantTrackingJobInfoDropdownSearchWidget,
  ApplicantTrackingStationDropdownSearchWidget,
  matchingRecords,
  renderDropdownSearchs,
} from './tracking_pickers';

/**
 * Each record has a different shape: name and logo, name without logo, and neither. Cases pick
 * them by index, so their order matters.
 */
const CLIENTS: JsonMap[] = [
  { id: '1', name: 'ABC电子', logo: ['logo/abc.png'] },
  { id: '2', name: '申通物流' },
  { id: '3' },
];

/**
 * The field is a toggle, so calling this on an open picker would close it.
 */
function openMenu(root: HTMLElement): void {
  act(() => fireEvent.click(root.querySelector('.tracking-picker-field')!));
}
/**
 * Gives an empty list both for a closed menu and for a search without matches, so a case that
 * means the latter also looks for the "No data found" text.
 */
const menuTexts = (root: HTMLElement) =>
  [...root.querySelectorAll('.tracking-picker-option')].map((o) => o.textContent);
/**
 * Replaces the whole search text instead of adding to it.
 */
function search(root: HTMLElement, text: string): void {
  act(() => fireEvent.change(root.querySelector('.tracking-picker-search')!, { target: { value: text } }));
}

describe('pickers', () => {
  it('a user back closes the open menu and nothing else', () => {
    // Two routes give the back step somewhere to go: were it not used up by the menu, `/p` would
    // be left and the path check below would fail.
    navigator.setRoutes([
      { name: '/', screen: () => null },
      { name: '/p', screen: () => null },
    ]);
    void navigator.offAllNamed('/');
    void navigator.toNamed('/p');
    try {
      const { container } = render(
        <ApplicantTrackingClientDropdownSearchWidget items={CLIENTS} selected={{}} onSelected={() => {}} />,
      );
      openMenu(container);
      expect(menuTexts(container)).toHaveLength(3);
      act(() => void navigator.userBack());
      expect(container.querySelector('.tracking-picker-menu')).toBeNull();
      expect(navigator.top?.path).toBe('/p');
    } finally {
      // The navigator is shared by the cases, so its routes are cleared even when an expectation
      // fails.
      navigator.resetForTests();
    }
  });

  it('search keeps exact, case-sensitive matches; none found says so; an empty search shows all', () => {
    const { container } = render(
      <ApplicantTrackingClientDropdownSearchWidget
        items={CLIENTS}
        selected={CLIENTS[0]!}
        onSelected={() => {}}
      />,
    );
    openMenu(container);
    // The third client has no name, so its row is there with empty text.
    expect(menuTexts(container)).toEqual(['ABC电子', '申通物流', '']);
    search(container, '物流');
    expect(menuTexts(container)).toEqual(['申通物流']);
    search(container, 'abc');
    expect(menuTexts(container)).toEqual([]);
    expect(within(container).getByText('No data found')).toBeTruthy();
    search(container, '');
    expect(menuTexts(container)).toHaveLength(3);
  });

  it('a pick closes the menu and reports the record; the label shows the selected name or the hint', () => {
    const onSelected = vi.fn();
    const { container } = render(
      <ApplicantTrackingClientDropdownSearchWidget items={CLIENTS} selected={{}} onSelected={onSelected} />,
    );
    expect(container.querySelector('.tracking-picker-label')!.textContent).toBe('选择客户');
    expect(within(container).getByText('没有客户数据')).toBeTruthy();
    openMenu(container);
    // The text sits in a div inside the row's button; the click bubbles up to the button's
    // handler.
    act(() => fireEvent.click(within(container).getByText('申通物流')));
    expect(onSelected).toHaveBeenCalledWith(CLIENTS[1]);
    expect(container.querySelector('.tracking-picker-menu')).toBeNull();
    // No clear button: the field cannot show "no record" while the page keeps its choice.
    expect(container.querySelector('[aria-label="清除"]')).toBeNull();
  });

  it('a client without a logo shows the house sign in the field and the home sign in the menu', () => {
    const { container } = render(
      <ApplicantTrackingClientDropdownSearchWidget
        items={CLIENTS}
        selected={CLIENTS[1]!}
        onSelected={() => {}}
      />,
    );
    const field = container.querySelector('.tracking-picker-field')!;
    // Looks inside the field only, since the menu opened below contains an image of its own.
    expect(field.querySelector('img')).toBeNull();
    expect(field.querySelector('.tracking-picker-small-sign')).not.toBeNull();
    openMenu(container);
    const [withLogo, without] = [...container.querySelectorAll('.tracking-picker-option')];
    // Only the end of the address is matched, so the check does not depend on what `fileUrl` puts
    // before the path.
    expect(withLogo!.querySelector('img')!.getAttribute('src')).toMatch(/logo\/abc\.png$/);
    expect(without!.querySelector('.tracking-picker-home')).not.toBeNull();
  });

  // An unknown code and a missing one both fall back to the full-time tag.
  it.each([
    ['PART_TIME', '兼职'],
    ['SOMETHING_ELSE', '全职'],
    [undefined, '全职'],
  ])('a job posting of type %s shows the tag %s with its salary line', (jobType, tag) => {
    const job: JsonMap = { id: '9', title: '普工', jobType, salaryStructure: '底薪+计件' };
    const { container } = render(
      <ApplicantTrackingJobInfoDropdownSearchWidget items={[job]} selected={job} onSelected={() => {}} />,
    );
    expect(container.querySelector('.tracking-picker-job-type')!.textContent).toBe(tag);
    expect(container.querySelector('.tracking-picker-second')!.textContent).toBe('底薪+计件');
    expect(container.querySelector('.tracking-picker-label')!.textContent).toBe('普工');
  });

  it('a station shows its title and address; without a title the label is the hint and the record stays as it was', () => {
    const station: JsonMap = { id: '5', address: '浦东新区张江路1号' };
    const { container } = render(
      <ApplicantTrackingStationDropdownSearchWidget
        items={[station]}
        selected={station}
        onSelected={() => {}}
      />,
    );
    // The record counts as chosen because it has keys, so its address is drawn although the label
    // falls back to the hint.
    expect(container.querySelector('.tracking-picker-label')!.textContent).toBe('选择站点');
    expect(container.querySelector('.tracking-picker-second')!.textContent).toBe('浦东新区张江路1号');
    expect(station).toEqual({ id: '5', address: '浦东新区张江路1号' });
  });

  it('the sheet shows a picker only for a list with records, client first', () => {
    // No job posting is chosen, yet its picker is expected: the length of the list decides, not
    // the current choice.
    const p = {
      onClientSelected: () => {},
      onJobInfoSelected: () => {},
      onStationSelected: () => {},
      clients: CLIENTS,
      currentClient: CLIENTS[0]!,
      jobInfos: [{ id: '9', title: '普工' }],
      currentJobInfo: {},
      stations: [],
      currentStation: {},
    };
    render(<>{renderDropdownSearchs(p)}</>);
    expect(
      [...document.querySelectorAll('.tracking-picker')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(['client-picker', 'job-picker']);
    // This second tree joins the first in the same document. It should add no picker, so the
    // single client picker found is the one from the first render; an empty list that still drew
    // one would make it two.
    render(<>{renderDropdownSearchs({ ...p, clients: [], jobInfos: [] })}</>);
    expect(screen.getAllByTestId('client-picker')).toHaveLength(1);
  });

  it('matchingRecords reads a missing key as empty text', () => {
    expect(matchingRecords(CLIENTS, 'name', '')).toHaveLength(3);
    expect(matchingRecords(CLIENTS, 'name', 'C')).toEqual([CLIENTS[0]]);
  });
});
