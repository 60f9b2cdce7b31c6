// The toolbar's glyphs, drawn on a 24-unit grid in the current colour.
import type { ReactElement } from 'react';

/**
 * An icon component that takes just the side of its square. Colour is not a prop: the drawing
 * inherits the CSS colour around it, so a button greys its glyph by setting its own `color`.
 */
export type Glyph = (props: { size: number }) => ReactElement;

/**
 * Wraps one drawing in the shared svg frame and returns a component for it. The viewBox stays at
 * 24 units whatever the size, so the drawing scales as a whole: at size 18 a unit is 18 / 24 =
 * 0.75 pixels, and a stroke 2 units wide comes out 1.5 pixels wide. The svg is hidden from
 * assistive technology, so the button around it has to carry the label.
 */
function glyph(name: string, body: ReactElement): Glyph {
  function GlyphIcon({ size }: { size: number }) {
    return (
      <svg
        className="rte-glyph"
        data-glyph={name}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
      >
        {body}
      </svg>
    );
  }
  // Without a name of its own, each icon would appear as GlyphIcon in React's developer tools;
  // `alignLeft` now appears as Glyph(align-left).
  GlyphIcon.displayName = `Glyph(${name})`;
  // To be called while the module loads, as below: a call during a render would make a new
  // component type each time, and React would remount the svg.
  return GlyphIcon;
}

/**
 * For outline drawings: `fill: 'none'` on the group overrides the fill inherited from the svg,
 * which would otherwise close the open arcs into solid shapes. `as const` keeps 'round' a literal
 * type; a plain string would not fit `strokeLinecap`.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' } as const;

/**
 * `satisfies` checks that each entry is a Glyph yet keeps the exact keys, so a misspelt icon name
 * fails to compile. Holes in filled icons come from inner contours that run against the outer one:
 * in `bold` the outline goes clockwise from (7, 4), and `zm3 3` starts the counter-clockwise upper
 * hole at (10, 7). Reversing that contour would fill the hole.
 */
export const glyphs = {
  undo: glyph(
    'undo',
    <g {...stroke} strokeLinejoin="round">
      <path d="M9 14 4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </g>,
  ),
  redo: glyph(
    'redo',
    <g {...stroke} strokeLinejoin="round">
      <path d="m15 14 5-5-5-5" />
      <path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />
    </g>,
  ),
  bold: glyph(
    'bold',
    <path d="M7 4h6a4 4 0 0 1 2.8 6.9A4.5 4.5 0 0 1 14 20H7zm3 3v4h3a2 2 0 0 0 0-4zm0 7v3h4a1.5 1.5 0 0 0 0-3z" />,
  ),
  italic: glyph('italic', <path d="M10 4h8v3h-2.6l-3.2 10H15v3H7v-3h2.6l3.2-10H10z" />),
  underline: glyph('underline', <path d="M6 3h3v8a3 3 0 0 0 6 0V3h3v8a6 6 0 0 1-12 0zM5 19h14v2H5z" />),
  alignLeft: glyph('align-left', <path d="M3 4h18v2H3zm0 4h12v2H3zm0 4h18v2H3zm0 4h12v2H3zm0 4h18v2H3z" />),
  alignCenter: glyph(
    'align-center',
    <path d="M3 4h18v2H3zm3 4h12v2H6zm-3 4h18v2H3zm3 4h12v2H6zm-3 4h18v2H3z" />,
  ),
  alignRight: glyph(
    'align-right',
    <path d="M3 4h18v2H3zm6 4h12v2H9zm-6 4h18v2H3zm6 4h12v2H9zm-6 4h18v2H3z" />,
  ),
  alignJustify: glyph(
    'align-justify',
    <path d="M3 4h18v2H3zm0 4h18v2H3zm0 4h18v2H3zm0 4h18v2H3zm0 4h18v2H3z" />,
  ),
  numberedList: glyph(
    'numbered-list',
    <path d="M8 5h13v2H8zm0 6h13v2H8zm0 6h13v2H8zM3 4h2v4H4V5H3zm-.5 7.5h3v1l-1.6 1.5h1.6v1h-3v-1l1.6-1.5H2.5zM2.5 16h3v4h-3v-1h2v-.5h-1v-1h1V17h-2z" />,
  ),
  bulletedList: glyph(
    'bulleted-list',
    <path d="M8 5h13v2H8zm0 6h13v2H8zm0 6h13v2H8zM4 4.5A1.5 1.5 0 1 1 4 7.5 1.5 1.5 0 0 1 4 4.5m0 6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3m0 6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3" />,
  ),
  dropDown: glyph('drop-down', <path d="m7 10 5 5 5-5z" />),
  chevronLeft: glyph('chevron-left', <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />),
  chevronRight: glyph('chevron-right', <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />),
  image: glyph(
    'image',
    <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m0 16H5V5h14zm-5.1-6.7-2.8 3.5-2-2.4L6 17h12z" />,
  ),
  movie: glyph(
    'movie',
    <path d="m18 4 2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V4z" />,
  ),
  camera: glyph(
    'camera',
    <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10m0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6" />,
  ),
  photoLibrary: glyph(
    'photo-library',
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2m-11-4 2 2.7L16 11l4 5H8zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6z" />,
  ),
  link: glyph(
    'link',
    <path d="M3.9 12A3.1 3.1 0 0 1 7 8.9h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12M8 13h8v-2H8zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10" />,
  ),
  videoCall: glyph(
    'video-call',
    <path d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11zM14 13h-3v3H9v-3H6v-2h3V8h2v3h3z" />,
  ),
  settings: glyph(
    'settings',
    <path d="M19.1 12.9a7 7 0 0 0 0-1.8l2-1.6-2-3.4-2.4 1a7 7 0 0 0-1.6-.9L14.8 3h-4l-.4 2.5a7 7 0 0 0-1.5.9l-2.4-1-2 3.4 2 1.6a7 7 0 0 0 0 1.8l-2 1.6 2 3.4 2.4-1c.5.4 1 .7 1.5.9l.4 2.5h4l.4-2.5c.5-.2 1-.5 1.5-.9l2.4 1 2-3.4zM12.8 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7" />,
  ),
  copy: glyph(
    'copy',
    <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 16H8V7h11z" />,
  ),
  remove: glyph(
    'remove',
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />,
  ),
  save: glyph(
    'save',
    <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6m3-10H5V5h10z" />,
  ),
  zoomIn: glyph(
    'zoom-in',
    <path d="M15.5 14h-.8l-.3-.3a6.5 6.5 0 1 0-.7.7l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9M12 10h-2v2H9v-2H7V9h2V7h1v2h2z" />,
  ),
  close: glyph(
    'close',
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />,
  ),
  play: glyph('play', <path d="M8 5v14l11-7z" />),
} satisfies Record<string, Glyph>;
