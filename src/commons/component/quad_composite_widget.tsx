/*
 * Lays four segments on one pill, the first two placed from the left edge and the last two from
 * the right.
 */
import type { ReactNode } from 'react';
import { CompositePill } from './composite_pill';
import type { Paint } from './paint';

interface Props {
  w1: number;
  w2: number;
  w3: number;
  w4: number;
  height: number;
  s1: ReactNode;
  s2: ReactNode;
  s3: ReactNode;
  s4: ReactNode;
  bgColor: Paint;
}

/** A four-part label pill; background of the widths' sum × (height + 5). */
export function QuadCompositeWidget({ w1, w2, w3, w4, height, s1, s2, s3, s4, bgColor }: Props) {
  // Widths 40, 50, 60, 70 give a 220 wide pill, `s2` 41 from the left, `s3` 71 from the right.
  return (
    <CompositePill
      className="quad-composite"
      width={w1 + w2 + w3 + w4}
      height={height + 5}
      bgColor={bgColor}
      segments={[s1, s2, s3, s4]}
      placements={[{ left: 2 }, { left: w1 + 1 }, { right: w4 + 1 }, { right: 2 }]}
    />
  );
}
