/*
 * Checks that the slip card leaves out values of the wrong type and still draws the good ones.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BillItemWidget } from './bill_item_widget';

afterEach(cleanup);

describe('BillItemWidget', () => {
  it('a text field that holds an object or a list shows empty, never "[object Object]"', () => {
    const { container } = render(
      <BillItemWidget
        bill={{ name: { $ne: 1 }, mobile: ['13524670183'], btime: {}, updateTime: '2026-01-02 03:04:05' }}
        onTap={() => {}}
      />,
    );
    // Finding the time first proves the card was drawn; an empty container would pass the next
    // check.
    expect(screen.getByText('2026-01-02 03:04:05')).toBeTruthy();
    expect(container.textContent).not.toMatch(/object|13524670183/);
  });
});
