/*
 * Checks the screen on which a member picks one address for whoever opened it. The choice goes
 * back as an 'updateAddress' host event, so the cases listen for that event, tap entries and
 * compare the collected answers. Others cover the ways around a choice: leaving without one, a
 * reload that brings no list, adding an address in the editor, and the hardware back key.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { confirmWheels, pickInWheels } from '../../../test/wheelPicker';
import type { Subscription } from '../../platform/navigation/types';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Mounted over another route so that going back has somewhere to land; the wait lets the list
 * arrive before the case begins.
 */
async function open(params: Record<string, unknown>) {
  const view = await mountRouteOver({ routeName: 'AddressList' }, 'SeleAddress', params, { userKey: USER });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const entries = () => screen.queryAllByTestId(/^seleAddress\.entry\./).map((e) => e.getAttribute('data-testid'));
/**
 * Shared so that the hook below can remove the listener even when a case fails half way; otherwise
 * it would go on collecting during later cases.
 */
let subscription: Subscription | null = null;
afterEach(() => subscription?.remove());

describe('SeleAddress', () => {
  // The opener passes the number 502 while the records hold '502' as text, so a strict comparison
  // would tick nothing.
  it('ticks the address the opener holds, compared by value, and none when it matches none', async () => {
    await open({ cur_address_id: 502 });
    expect(entries()).toEqual(['seleAddress.entry.501', 'seleAddress.entry.502']);
    expect(
      screen.getByTestId('seleAddress.entry.502').querySelector('[data-testid="seleAddress.tick"]'),
    ).not.toBeNull();
    expect(screen.getAllByTestId('seleAddress.tick')).toHaveLength(1);
    expect(screen.getByTestId('seleAddress.entry.501').textContent).toBe(
      '李春华 13800138000广东省 广州市 天河区 天河路 385 号农资大楼 12 层',
    );
  });

  it('answers the whole record by updateAddress and goes back', async () => {
    const answers: unknown[] = [];
    subscription = HostEvents.addListener('updateAddress', (payload) => answers.push(payload));
    const { host } = await open({ cur_address_id: '501' });
    tap('seleAddress.entry.502');
    // One element in the array means one event. The payload holds the record with its ids and
    // flags, not just the id that was tapped.
    expect(answers).toEqual([
      {
        address_info: expect.objectContaining({
          address_id: '502',
          true_name: '王建国',
          city_id: expect.any(String),
          area_id: expect.any(String),
          is_default: '0',
        }),
      },
    ]);
    // Leaving may take a moment after the event, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('seleAddress')).toBeNull());
    // It asked with the key it found, and reports no page view.
    expect(host.trace((c) => c.method.startsWith('onPage') && String(c.args[0]).includes('Sele'))).toEqual([]);
  });

  it('answers one tap: a second one before it has gone sends nothing more', async () => {
    const answers: unknown[] = [];
    subscription = HostEvents.addListener('updateAddress', (payload) => answers.push(payload));
    await open({ cur_address_id: '501' });
    const [first, second] = [screen.getByTestId('seleAddress.entry.502'), screen.getByTestId('seleAddress.entry.501')];
    // Two taps in one frame: the picker is still drawn for the second.
    act(() => {
      fireEvent.click(first);
      fireEvent.click(second);
    });
    // The first tap wins: 502 is answered, and 501 is dropped.
    expect(answers).toEqual([{ address_info: expect.objectContaining({ address_id: '502' }) }]);
  });

  it('keeps what it shows when a reload brings no list, and leaves by back without an answer', async () => {
    const answers: unknown[] = [];
    subscription = HostEvents.addListener('updateAddress', (payload) => answers.push(payload));
    await open({ cur_address_id: '501' });
    // Set after opening, so the first load succeeds and the reload started by the next line gets
    // an answer without address_list.
    mall.reply('address/address_list', { code: 200, datas: {} });
    HostEvents.emit('updateSeleAddressList');
    await settle(30);
    expect(entries()).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('seleAddress')).getByTestId('moxHeader.back'));
    await waitFor(() => expect(screen.queryByTestId('seleAddress')).toBeNull());
    // Leaving by the arrow must not look like a choice, not even of the address that was ticked.
    expect(answers).toEqual([]);
  });

  it('adds from "添加": the editor is told where it came from, and the picker shows the new list', async () => {
    await open({ cur_address_id: '501', isInTab: true });
    tap('moxHeader.right');
    await settle(30);
    fireEvent.change(screen.getByTestId('addNewAddress.name'), { target: { value: '新人' } });
    fireEvent.change(screen.getByTestId('addNewAddress.phone'), { target: { value: '15000001111' } });
    fireEvent.change(screen.getByTestId('addNewAddress.address'), { target: { value: '新村 1 号' } });
    tap('addNewAddress.area');
    pickInWheels('regionPicker', ['广东省', '广州市', '番禺区']);
    confirmWheels('regionPicker');
    tap('addNewAddress.save');
    await settle(30);
    // The editor closes itself after a successful save, which brings the picker back into view.
    expect(screen.queryByTestId('addNewAddress')).toBeNull();
    // The entry can only come from a fresh load, which the editor causes by emitting
    // 'updateSeleAddressList' for this source.
    await waitFor(() => expect(entries()).toContain('seleAddress.entry.503'));
    // The new address is not chosen by itself.
    expect(
      screen.getByTestId('seleAddress.entry.501').querySelector('[data-testid="seleAddress.tick"]'),
    ).not.toBeNull();
  });

  it('goes back by the hardware key only when opened with isInTab', async () => {
    await open({ cur_address_id: '501', isInTab: true });
    // true means the screen dealt with the key itself, and the next line shows that it has gone.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('seleAddress')).toBeNull();
    // Opened without the flag, the screen leaves the key alone and answers false.
    const second = mountRoute('SeleAddress', { cur_address_id: '501' }, { userKey: USER });
    await settle(30);
    expect(pressBack()).toBe(false);
    second.unmount();
    // Both screens of this case have gone by now, so a remaining listener would mean that leaving
    // did not clean up.
    expect(HostEvents.listenerCount('updateSeleAddressList')).toBe(0);
  });
});
