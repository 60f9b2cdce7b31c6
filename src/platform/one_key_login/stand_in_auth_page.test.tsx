import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { androidAuthTheme, iosAuthTheme } from '@/service/one_key_auth_page';
import { AuthPage, luminance } from './stand_in_auth_page';
import type { AuthPageState } from './stand_in_one_key_login';

afterEach(cleanup);

const actions = { back() {}, login() {}, toggleCheckbox() {} };

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a)!, luminance(b)!].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgb(r, g, b)" as the DOM reports a colour, in "#rrggbb". */
function hex(rgb: string): string {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  if (!m) return rgb;
  return (
    '#' +
    m
      .slice(1, 4)
      .map((v) => Number(v).toString(16).padStart(2, '0'))
      .join('')
  );
}

/** The solid colour behind an element: its own or an ancestor's; the page's gradient ends in white. */
function backdropOf(el: HTMLElement): string {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const bg = e.style.backgroundColor || e.style.background;
    if (/^(#|rgb)/.test(bg)) return hex(bg);
    if (e.dataset.testid === 'one-key-auth-page') return '#ffffff';
  }
  return '#ffffff';
}

describe('stand-in authorisation page', () => {
  it.each([
    ['android', { kind: 'android', config: androidAuthTheme(390) }],
    ['ios', { kind: 'ios', config: iosAuthTheme(390) }],
  ] as const)('the %s agreement line reads on its background', (_, theme) => {
    const state: AuthPageState = {
      theme,
      maskedNumber: '138****8001',
      checked: false,
      loading: false,
      hint: '',
    };
    render(<AuthPage state={state} actions={actions} />);
    const line = screen.getByLabelText('同意协议').closest('label') as HTMLElement;
    expect(contrast(hex(line.style.color), backdropOf(line))).toBeGreaterThanOrEqual(4.5);
  });
});
