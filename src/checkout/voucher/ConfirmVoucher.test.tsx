/*
 * Checks the voucher picker from the outside: it is mounted over another screen with route
 * parameters, its cards are tapped, and what it sends by `updateVoucher` is collected in
 * `answers`. The tests cover picking, clearing, a double tap and leaving without a choice. `open`
 * has to run first in each test, since it resets the collected answers and subscribes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRouteOver, pressBack, settle } from '../../../test/mount';
import type { Subscription } from '../../platform/navigation/types';
import { HostEvents } from '../../shell/CountEmitter';
import type { RedInfo } from '../records';

useMall();

/**
 * `redId` falls back to `id`. `LIST` gives the two fields different values, so marking a card by
 * `red_id` instead of `id` would make the tests fail.
 */
const red = (id: string, redId = id): RedInfo => ({
  id,
  red_id: redId,
  redinfo_money: '5',
  redinfo_full: '50',
  redinfo_start_text: '2027.01.01',
  redinfo_end_text: '2027.02.01',
  str: '全场通用',
});
// The confirmation's lists may give a voucher a `red_id` other than its `id`.
const LIST = [red('11', '7001'), red('12', '7002'), red('13', '7003')];

let answers: unknown[] = [];
let subscription: Subscription | null = null;

/**
 * Subscribes before mounting, so no answer can be missed. The picker lies over `AddressList`
 * because it needs a screen to go back to.
 */
async function open(params: Record<string, unknown>) {
  answers = [];
  subscription = HostEvents.addListener('updateVoucher', (payload) => answers.push(payload));
  const view = await mountRouteOver({ routeName: 'AddressList' }, 'ConfirmVoucher', params);
  await settle(30);
  return view;
}
// Removes the listener so that a later test's events do not reach an earlier subscription; the
// optional call covers a test that failed before subscribing.
afterEach(() => subscription?.remove());

const picker = () => screen.getByTestId('confirmVoucher');
const labels = () =>
  within(picker())
    .queryAllByTestId('voucher.choose')
    .map((b) => b.textContent);
/**
 * Looks up the card first and then the button inside it, because the cards share the test id
 * `voucher.choose`.
 */
const choose = (id: string) =>
  fireEvent.click(within(within(picker()).getByTestId(`voucher.${id}`)).getByTestId('voucher.choose'));

describe('ConfirmVoucher', () => {
  it('with nothing chosen every card reads "点击使用", and a tap answers that record and goes back', async () => {
    const { host } = await open({ red_list: LIST, isInTab: true });
    expect(within(picker()).getByTestId('navigationBar.title').textContent).toBe('选择优惠券');
    expect(labels()).toEqual(['点击使用', '点击使用', '点击使用']);
    choose('12');
    expect(answers).toEqual([{ red_info: LIST[1] }]);
    await waitFor(() => expect(screen.queryByTestId('confirmVoucher')).toBeNull());
    expect(host.trace((c) => c.method.startsWith('onPage') && c.args[0] === 'ConfirmVoucher')).toEqual([
      'onPageStart("ConfirmVoucher")',
      'onPageEnd("ConfirmVoucher")',
    ]);
  });

  it('marks the chosen voucher by the id the confirmation holds; a second tap on it clears the choice', async () => {
    // The chosen id is the number 12 while the list holds the text '12'; the mark must appear all
    // the same.
    await open({ red_list: LIST, sele_red_id: 12 });
    expect(labels()).toEqual(['点击使用', '已经选择', '点击使用']);
    choose('12');
    // Empty text, not null or a missing field, is the answer that means no voucher.
    expect(answers).toEqual([{ red_info: '' }]);
  });

  it('a tap on another voucher while one is chosen answers the new record, once', async () => {
    await open({ red_list: LIST, sele_red_id: '12' });
    // The buttons are looked up once, before either tap, so both clicks hit elements of the same
    // drawing.
    const buttons = within(picker()).getAllByTestId('voucher.choose');
    // Two taps in one frame: the picker is still drawn for the second.
    act(() => {
      fireEvent.click(buttons[2]);
      fireEvent.click(buttons[0]);
    });
    expect(answers).toEqual([{ red_info: LIST[2] }]);
  });

  it('an empty list shows only the header; back answers nothing', async () => {
    await open({ red_list: [], sele_red_id: '12' });
    expect(labels()).toEqual([]);
    // `isInTab` was not passed here, so the picker leaves the 25 for the status bar itself.
    expect(getComputedStyle(picker()).paddingTop).toBe('25px');
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('confirmVoucher')).toBeNull());
    expect(answers).toEqual([]);
  });
});
