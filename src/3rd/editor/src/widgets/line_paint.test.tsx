/*
 * Checks the numbers behind the drawn caret and the inline-code fill. Most cases call the geometry
 * functions directly with plain numbers; the fill is read from the inline styles of a rendered
 * read-only view. Computed fractions are compared with a tolerance, since thirds and sums such as
 * 20.8 + 2 are not exact in floating point.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Document, TextSelection } from '../document_engine';
import { RichController } from './controller';
import { caretPlace, caretShape, caretSpan, preferredLineHeight, snapToDevicePixel } from './line_paint';
import { RichEditorView } from './rich_editor_view';

describe('the caret in its row', () => {
  // On iOS the height is the preferred height plus 2 and the top is the row's top plus half the
  // space left: 100 + (26 - 22) / 2 = 102. In a row of 20 that space is negative, so the caret
  // starts above it, at 99.
  it.each([
    // A line whose preferred height is 20: 22 high, centred on its row however tall the row is.
    ['ios', 100, 20, 20, { top: 99, height: 22 }],
    ['ios', 100, 26, 20, { top: 102, height: 22 }],
    ['ios', 0, 200, 20.8, { top: 88.6, height: 22.8 }],
    // Android keeps the row's full height.
    ['android', 100, 26, 20, { top: 100, height: 26 }],
    ['android', 0, 200, 20.8, { top: 0, height: 200 }],
  ] as const)('%s, row at %d of %d, preferred %d: %j', (platform, top, row, preferred, span) => {
    const got = caretSpan(platform, top, row, preferred);
    expect(got.height).toBeCloseTo(span.height, 6);
    expect(got.top).toBeCloseTo(span.top, 6);
  });

  // A bare number and a percentage multiply the font size, and `normal` counts as 1.2 times it: 20
  // gives 24.
  it.each([
    ['20.8px', '16px', 20.8],
    ['1.3', '16px', 20.8],
    ['150%', '20px', 30],
    ['normal', '20px', 24],
  ])('reads the preferred line height %s at font size %s as %d', (lineHeight, fontSize, px) => {
    expect(preferredLineHeight({ lineHeight, fontSize })).toBeCloseTo(px, 6);
  });
});

describe('the inline-code fill', () => {
  it('reaches 2 beyond each side of the code and is moved 1 down, without moving the text', () => {
    const controller = new RichController(
      Document.fromJson([
        { insert: 'a' },
        { insert: 'x = 1', attributes: { code: true } },
        { insert: 'b\n' },
      ]),
      TextSelection.collapsed(0),
      { clipboard: { setText() {} } },
    );
    const { container } = render(<RichEditorView controller={controller} readOnly />);
    const code = container.querySelector<HTMLElement>('.rte-code')!;
    expect(code.textContent).toBe('x = 1');
    const s = code.style;
    // Widened by 2 on each side, with the text held where it was.
    expect([s.paddingLeft, s.paddingRight, s.marginLeft, s.marginRight]).toEqual([
      '2px',
      '2px',
      '-2px',
      '-2px',
    ]);
    // One more pixel below, and the fill starts one pixel down: the whole fill is moved 1 down.
    expect([s.paddingTop, s.paddingBottom]).toEqual(['0px', '1px']);
    expect(s.backgroundPosition).toBe('0px 1px');
    expect(s.backgroundSize).toBe('100% calc(100% - 1px)');
    // Both ends of the gradient are the same colour, so it paints flat; as an image it obeys the
    // position and size above, which a background colour would not.
    expect(s.backgroundImage).toBe('linear-gradient(rgba(245, 245, 245, 1), rgba(245, 245, 245, 1))');
    expect(s.borderRadius).toBe('3px');
  });
});

describe('the caret shape', () => {
  // The iOS shift is 2 device pixels to the left, so 2 / 3 at ratio 3; a ratio of 0 is taken as 1
  // instead of dividing by it.
  it.each([
    ['ios', 3, { radius: 2, offsetX: -2 / 3, offsetY: 0 }],
    ['ios', 2, { radius: 2, offsetX: -1, offsetY: 0 }],
    ['ios', 0, { radius: 2, offsetX: -2, offsetY: 0 }],
    ['android', 3, { radius: 0, offsetX: 0, offsetY: 0 }],
  ] as const)('%s at pixel ratio %d: %j', (platform, ratio, shape) => {
    const got = caretShape(platform, ratio);
    expect(got.radius).toBe(shape.radius);
    expect(got.offsetX).toBeCloseTo(shape.offsetX, 4);
    expect(got.offsetY).toBe(shape.offsetY);
  });
});

describe('the caret on the screen’s pixels', () => {
  // Rounds to whole device pixels: 10.2 at ratio 3 is 30.6, drawn at 31 / 3. Halves go away from
  // zero, so -0.25 at ratio 2 gives -0.5, where `Math.round` alone would give zero.
  it.each([
    [10.1, 3, 10],
    [10.2, 3, 31 / 3],
    [10.25, 2, 10.5],
    [-0.25, 2, -0.5],
    [7.4, 1, 7],
    [Number.NaN, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
  ])('%f at a pixel ratio of %f is drawn at %f', (c, ratio, snapped) => {
    const got = snapToDevicePixel(c, ratio);
    if (snapped === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(snapped, 9);
  });
});

describe('the caret’s place in its line', () => {
  it('takes the platform’s shift, never starts left of the line, and lands on a device pixel', () => {
    const origin = { left: 100, top: 50 };
    const ios = { offsetX: -2 / 3, offsetY: 0 };
    // At the line's start the shift would put it left of the line.
    expect(caretPlace(origin, 100, 60, ios, 3)).toEqual({ left: 0, top: 10 });
    // 10.1 from the line's left is 30.3 device pixels, drawn at 30, which is 10 again.
    const inside = caretPlace(origin, 110.1, 60.1, { offsetX: 0, offsetY: 0 }, 3)!;
    expect(inside.left).toBeCloseTo(10, 9);
    expect(inside.top).toBeCloseTo(10, 9);
    // One coordinate that is not finite voids the whole place, though the top is usable.
    expect(caretPlace(origin, Number.NaN, 60, ios, 3)).toBeNull();
  });
});
