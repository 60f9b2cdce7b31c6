import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { caculateOnJobDurationWidget, timeCostWidget } from './relative_time_widgets';

afterEach(() => setClock(null));

describe('relative time rich texts', () => {
  it.each([
    [59, '用时1分钟'],
    [3599, '用时59分钟'],
    [3600, '用时大于1小时'],
  ])('timeCostWidget(%i) reads %s', (seconds, text) => {
    const { container } = render(timeCostWidget(seconds));
    expect(container.textContent).toBe(text);
  });

  it.each([
    ['2024-03-05 08:00:00', '2024-03-06 08:00:00', '24时'],
    ['2024-03-05 08:00:00', '2024-03-06 09:00:00', '1日1时'],
    ['2024-03-05 08:00:00', '2024-03-07 09:00:00', '2日1时'],
  ])('on the job from %s to %s reads %s', (start, end, text) => {
    const { container } = render(caculateOnJobDurationWidget(start, end));
    expect(container.textContent).toBe(text);
  });

  it('counts to now without an end, the numbers in the primary colour', () => {
    setClock(new FakeClock(new Date(2024, 2, 5, 20, 0)));
    const { container } = render(caculateOnJobDurationWidget('2024-03-05 08:00:00'));
    expect(container.textContent).toBe('12时');
    const number = container.querySelector('span span') as HTMLElement;
    expect(number.style.color).toBe('rgba(255, 109, 0, 1)');
  });
});
