import type { ReactNode } from 'react';
import { Colors, withOpacity } from '../colors';
import { CompositePill } from './composite_pill';
import type { Paint } from './paint';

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
