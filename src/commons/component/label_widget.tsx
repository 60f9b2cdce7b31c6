/*
 * Draws a small pill-shaped bar holding two chips, a title on the left and a value on the right.
 * The general bar takes its colours and contents from the caller; the label variant fixes the
 * colours to the danger tone and accepts a missing value.
 */
import type { ReactNode } from 'react';
import { type Color, Colors, withOpacity } from '../colors';
import { BACKGROUND_CSS } from './paint';

/**
 * Both chips share this text style, so their lettering stays equal; only position, rounding and
 * colours differ.
 */
const chipText = { fontSize: 6, fontWeight: 900, lineHeight: 1, whiteSpace: 'nowrap' } as const;

/** A 110 × 16 bar with a title chip at its left end and a value chip at its right end. */
export function TitleValueBar({
  barColor,
  title,
  value,
  valueColor,
}: {
  barColor: Color;
  title: ReactNode;
  value: ReactNode;
  valueColor: Color;
}) {
  // The measures depend on each other: 2 + 52 + 2 + 52 + 2 fills the width of 110, and 2 + 12 + 2
  // the height of 16. Changing one chip's width alters the gap between them.
  return (
    <div
      className="title-value-bar"
      style={{
        position: 'relative',
        width: 110,
        height: 16,
        borderRadius: 20,
        background: barColor.css,
        flex: 'none',
      }}
    >
      <span
        className="title-value-bar-title"
        style={{
          ...chipText,
          position: 'absolute',
          left: 2,
          top: 2,
          width: 52,
          height: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '20px 0 0 20px',
          background: Colors.primaryColor.css,
          color: BACKGROUND_CSS,
        }}
      >
        {title}
      </span>
      <span
        className="title-value-bar-value"
        style={{
          ...chipText,
          position: 'absolute',
          right: 2,
          top: 2,
          width: 52,
          height: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '0 20px 20px 0',
          background: BACKGROUND_CSS,
          color: valueColor.css,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A title and value tag, e.g. "性别" with the gender; a missing value leaves the value chip empty. */
export function LabelWidget({ title, value }: { title: string; value?: string | null }) {
  // Only null and undefined are replaced. The bar is a 20% tint of the colour used for the value
  // text.
  return (
    <TitleValueBar
      barColor={withOpacity(Colors.dangerColor, 0.2)}
      title={title}
      value={value ?? ''}
      valueColor={Colors.dangerColor}
    />
  );
}
