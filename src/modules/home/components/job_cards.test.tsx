/*
 * Covers the job row and the two cards it chooses between. The row tests tie the display pattern
 * to both the card and the path opened by a tap; the card tests render the widgets alone and check
 * how distances, job types, logos and missing texts appear.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { CompactJobListItemWidget, FullJobListItemWidget } from '@/commons/component/job_cards';
import { JobRow, jobViewPath } from './job_row';

const at = { latitude: 31.2, longitude: 121.5 };
/**
 * A job without a display pattern. The extras are spread last and so win even when undefined:
 * passing jobType as undefined replaces INTERN, which is how the missing type is tested.
 */
const job = (extra: JsonMap = {}): JsonMap => ({
  jobId: 7,
  wsId: 9,
  category: '普工',
  jobTitle: '包装工',
  jobType: 'INTERN',
  distance: 1.2345,
  grossIncome: '5000-6000',
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

// Just the exact code FULL selects the full card; lower case, empty and missing patterns fall back
// to compact. The paths end in job id, ws id, longitude, latitude, so longitude 121.5 comes before
// latitude 31.2.
describe('the job row', () => {
  it.each([
    ['FULL', 'full', '/full/applicant/view/job/details/7/9/121.5/31.2'],
    ['COMPACT', 'compact', '/compact/applicant/view/job/details/7/9/121.5/31.2'],
    ['full', 'compact', '/compact/applicant/view/job/details/7/9/121.5/31.2'],
    ['', 'compact', '/compact/applicant/view/job/details/7/9/121.5/31.2'],
    [undefined, 'compact', '/compact/applicant/view/job/details/7/9/121.5/31.2'],
  ])('display pattern %s shows the %s card and opens %s', (pattern, card, path) => {
    // Replaces navigation with a resolved promise, so the tap is recorded without a route table.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // An undefined pattern leaves the key out of the job altogether.
    const j = pattern === undefined ? job() : job({ displayPattern: pattern });
    const { container } = render(<JobRow job={j} at={at} />);
    expect(container.querySelector('[data-card]')!.getAttribute('data-card')).toBe(card);
    expect(jobViewPath(j, at)).toBe(path);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(path);
  });
});

describe('the cards', () => {
  it.each([
    [1.2345, '距我1.2345公里'],
    ['3.5', '距我3.5公里'],
  ])('show the distance %s as it comes', (distance, text) => {
    // The distance may be a number or a string and is printed without rounding.
    const { container } = render(<CompactJobListItemWidget job={job({ distance })} />);
    expect(container.textContent).toContain(text);
  });

  it.each([
    ['INTERN', '实习生'],
    ['NO_SUCH', '全职'],
    [undefined, '全职'],
  ])('read the job type %s as %s', (jobType, label) => {
    // An unknown or missing type reads as 全职 rather than showing blank.
    const { container } = render(<CompactJobListItemWidget job={job({ jobType })} />);
    expect(container.querySelector('.job-card-type-value')!.textContent).toBe(label);
  });

  it('the full card shows the first logo of a list, the shop icon for none, and the names either way', () => {
    const { container } = render(
      <FullJobListItemWidget
        job={job({
          companyLogo: ['a.png', 'b.png', 'c.png'],
          companyName: '弘岚人力',
          clientName: '某电子厂',
          wsTitle: '一号站',
          address: '浦东新区',
        })}
      />,
    );
    const logos = [...container.querySelectorAll('img.job-card-logo')];
    expect(logos.map((i) => i.getAttribute('src'))).toEqual([fileUrl('a.png')]);
    // One icon, for the client: the job names a company logo but no client logo.
    expect(screen.queryAllByLabelText('无图标')).toHaveLength(1);
    for (const text of ['弘岚人力', '某电子厂', '一号站', '浦东新区', '5000-6000']) {
      expect(container.textContent).toContain(text);
    }
  });

  it('an empty logo list counts as none, and missing texts show empty', () => {
    const { container } = render(<FullJobListItemWidget job={{ companyLogo: [], clientLogo: '' }} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // Two icons, since an empty list and an empty string both mean no logo.
    expect(screen.queryAllByLabelText('无图标')).toHaveLength(2);
    expect(container.querySelector('.job-card-title')!.textContent).toBe('');
  });

  it('a card alone does not navigate on a tap', () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const { container } = render(<CompactJobListItemWidget job={job()} />);
    fireEvent.click(container.firstElementChild!);
    // Opening a job belongs to the row around the card; a card that navigated too would open it
    // twice.
    expect(open).not.toHaveBeenCalled();
  });
});
