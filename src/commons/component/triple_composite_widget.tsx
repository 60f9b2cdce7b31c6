/*
 * Lays three bevelled segments on one shared background by turning the part widths into placements
 * for the common pill.
 */
import type { ReactNode } from 'react';
import { CompositePill } from './composite_pill';
import type { Paint } from './paint';

interface Props {
  leftWidth: number;
  middleWidth: number;
  rightWidth: number;
  height: number;
  left: ReactNode;
  middle: ReactNode;
  right: ReactNode;
  bgColor: Paint;
}

/** A three-part label pill; background of the widths' sum × (height + 4). */
export function TripleCompositeWidget({
  leftWidth,
  middleWidth,
  rightWidth,
  height,
  left,
  middle,
  right,
  bgColor,
}: Props) {
  // For widths 150, 100 and 80 at height 40 the background is 330 × 44. The middle part starts at
  // 150, while the outer two keep 2 from their ends.
  return (
    <CompositePill
      className="triple-composite"
      width={leftWidth + middleWidth + rightWidth}
      height={height + 4}
      bgColor={bgColor}
      segments={[left, middle, right]}
      placements={[{ left: 2 }, { left: leftWidth }, { right: 2 }]}
    />
  );
}
