/*
 * Renders the rating and reads it back as a short text, one character per star, so each case
 * compares a whole line at once. The cases cover how a first score is read, what a tap does, and
 * which props count only at creation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating';

/** The stars as drawn: "*" lit, "-" grey. */
function stars(): string {
  // The anchored pattern takes just the pictures and leaves out the pressable wrappers, whose ids
  // also begin with `starRating.`. Matches come in document order, so the text reads left to
  // right.
  return screen
    .getAllByTestId(/^starRating\.(lit|grey)$/)
    .map((star) => {
      const picture = star.querySelector('img')?.getAttribute('src') ?? '';
      if (star.dataset.testid === 'starRating.lit' && picture.endsWith('xinxin_light.png')) return '*';
      if (star.dataset.testid === 'starRating.grey' && picture.endsWith('xinxin_gray.png')) return '-';
      // Marks a star whose id and picture disagree, which makes the comparison fail.
      return '?';
    })
    .join('');
}

describe('StarRating', () => {
  // A missing score means five stars, 4.5 is cut to 4, and text that is no number becomes NaN,
  // which is greater than no position and so lights nothing.
  it.each([
    [undefined, '*****'],
    [4.5, '****-'],
    ['3', '***--'],
    [0, '-----'],
    ['很好', '-----'],
    [Number.NaN, '-----'],
  ])('with score %j shows %s', (score, drawn) => {
    render(<StarRating score={score} />);
    expect(stars()).toBe(drawn);
  });

  it('takes a score from a tap: the stars redraw, then change hears it', () => {
    const heard: [number, string][] = [];
    // The callback reads the stars at the moment it is called, so each pair proves the new score
    // was already drawn. Ids count from 0: tapping star 2 gives score 3.
    render(<StarRating score={1} max={5} change={(score) => heard.push([score, stars()])} />);
    fireEvent.click(screen.getByTestId('starRating.star.2'));
    fireEvent.click(screen.getByTestId('starRating.star.0'));
    expect(heard).toEqual([
      [3, '***--'],
      [1, '*----'],
    ]);
  });

  it('ignores taps when disabled', () => {
    const change = vi.fn();
    render(<StarRating score={2} disable change={change} />);
    fireEvent.click(screen.getByTestId('starRating.star.4'));
    expect(stars()).toBe('**---');
    expect(change).not.toHaveBeenCalled();
  });

  it('draws max stars and keeps the score it was created with', () => {
    // A rerender keeps the same instance, so its constructor doesn't run again and both the new
    // score and the new max go unused.
    const { rerender } = render(<StarRating score={2} max={3} />);
    rerender(<StarRating score={3} max={7} />);
    expect(stars()).toBe('**-');
  });
});
