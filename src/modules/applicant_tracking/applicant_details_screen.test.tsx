import { describe, expect, it } from 'vitest';
import { detailsTitleNamed } from './applicant_details_screen';

describe('the applicant details title', () => {
  it.each([
    [true, 'static/avatar/a1.png', true],
    [true, '', false],
    [false, 'static/avatar/a1.png', false],
    [false, '', false],
  ])('loaded %s with the picture %j names the applicant: %s', (loaded, avatar, named) => {
    expect(detailsTitleNamed(loaded, avatar)).toBe(named);
  });
});
