import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { navigator } from './navigator';

const Page = () => <div>页面</div>;

afterEach(() => act(() => navigator.resetForTests()));

describe('navigator view', () => {
  it('keeps pages below the top mounted but hidden, and stacks a page opened from a sheet above that sheet', () => {
    navigator.setRoutes([
      { name: '/', screen: Page },
      { name: '/chat/box/:id', screen: Page },
    ]);
    render(<NavigatorView loading={null} />);
    act(() => {
      void navigator.offAllNamed('/');
      void navigator.bottomSheet(<div>通知</div>, { name: 'notices' });
      void navigator.toNamed('/chat/box/3');
    });
    const pages = [...document.querySelectorAll<HTMLElement>('.route-page')];
    expect(pages.map((p) => p.dataset.route)).toEqual(['/', '/chat/box/:id']);
    expect(pages.map((p) => p.style.display)).toEqual(['none', 'flex']);
    const sheet = document.querySelector<HTMLElement>('[data-route="notices"]')!.closest('.adm-popup') as HTMLElement;
    const sheetZ = Number(sheet.style.getPropertyValue('--z-index'));
    expect(Number(pages[1].style.getPropertyValue('z-index'))).toBeGreaterThan(sheetZ);
    expect(Number(pages[0].style.getPropertyValue('z-index'))).toBeLessThan(sheetZ);
  });
});
