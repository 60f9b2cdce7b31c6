/*
 * Checks the outlines, sizes and placements of the clipped shapes and label pills, by comparing
 * path strings, inline styles and class names rather than pixels. Clippers are asked directly for
 * a path at a given size, while components are rendered and read back through the outline they
 * leave in their data attribute. The test document has no layout, so a test that needs measured
 * sizes must stub them before it renders. Mocks, the log sink and the logging switch are shared by
 * the whole file and are put back after each test.
 */
import { Profiler } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/service/logger';
import { BiBevellClipper } from './bi_bevell';
import { BiCompositeWidget, BiLabelPill } from './bi_composite_widget';
import {
  CustomContainerWithArrow2,
  CustomContainerWithArrow2Clipper,
} from './custom_container_with_arrow_widget_2';
import { CustomRectangleClipper } from './custom_rectangle';
import { LeftBevellClipper } from './left_bevell';
import { LogoClip, LogoClipPainter } from './logo_clip';
import { QuadCompositeWidget } from './quad_composite_widget';
import { QuintupleCompositeWidget } from './quintuple_composite_widget';
import { RightBevellClipper } from './right_bevell';
import { SingleRectangleWidget } from './single_rectangle_widget';
import { TripleCompositeWidget } from './triple_composite_widget';

/** Gives every element the same laid-out size, since the test document lays nothing out. */
function stubLayout(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

/**
 * Read once while the file loads, before a test can switch logging on, so the hook below restores
 * the setting the run began with.
 */
const loggingWas = logger.enabled;
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
  logger.enabled = loggingWas;
});

