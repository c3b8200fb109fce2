/*
 * Pins how the 60 picture indexes spread over three pages of 23 numbered keys, and which taps
 * report one. The arithmetic of keyIndex is checked on its own, then through drawn pages, then by
 * clicks on the whole panel, where the test ids carry the index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keyIndex, MoxEmojiPage, MoxEmojiView } from './MoxEmojiView';

describe('the emoji panel', () => {
  it('numbers the keys by page, line and column, with the delete key last on each page', () => {
    expect(keyIndex(0, 0, 0)).toBe(0);
    expect(keyIndex(1, 0, 0)).toBe(23);
    // 8 × 1 + 5 + 23 × 2 = 59, the last picture in the table. The next column gives 60, which has
    // a place on the page but no picture, so it is drawn as a blank key.
    expect(keyIndex(2, 1, 5)).toBe(59);
    expect(keyIndex(2, 1, 6)).toBe(60);
    for (const page of [0, 1, 2]) expect(keyIndex(page, 2, 7)).toBeUndefined();
  });

  it.each([
    [0, 23, 0, 22],
    [1, 23, 23, 45],
    [2, 14, 46, 59],
  ])('page %i shows %i pictures, %i to %i, and one delete key', (page, count, first, last) => {
    render(<MoxEmojiPage index={page} click_event={() => {}} />);
    // The third dot-separated part of the id is the index: "emoji.key.23" gives 23.
    const keys = screen.getAllByTestId(/^emoji\.key\./).map((key) => Number(key.dataset.testid?.split('.')[2]));
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    expect(screen.getAllByTestId(/^emoji\.delete\./)).toHaveLength(1);
  });

  it('hands out the index of a picture key only; the delete key and blank keys hand out nothing', () => {
    const tapped: number[] = [];
    render(<MoxEmojiView click_event={(index) => tapped.push(index)} />);
    const firstPicture = screen.getByTestId('emoji.key.0').querySelector('img');
    expect(firstPicture?.getAttribute('src')).toMatch(/emo_01\.gif$/);
    expect(screen.getByTestId('emoji.key.23').querySelector('img')?.getAttribute('src')).toMatch(/emo_24\.gif$/);
    fireEvent.click(screen.getByTestId('emoji.key.0'));
    fireEvent.click(screen.getByTestId('emoji.key.59'));
    fireEvent.click(screen.getByTestId('emoji.blank.60'));
    for (const page of [0, 1, 2]) fireEvent.click(screen.getByTestId(`emoji.delete.${page}`));
    expect(tapped).toEqual([0, 59]);
  });
});
