/*
 * Checks that `maskAccount` hides most of an account whatever its form, and that masking twice
 * equals masking once.
 */
import { describe, expect, it } from 'vitest';
import { maskAccount } from './format';

describe('maskAccount', () => {
  it.each([
    ['a card number', '6222020200112233445', '****3445'],
    ['a phone number', '13800138000', '****8000'],
    ['a card number written in groups', '6222 0202 0011 2233 445', '****3445'],
    ['an e-mail', 'wangwei@example.com', 'wa****@example.com'],
    ['an e-mail with a short local part', 'ab@b.cn', 'a****@b.cn'],
    ['an e-mail with a one-letter local part', 'a@b.cn', '****@b.cn'],
    ['an account name', 'wxid_zhang', '****hang'],
    ['nothing', '', ''],
    ['a number read as a number', 13800138000, '****8000'],
  ])('shows %s only in part', (_case, account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });

  it.each(['6222020200112233445', 'wangwei@example.com', 'a@b.cn'])(
    'leaves %s as it was masked the first time',
    (account) => {
      const masked = maskAccount(account);
      expect(maskAccount(masked)).toBe(masked);
    },
  );
});
