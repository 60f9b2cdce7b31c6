/*
 * Renders the client row and the work station row from job_info and checks what ends up in the
 * DOM: texts, picture sources, labels and taps. Both rows are also given sparse records, since an
 * absent or wrongly shaped field must leave its place empty and not break the row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { MarkedWorkStationItemWidget } from '@/modules/job_info';
import { ClientItemWidget } from './client_item_widget';

/**
 * Adds the closing slash only where it is lacking: 'files' and 'files/' both become 'files/'.
 */
const prefix = settings.fileServerPrefix.replace(/\/?$/, '/');
// Without this, rows of earlier tests would stay in the document and queries such as getByText
// could find two matches.
afterEach(cleanup);

describe('ClientItemWidget', () => {
  it('shows name, contact, mobile and time; a tap anywhere reports it', () => {
    const onTap = vi.fn();
    render(
      <ClientItemWidget
        client={{
          name: '美味佳',
          contact: '邓丽萍',
          mobile: '13524670183',
          updateTime: '2026-01-02 03:04:05',
        }}
        onTap={onTap}
      />,
    );
    for (const text of ['美味佳', '邓丽萍', '13524670183', '2026-01-02 03:04:05'])
      expect(screen.getByText(text)).toBeTruthy();
    // The click lands on an inner text, so it has to bubble up to the handler on the row itself,
    // and reach it once.
    fireEvent.click(screen.getByText('13524670183'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the line under the name dashed in plain grey', () => {
    render(<ClientItemWidget client={{ name: '美味佳' }} onTap={() => {}} />);
    const line = screen.getByRole('separator');
    // The colour is handed over as a CSS custom property, so it is read from the inline style.
    expect(line.style.getPropertyValue('--separator-color')).toBe('#9e9e9e');
  });

  it.each([
    ['a list', ['a/1.png', 'a/2.png'], `${prefix}a/1.png`],
    ['a text', 'b/1.png', `${prefix}b/1.png`],
    ['an empty list', [], null],
    ['nothing', undefined, null],
  ])('a logo given as %s', (_, logo, src) => {
    const { container } = render(<ClientItemWidget client={{ logo }} onTap={() => {}} />);
    // With no img the chain gives undefined, which becomes null to match the table.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // The shop icon carries this label, so it must be there exactly when the picture is not.
    expect(screen.queryByLabelText('客户') !== null).toBe(src === null);
  });

  it('a text field that holds an object or a list shows empty, never "[object Object]"', () => {
    const { container } = render(
      <ClientItemWidget
        client={{ name: { $ne: 1 }, contact: ['邓'], mobile: '13524670183', updateTime: {} }}
        onTap={() => {}}
      />,
    );
    // Shows that the row was drawn at all; otherwise the check below would also pass on an empty
    // container.
    expect(screen.getByText('13524670183')).toBeTruthy();
    // 邓 would appear if the contact list were joined into a text.
    expect(container.textContent).not.toMatch(/object|邓/);
  });
});

describe('MarkedWorkStationItemWidget', () => {
  it.each([true, false])(
    'marked %s: the check mark follows; a station without texts shows none',
    (marked) => {
      const onTap = vi.fn();
      const { container } = render(
        <MarkedWorkStationItemWidget station={{}} marked={marked} onTap={onTap} />,
      );
      expect(screen.queryByLabelText('已关联') !== null).toBe(marked);
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(marked));
      // An aria-label is no text content, so this holds for the marked station too.
      expect(container.textContent).toBe('');
      fireEvent.click(screen.getByRole('checkbox'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the station logo and the owner avatar from their first paths', () => {
    const { container } = render(
      <MarkedWorkStationItemWidget
        station={{ title: '锦华顾村门店', logo: ['s/1.png'], ownerAvatar: 'o/1.png', ownerName: '王强' }}
        marked={false}
        onTap={() => {}}
      />,
    );
    // The pictures come in document order, so this also fixes the logo before the avatar. One path
    // is given as a list and the other as a plain text.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${prefix}s/1.png`,
      `${prefix}o/1.png`,
    ]);
    expect(screen.getByText('王强')).toBeTruthy();
  });
});