/** The corner points of a path (the end points of its commands), rounded to 2 places. */
function points(path: string): [number, number][] {
  const out: [number, number][] = [];
  // Reads only the absolute commands M, L and A, with numbers parted by whitespace; a comma would
  // end the match early. A closing command carries no numbers and so adds no point.
  const re = /([MLA])((?:\s*-?[\d.]+)+)/g;
  for (const m of path.matchAll(re)) {
    const nums = m[2].trim().split(/\s+/).map(Number);
    // An arc lists its radii, rotation and flags before its end point, so only the last two
    // numbers count: "A 2 2 0 0 1 0 18" gives [0, 18].
    const [x, y] = nums.slice(-2);
    out.push([Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
  }
  return out;
}

describe('outlines', () => {
  // tan 15° is about 0.268, so a height of 20 shifts the slanted edge by 5.36. The first segment's
  // right edge therefore runs from 80 at the top to 80 − 5.36 = 74.64 at the bottom.
  it('bevels slant by height × tan 15° and lean the same way', () => {
    // The two-part pill of 80 + 90 by 20: the left segment 2..82 at its top and 2..76.64 at its bottom.
    expect(points(new RightBevellClipper(2).path(80, 20))).toEqual([
      [2, 0],
      [80, 0],
      [74.64, 20],
      [2, 20],
      [0, 18],
      [0, 2],
      [2, 0],
    ]);
    // Here the slant is on the left, from 5.36 at the top to 0 at the bottom, parallel to the
    // right bevel so that neighbouring segments fit together. The radius of 2 rounds only the two
    // right corners.
    expect(points(new LeftBevellClipper(2).path(90, 20))).toEqual([
      [5.36, 0],
      [88, 0],
      [90, 2],
      [90, 18],
      [88, 20],
      [0, 20],
    ]);
    // Both sides slant and no corner is rounded, which leaves a parallelogram: the top edge runs
    // 5.36..50 and the bottom 0..44.64, each 44.64 long.
    expect(points(new BiBevellClipper().path(50, 20))).toEqual([
      [5.36, 0],
      [50, 0],
      [44.64, 20],
      [0, 20],
    ]);
  });

  it('the rounded rectangle meets every edge with its corner arcs', () => {
    // Each corner yields two points, one where its arc leaves an edge and one where it joins the
    // next. With radius 2 the top right corner goes from [168, 0] to [170, 2], and the final point
    // repeats the start.
    expect(points(new CustomRectangleClipper(2).path(170, 25))).toEqual([
      [2, 0],
      [168, 0],
      [170, 2],
      [170, 23],
      [168, 25],
      [2, 25],
      [0, 23],
      [0, 2],
      [2, 0],
    ]);
  });

  it.each([
    [
      'right',
      [
        [0, 0],
        [185, 0],
        [190, 5],
        [190, 10],
        [200, 15],
        [190, 20],
        [190, 55],
        [185, 60],
        [0, 60],
      ],
    ],
    [
      'left',
      [
        [15, 0],
        [200, 0],
        [200, 60],
        [15, 60],
        [10, 55],
        [10, 20],
        [0, 15],
        [10, 10],
        [10, 5],
        [15, 0],
      ],
    ],
    [
      'top',
      [
        [0, 60],
        [0, 15],
        [5, 10],
        [10, 10],
        [15, 0],
        [20, 10],
        [195, 10],
        [200, 15],
        [200, 60],
      ],
    ],
    [
      'bottom',
      [
        [0, 0],
        [200, 0],
        [200, 45],
        [195, 50],
        [20, 50],
        [15, 60],
        [10, 50],
        [5, 50],
        [0, 45],
      ],
    ],
  ] as const)('the arrow box with the arrow on the %s edge', (edge, expected) => {
    // The arrow takes 10 from the side it sits on, so on the right the body ends at 190 and the
    // tip reaches 200. Its base covers 10..20 along the edge and the tip lies halfway, at 10 + 10
    // / 2 = 15. The two corners on the arrow's side are rounded by 5, the opposite two stay
    // square.
    expect(points(new CustomContainerWithArrow2Clipper(edge, 10, 10, 10).path(200, 60))).toEqual(expected);
  });

  it('a new arrow outline is recomputed when edge, position, width or depth differ', () => {
    const old = new CustomContainerWithArrow2Clipper('right', 10, 10, 10);
    // Equal numbers in a new instance need no new clip, so the comparison is by value and not by
    // identity.
    expect(new CustomContainerWithArrow2Clipper('right', 10, 10, 10).shouldReclip(old)).toBe(false);
    expect(new CustomContainerWithArrow2Clipper('left', 10, 10, 10).shouldReclip(old)).toBe(true);
    expect(new CustomContainerWithArrow2Clipper('right', 11, 10, 10).shouldReclip(old)).toBe(true);
    expect(new CustomContainerWithArrow2Clipper('right', 10, 10, 12).shouldReclip(old)).toBe(true);
    // The bevel clipper answers false even when the radius changes from 2 to 3, unlike the arrow
    // clipper.
    expect(new RightBevellClipper(2).shouldReclip(new RightBevellClipper(3))).toBe(false);
  });

  it('the arrow box clips its child once it is laid out, and follows an edge change', () => {
    // Must come before the render, because the box takes its outline from the element's laid-out
    // size.
    stubLayout(200, 60);
    const { container, rerender } = render(
      <CustomContainerWithArrow2 edge="right" p={10} a={10} d={10}>
        <div>你好</div>
      </CustomContainerWithArrow2>,
    );
    // Queried afresh on each call, so the check still holds if the rerender replaces the element.
    const box = () => container.querySelector('.arrow-box') as HTMLElement;
    // The tip on the right edge: x is the full width of 200, y is 10 + 10 / 2 = 15.
    expect(box().dataset.outline).toContain('L 200 15');
    rerender(
      <CustomContainerWithArrow2 edge="left" p={10} a={10} d={10}>
        <div>你好</div>
      </CustomContainerWithArrow2>,
    );
    // The tip moves to x = 0 at the same height, which shows that the outline is recomputed from
    // the new edge and not kept from the first render.
    expect(box().dataset.outline).toContain('L 0 15');
    expect(box().textContent).toBe('你好');
  });
});

describe('label pills', () => {
  const seg = (w: number, text: string) => <div style={{ width: w, height: 20 }}>{text}</div>;
  /** The two-part pill of 80 + 90 by 20, with its segment sizes known or not. */
  const pill = (sized: boolean) => (
    <BiCompositeWidget
      leftWidth={80}
      rightWidth={90}
      height={20}
      sized={sized}
      left={seg(80, '签约状态')}
      right={seg(90, '已签约')}
    />
  );
  /** The second corner of each segment's outline; null for a segment drawn unclipped. */
  const outlines = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.right-bevell, .left-bevell')].map(
      (el) => points(el.dataset.outline ?? '').at(1) ?? null,
    );

  it('the two-part pill: a 170 × 25 background, danger colour at half opacity by default', () => {
    const { container } = render(
      <BiCompositeWidget
        leftWidth={80}
        rightWidth={90}
        height={20}
        left={seg(80, '签约状态')}
        right={seg(90, '已签约')}
      />,
    );
    const pill = container.querySelector('.bi-composite') as HTMLElement;
    // The width is 80 + 90, and the height is the segment height of 20 plus 5.
    expect([pill.style.width, pill.style.height]).toEqual(['170px', '25px']);
    // Half of 255 rounds to 128, and 128 / 255 is 0.502 to three places, hence not exactly 0.5.
    expect(pill.style.background).toBe('rgba(255, 109, 0, 0.502)');
    const segments = [...container.querySelectorAll<HTMLElement>('.composite-pill-segment')];
    // The first segment is held 2 in from the left and the last 2 in from the right; an empty
    // string means that side is not set.
    expect(segments.map((s) => [s.style.left, s.style.right])).toEqual([
      ['2px', ''],
      ['', '2px'],
    ]);
    // Each segment is its own clipped box: bevelled on the right first, on the left last.
    expect(
      segments.map((s) => [s.classList.contains('right-bevell'), s.classList.contains('left-bevell')]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(segments.map((s) => s.textContent)).toEqual(['签约状态', '已签约']);
  });

  it('a key and value pill builds both segments as boxes of the declared size, texts on one line', () => {
    const { container } = render(
      <BiLabelPill
        leftWidth={55}
        rightWidth={85}
        height={16}
        bgColor="#ff6d00"
        rightColor="#00ff00"
        leftClassName="key"
        rightClassName="value"
        left="姓名"
        right="欧阳娜娜娜娜娜娜娜娜娜娜"
      />,
    );
    // No layout is stubbed in this test, so an outline can be present only if it was drawn from
    // the declared widths and height.
    const segments = [...container.querySelectorAll<HTMLElement>('.composite-pill-segment')];
    // The outlines are drawn at once from the declared sizes.
    expect(segments.map((s) => [s.style.width, s.style.height, !!s.dataset.outline])).toEqual([
      ['55px', '16px', true],
      ['85px', '16px', true],
    ]);
    const boxes = segments.map((s) => s.querySelector<HTMLElement>('.pill-segment')!);
    // The pill's own colour fills the left box, while the right box takes the separate right
    // colour.
    expect(boxes.map((b) => [b.style.width, b.style.height, b.style.background])).toEqual([
      ['55px', '16px', '#ff6d00'],
      ['85px', '16px', '#00ff00'],
    ]);
    const texts = boxes.map((b) => b.querySelector<HTMLElement>('.pill-segment-text')!);
    expect(texts.map((t) => [t.className, t.textContent])).toEqual([
      ['pill-segment-text key', '姓名'],
      ['pill-segment-text value', '欧阳娜娜娜娜娜娜娜娜娜娜'],
    ]);
  });

  it('a pill of known segment sizes outlines them without measuring, a measured one only once laid out', () => {
    // A spy without a mock value still calls the real getter, so it counts the reads without
    // changing the size that is read.
    const size = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const { container, rerender } = render(pill(true));
    // The square end of the first segment and the top-right corner of the last.
    expect(outlines(container)).toEqual([
      [80, 0],
      [88, 0],
    ]);
    expect(size).not.toHaveBeenCalled();
    const boxes = () =>
      [...container.querySelectorAll<HTMLElement>('.composite-pill-segment')].map((el) => [
        el.style.width,
        el.style.height,
      ]);
    // A segment of known size has that box, so its content need not give it one.
    expect(boxes()).toEqual([
      ['80px', '20px'],
      ['90px', '20px'],
    ]);
    // Rendering something else unmounts the pill, so the next one mounts from nothing and cannot
    // reuse outlines drawn from the known sizes.
    rerender(<div />);
    rerender(pill(false));
    // The test document lays nothing out: a measured pill is drawn unclipped, its boxes sized by their content.
    expect(outlines(container)).toEqual([null, null]);
    expect(boxes()).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // Proves that the unclipped result came after an attempt to measure, not from skipping the
    // step.
    expect(size).toHaveBeenCalled();
  });

  it('a pill of known segment sizes is drawn in one pass, and measures its segments once they lose their sizes', () => {
    // The stubbed 50 differs from the declared 80 and 90 on purpose: the outline then tells which
    // of the two sources was used.
    stubLayout(50, 20);
    let commits = 0;
    // The profiler calls back once per commit of its subtree, so a state update made after
    // mounting would show up as a second commit.
    const counted = (sized: boolean) => (
      <Profiler id="pill" onRender={() => commits++}>
        {pill(sized)}
      </Profiler>
    );
    const { container, rerender } = render(counted(true));
    // Long timelines build many of these while they scroll: placing one must not draw it again.
    expect(commits).toBe(1);
    // Corner 80 is the declared left width and 88 is 90 less the radius of 2; measuring would have
    // given 50 and 48.
    expect(outlines(container)).toEqual([
      [80, 0],
      [88, 0],
    ]);
    // The same pill without known sizes measures the segments it already has (50 × 20 here).
    rerender(counted(false));
    // Now the measured width counts for both segments: 50 at the square end of the first, and 50 −
    // 2 = 48 where the last one's rounded corner begins.
    expect(outlines(container)).toEqual([
      [50, 0],
      [48, 0],
    ]);
  });

  it('takes the given background colour', () => {
    const { container } = render(
      <BiCompositeWidget
        leftWidth={10}
        rightWidth={10}
        height={10}
        left={null}
        right={null}
        bgColor="#ffffff"
      />,
    );
    expect((container.querySelector('.bi-composite') as HTMLElement).style.background).toBe('#ffffff');
  });

  it.each([
    [
      'three parts',
      <TripleCompositeWidget
        leftWidth={150}
        middleWidth={100}
        rightWidth={80}
        height={40}
        left="a"
        middle="b"
        right="c"
        bgColor="#fff"
      />,
      ['330px', '44px'],
      [
        ['2px', ''],
        ['150px', ''],
        ['', '2px'],
      ],
    ],
    [
      'four parts',
      <QuadCompositeWidget
        w1={40}
        w2={50}
        w3={60}
        w4={70}
        height={20}
        s1="a"
        s2="b"
        s3="c"
        s4="d"
        bgColor="#fff"
      />,
      ['220px', '25px'],
      [
        ['2px', ''],
        ['41px', ''],
        ['', '71px'],
        ['', '2px'],
      ],
    ],
    [
      'five parts',
      <QuintupleCompositeWidget
        w1={40}
        w2={50}
        w3={60}
        w4={70}
        w5={30}
        height={20}
        s1="a"
        s2="b"
        s3="c"
        s4="d"
        s5="e"
        bgColor="#fff"
      />,
      ['250px', '24px'],
      [
        ['2px', ''],
        ['40px', ''],
        ['90px', ''],
        ['', '30px'],
        ['', '2px'],
      ],
    ],
  ] as const)('%s: background size and segment places', (_name, element, size, places) => {
    const { container } = render(element);
    const pill = container.querySelector('.composite-pill') as HTMLElement;
    // The width is the sum of the parts, such as 40 + 50 + 60 + 70 = 220. The height added depends
    // on the pill: 4 for three and five parts, 5 for four.
    expect([pill.style.width, pill.style.height]).toEqual(size);
    const segments = [...container.querySelectorAll<HTMLElement>('.composite-pill-segment')];
    // Inner segments are offset by the widths beside them. With five parts the third starts at 40
    // + 50 = 90 and the fourth sits 30 from the right, the width of the fifth. The four-part pill
    // adds 1 to such offsets, giving 41 and 71.
    expect(segments.map((s) => [s.style.left, s.style.right])).toEqual(places);
    // First bevelled on its right, last on its left, the middle ones on both.
    expect(segments[0].classList.contains('right-bevell')).toBe(true);
    expect(segments.at(-1)!.classList.contains('left-bevell')).toBe(true);
    for (const middle of segments.slice(1, -1)) expect(middle.classList.contains('bi-bevell')).toBe(true);
  });

  it('the framed rectangle is 2 larger than its child box each way', () => {
    const { container } = render(
      <SingleRectangleWidget width={100} height={30} color="#ff6d00">
        <button type="button">确定</button>
      </SingleRectangleWidget>,
    );
    const box = container.querySelector('.single-rectangle') as HTMLElement;
    // One unit of frame on both sides gives 100 + 2 by 30 + 2.
    expect([box.style.width, box.style.height]).toEqual(['102px', '32px']);
    expect(box.textContent).toBe('确定');
  });
});

describe('LogoClip', () => {
  it('rings between w/2 − thickness and w/2 around the centre', () => {
    // The outer radius is 100 / 2 = 50 and the inner one is 50 − 10 = 40.
    expect(new LogoClipPainter(10).rings(100, 100)).toEqual({ cx: 50, cy: 50, outer: 50, inner: 40 });
    // Only the centre follows the height. The radii still come from the width, so in a box 60 high
    // the ring reaches past the top and bottom.
    expect(new LogoClipPainter(10).rings(100, 60)).toEqual({ cx: 50, cy: 30, outer: 50, inner: 40 });
  });

  it('paints the ring behind its child and logs the radii', () => {
    const lines: string[] = [];
    // Logging and the sink are set up before the render, so that the line written while the ring
    // is drawn is caught.
    logger.enabled = true;
    logger.setSink((_level, line) => lines.push(line));
    stubLayout(100, 100);
    const { container } = render(
      <LogoClip thickness={10}>
        <div style={{ width: 100, height: 100 }} />
      </LogoClip>,
    );
    expect(container.querySelector('.logo-clip-outer')?.getAttribute('r')).toBe('50');
    expect(container.querySelector('.logo-clip-inner')?.getAttribute('r')).toBe('40');
    expect(container.querySelector('.logo-clip-outer')?.getAttribute('cx')).toBe('50');
    // The radii are logged with one decimal place; other lines may be logged as well, so only the
    // presence of this one is checked.
    expect(lines).toContain('radius:50.0, thickness:10.0');
  });
});
