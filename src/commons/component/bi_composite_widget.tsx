import type { ReactNode } from 'react';
import { Colors, withOpacity } from '../colors';
import { CompositePill } from './composite_pill';
import { BACKGROUND_CSS, type Paint } from './paint';
import { PillSegment } from './pill_segment';

/** The default background: the danger colour at half opacity. */
export const BI_COMPOSITE_DEFAULT_BG = withOpacity(Colors.dangerColor, 0.5);

interface Props {
  leftWidth: number;
  rightWidth: number;
  height: number;
  left: ReactNode;
  right: ReactNode;
  bgColor?: Paint;
  /** The segments are exactly leftWidth × height and rightWidth × height: their outlines are drawn without
   * measuring them. */
  sized?: boolean;
  /** Added to the pill's own class. */
  className?: string;
}

/** A two-part label pill, e.g. "签约状态" beside "已签约". Background (leftWidth + rightWidth) × (height + 5). */
export function BiCompositeWidget({
  leftWidth,
  rightWidth,
  height,
  left,
  right,
  bgColor = BI_COMPOSITE_DEFAULT_BG,
  sized = false,
  className,
}: Props) {
  return (
    <CompositePill
      className={className ? `bi-composite ${className}` : 'bi-composite'}
      width={leftWidth + rightWidth}
      height={height + 5}
      bgColor={bgColor}
      segments={[left, right]}
      placements={[{ left: 2 }, { right: 2 }]}
      segmentSizes={
        sized
          ? [
              { width: leftWidth, height },
              { width: rightWidth, height },
            ]
          : undefined
      }
    />
  );
}

interface LabelPillProps extends Omit<Props, 'sized' | 'className'> {
  /** The left segment's fill; the pill's own colour when absent. */
  leftColor?: Paint;
  /** The right segment's fill; the page background when absent. */
  rightColor?: Paint;
  /** Font and colour of each segment's text. */
  leftClassName?: string;
  rightClassName?: string;
}

/** A key and value pill: each segment a box of its declared width and the pill's height, its content centred
 * on one line, and text too long for its box ends in "…" inside it. */
export function BiLabelPill({
  leftWidth,
  rightWidth,
  height,
  left,
  right,
  bgColor = BI_COMPOSITE_DEFAULT_BG,
  leftColor = bgColor,
  rightColor = BACKGROUND_CSS,
  leftClassName,
  rightClassName,
}: LabelPillProps) {
  return (
    <BiCompositeWidget
      leftWidth={leftWidth}
      rightWidth={rightWidth}
      height={height}
      bgColor={bgColor}
      sized
      left={
        <PillSegment width={leftWidth} height={height} color={leftColor} className={leftClassName}>
          {left}
        </PillSegment>
      }
      right={
        <PillSegment width={rightWidth} height={height} color={rightColor} className={rightClassName}>
          {right}
        </PillSegment>
      }
    />
  );
}
