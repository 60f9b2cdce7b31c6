/*
 * Checks getPosition on attached, detached and absent elements, and getFrom on stubbed platform
 * names.
 */
import { createRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getFrom } from './platform';
import { getPosition } from './position';

afterEach(() => vi.restoreAllMocks());

describe('getPosition', () => {
  it('gives the top edge of an element found by ref, by element or by id, and null when it is not on screen', () => {
    const ref = createRef<HTMLDivElement>();
    render(<div id="section-salary" ref={ref} />);
    const el = document.getElementById('section-salary')!;
    // The fixed top sits on this one element, so each of the three lookups must reach the same
    // node to return 321.5.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: 321.5 } as DOMRect);
    expect(getPosition(ref)).toBe(321.5);
    expect(getPosition(el)).toBe(321.5);
    expect(getPosition('section-salary')).toBe(321.5);
    expect(getPosition('no-such-section')).toBeNull();
    expect(getPosition(createRef<HTMLDivElement>())).toBeNull();
    // An element that was never attached still has a rectangle method; its false isConnected is
    // what gives null.
    expect(getPosition(document.createElement('div'))).toBeNull();
  });
});

describe('getFrom', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'WEB'],
    ['electron', 'WEB'],
  ])('names platform %s as %s', (platform, tag) => {
    // A name other than ios or android, such as electron, falls through to WEB.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(getFrom()).toBe(tag);
  });
});
