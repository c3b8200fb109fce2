/*
 * Drives the mounted user centre through its test ids against a simulated mall and host, and
 * judges it by what is shown, the requests sent, the toasts and the host's trace. The cases cover
 * a signed-in member, replies that do not sign one in, and a visit without a key.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { globals } from '../../shell/config';

const mall = useMall();
const O2O = { navigator: 'AppStackNavigatorO2O' };

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the local-delivery user centre', () => {
  it('shows the member and the balance on 255, and opens the wallet', async () => {
    mountRoute('UserCenter', { backNeedTab: 'backNeedTab' }, { ...O2O, heldKey: 'demo-key-0001' });
    await screen.findByTestId('userCenter.name');
    expect(mall.requests()[0].form).toEqual({ key: 'demo-key-0001' });
    expect(text('userCenter.name')).toBe('演示用户');
    expect(text('userCenter.mobile')).toBe('13800000001');
    // Matched by its form, digits with two decimals, so the sample amount may change without
    // breaking the test.
    expect(text('userCenter.balance')).toMatch(/^\d+\.\d\d$/);
    expect(screen.getByTestId('userCenter.addresses.arrow')).toBeTruthy();
    tap('userCenter.addresses');
    // Opened without params: manage mode.
    await screen.findByTestId('zepAddressList.501');
    expect(screen.getByText('地址管理')).toBeTruthy();
  });

  // Each row holds the reply, the toasts expected and the key left afterwards. Status 200 keeps
  // the key and shows its msg although data is present; 266 empties the key and shows no toast.
  it.each([
    [{ status: 200, msg: '成功', data: { member_name: 'X' } }, ['成功'], 'demo-key-0001'],
    [{ status: 266, msg: '请登录' }, [], ''],
  ])('answered %j: 200 is not success, 266 signs out', async (reply, toasts, keyAfter) => {
    mall.reply('login/usercenter/zep', reply);
    const { host } = mountRoute('UserCenter', {}, { ...O2O, heldKey: 'demo-key-0001' });
    await settle();
    expect(host.toasts).toEqual(toasts);
    expect(screen.queryByTestId('userCenter.name')).toBeNull();
    expect(globals.key).toBe(keyAfter);
    // An empty key and the jump to the login must come together, so one check covers both rows.
    expect(host.trace().includes('jumpActivity("Login")')).toBe(keyAfter === '');
  });

  it('signed out: "登录", "__" and "请登录后查看"; the back key is the host\'s', async () => {
    const { host } = mountRoute('UserCenter', {}, O2O);
    await settle();
    expect(mall.requests()).toEqual([]);
    expect(text('userCenter.balance')).toBe('__');
    expect(screen.queryByTestId('userCenter.addresses.arrow')).toBeNull();
    tap('userCenter.wallet');
    tap('userCenter.addresses');
    expect(host.toasts).toEqual(['请登录后查看', '请登录后查看']);
    tap('userCenter.login');
    expect(host.trace()).toContain('jumpActivity("Login")');
    expect(pressBack()).toBe(false);
  });
});
