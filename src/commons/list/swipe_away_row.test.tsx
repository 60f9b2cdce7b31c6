/*
 * Drives a rendered row with pointer events and counts how often it is handed over and how often
 * the button inside is tapped. Moves are offsets from the press, and the distances are built from
 * the exported threshold, so the cases follow a change of it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SWIPE_AWAY_THRESHOLD, SwipeAwayRow } from './swipe_away_row';

function row() {
  const swiped = vi.fn();
  const tapped = vi.fn();
  render(
    <SwipeAwayRow onSwipedAway={swiped}>
      <button type="button" onClick={tapped}>
        卡片
      </button>
    </SwipeAwayRow>,
  );
  const card = screen.getByRole('button', { name: '卡片' });
  const drag = (moves: [number, number][], end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    for (const [dx, dy] of moves)
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
    // The release happens where the last move ended; with no moves it is at the press point
    // itself.
    const [dx, dy] = moves.at(-1) ?? [0, 0];
    fireEvent[end](card, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  };
  return { swiped, tapped, card, drag };
}

describe('a swipe-away row', () => {
  it.each([
    [
      'to the left past the threshold',
      [
        [-20, 0],
        [-SWIPE_AWAY_THRESHOLD - 5, 2],
      ],
      1,
    ],
    [
      'to the right past the threshold',
      [
        [20, 0],
        [SWIPE_AWAY_THRESHOLD + 5, -2],
      ],
      1,
    ],
    [
      'not far enough',
      [
        [-20, 0],
        [-SWIPE_AWAY_THRESHOLD + 10, 0],
      ],
      0,
    ],
    [
      'up and down (the list scrolls)',
      [
        [0, 20],
        [-SWIPE_AWAY_THRESHOLD - 5, 80],
      ],
      0,
    ],
  ] as const)('dragged %s hands the row over %d time(s)', (_, moves, times) => {
    // The first move decides the direction. At 20 sideways the row follows and the last move is
    // measured against the threshold; at 20 down the drag is dropped, so the long sideways move
    // after it counts for nothing.
    const { swiped, drag } = row();
    drag(moves as unknown as [number, number][]);
    expect(swiped).toHaveBeenCalledTimes(times);
  });

  it('a drag the browser takes over (cancel) swipes nothing', () => {
    const { swiped, drag } = row();
    drag(
      [
        [-20, 0],
        [-SWIPE_AWAY_THRESHOLD - 20, 0],
      ],
      'pointerCancel',
    );
    expect(swiped).not.toHaveBeenCalled();
  });

  it('the click after a sideways drag is no tap on the card; a plain tap still is', () => {
    const { tapped, card, drag } = row();
    drag([
      [-20, 0],
      [-30, 0],
    ]);
    // The click is fired by hand, since a simulated release brings none. The 30 pixel drag stayed
    // short of the threshold, yet its click is swallowed.
    fireEvent.click(card);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(card, { pointerId: 2, clientX: 50, clientY: 50, button: 0 });
    fireEvent.pointerUp(card, { pointerId: 2, clientX: 51, clientY: 50 });
    fireEvent.click(card);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
