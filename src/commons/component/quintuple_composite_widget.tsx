/*
 * Lays five segments on one pill, the first three placed from the left edge and the last two from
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
  w5: number;
  height: number;
  s1: ReactNode;
  s2: ReactNode;
  s3: ReactNode;
  s4: ReactNode;
  s5: ReactNode;
  bgColor: Paint;
}

/** A five-part label pill; background of the widths' sum × (height + 4). */
export function QuintupleCompositeWidget({ w1, w2, w3, w4, w5, height, s1, s2, s3, s4, s5, bgColor }: Props) {
  // Widths 20, 30, 40, 50, 60 give a 200 wide pill, `s3` 50 from the left, `s4` 60 from the right.
  return (
    <CompositePill
      className="quintuple-composite"
      width={w1 + w2 + w3 + w4 + w5}
      height={height + 4}
      bgColor={bgColor}
      segments={[s1, s2, s3, s4, s5]}
      placements={[{ left: 2 }, { left: w1 }, { left: w1 + w2 }, { right: w5 }, { right: 2 }]}
    />
  );
}
