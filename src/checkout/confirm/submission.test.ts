/*
 * Pins the one-string format in which the buyer's remarks for all stores are sent.
 */
import { describe, expect, it } from 'vitest';
import { payMessage } from './submission';

describe('the buyer messages', () => {
  it('joins every touched store in ascending order of id, each ending with ","', () => {
    expect(payMessage({ 12: 'b', 3: 'a' })).toBe('3|a,12|b,');
    expect(payMessage({ 3: '' })).toBe('3|,');
    expect(payMessage({})).toBe('');
  });

  it('keeps the separators of a remark from splitting it', () => {
    // The typed separators turn full-width, so splitting on "," yields one part per store.
    const text = payMessage({ 3: '放门口|别敲门,谢谢', 12: 'x' });
    expect(text).toBe('3|放门口｜别敲门，谢谢,12|x,');
    expect(text.split(',').filter(Boolean)).toHaveLength(2);
  });
});
