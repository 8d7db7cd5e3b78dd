// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WidgetRatingBar } from './widget-rating-bar';

afterEach(cleanup);

/**
 * A run of zero stars is not rendered, so its missing element reads as 'none'.
 */
const width = (selector: string) =>
  (document.querySelector(selector) as HTMLElement | null)?.style.width ?? 'none';

describe('WidgetRatingBar', () => {
  // The width is n * 15 + (n - 1): 3.5 is floored to 3 stars, 45 + 2 = 47, and the 2 empty ones
  // take 30 + 1 = 31.
  it.each([
    [0, 'none', '79px'],
    [3.5, '47px', '31px'],
    [5, '79px', 'none'],
  ])(
    'rating %s draws its whole stars filled and the rest empty, 15 px with 1 px between',
    (rating, on, off) => {
      render(<WidgetRatingBar rating={rating} />);
      expect(screen.getByRole('img', { name: `Рейтинг ${rating} из 5` })).toBeTruthy();
      expect(width('.vb-stars-on')).toBe(on);
      expect(width('.vb-stars-off')).toBe(off);
    },
  );
});
