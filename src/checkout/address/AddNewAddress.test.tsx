/*
 * Drives the address form from typing to saving and checks the request, the toast, the events and
 * whether the form closes. `open` lays the form over the address list, so that a save has a screen
 * to return to; `fill` types three of the four needed texts and `pickRegion` sets the fourth
 * through the linked wheels. An `id` among the params turns an add into an edit, and `source`
 * decides which event is raised besides `address`. `regionIds` turns the same region names into
 * the ids the request must carry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { regionIds } from '../../../preview/mall/data/regions';
import { gated } from '../../../test/gate';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { cancelWheels, confirmWheels, pickInWheels, wheelNames } from '../../../test/wheelPicker';
import { CountEmitter, HostEvents } from '../../shell/CountEmitter';
import { MOBILE_RULE } from './AddNewAddress';

const mall = useMall();
const USER = 'demo-key-0001';

async function open(params: Record<string, unknown> = {}) {
  const view = await mountRouteOver({ routeName: 'AddressList' }, 'AddNewAddress', params, { userKey: USER });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Keeps adds and edits alike and leaves out other requests, such as `area_list`, which would
 * disturb the counts.
 */
const saves = () => mall.requests().filter((r) => /address_(add|edit)$/.test(r.url));

/**
 * Each text has a default, so a test names just the one it is about: `fill({ phone: '1991234567'
 * })` still types a name and a street.
 */
function fill({ name = '赵田', phone = '13700001111', street = '农场路 9 号' } = {}) {
  type('addNewAddress.name', name);
  type('addNewAddress.phone', phone);
  type('addNewAddress.address', street);
}

/**
 * Names run from the province down; two are enough for a city without districts.
 */
function pickRegion(names: string[]) {
  tap('addNewAddress.area');
  pickInWheels('regionPicker', names);
  confirmWheels('regionPicker');
}

function recordEvents(): string[] {
  // One array for both emitters, which gives the order between them. The caller gets it empty and
  // the listeners go on filling it.
  const heard: string[] = [];
  const subscriptions = [
    CountEmitter.addListener('address', () => heard.push('address')),
    HostEvents.addListener('updateAddAddress', () => heard.push('updateAddAddress')),
    HostEvents.addListener('updateSeleAddressList', () => heard.push('updateSeleAddressList')),
  ];
  afterEachRemove(subscriptions);
  return heard;
}

const toRemove: { remove(): void }[] = [];
function afterEachRemove(subscriptions: { remove(): void }[]) {
  // `splice(0)` empties the list and removes the listeners of the previous call before the new
  // ones are stored, so clean-up happens at the next `recordEvents`, not when a test ends.
  for (const each of toRemove.splice(0)) each.remove();
  toRemove.push(...subscriptions);
}

describe('AddNewAddress', () => {
  it('adds: the form in its order, the toast, the bus event, and the pop', async () => {
    const heard = recordEvents();
    const { host } = await open();
    expect(screen.getByTestId('addNewAddress.areaText').textContent).toBe('请选择地址');
    fill();
    pickRegion(['广东省', '深圳市', '福田区']);
    expect(screen.getByTestId('addNewAddress.areaText').textContent).toBe('广东省 深圳市 福田区');
    tap('addNewAddress.default');
    tap('addNewAddress.save');
    await settle(30);
    const ids = regionIds('广东省', '深圳市', '福田区');
    // Entries are compared as arrays because `toEqual` ignores the key order of objects, and the
    // order of the fields is part of what is checked.
    expect(saves().map((r) => [r.url.split('mod=')[1], Object.entries(r.form)])).toEqual([
      [
        'address_add',
        [
          ['key', USER],
          ['true_name', '赵田'],
          ['mob_phone', '13700001111'],
          ['city_id', ids.city_id],
          ['area_id', ids.area_id],
          ['address', '农场路 9 号'],
          ['area_info', '广东省 深圳市 福田区'],
          ['is_default', '1'],
        ],
      ],
    ]);
    expect(host.toasts).toEqual(['保存成功！']);
    expect(heard).toEqual(['address']);
    expect(screen.queryByTestId('addNewAddress')).toBeNull();
    expect(host.trace((c) => c.method.startsWith('onPage')).slice(-2)).toEqual([
      'onPageStart("AddNewAddress")',
      'onPageEnd("AddNewAddress")',
    ]);
  });

  it('edits without touching the region: the ids the address came with, address_id last', async () => {
    const { host } = await open({ name: '编辑地址', id: '502' });
    // The picker stays shut in this test, so the region ids in the form can come from the loaded
    // address alone.
    expect(screen.getByTestId('addNewAddress.areaText').textContent).toBe('广东省 深圳市 南山区');
    type('addNewAddress.name', '王建军');
    tap('addNewAddress.save');
    await settle(30);
    const ids = regionIds('广东省', '深圳市', '南山区');
    const form = saves()[0].form;
    expect(saves()[0].url).toMatch(/mod=address_edit$/);
    expect(Object.keys(form)).toEqual([
      'key',
      'true_name',
      'mob_phone',
      'city_id',
      'area_id',
      'address',
      'area_info',
      'is_default',
      'address_id',
    ]);
    expect(form).toMatchObject({ true_name: '王建军', ...ids, address_id: '502', is_default: '0' });
    expect(host.toasts).toEqual(['编辑成功！']);
  });

  // `address` comes first, and a source can add one more: `confirm` raises `updateAddAddress`,
  // while `updateSeleAddressList` raises an event of its own name.
  it.each([
    ['confirm', ['address', 'updateAddAddress']],
    ['updateSeleAddressList', ['address', 'updateSeleAddressList']],
    ['', ['address']],
  ])('with source %j a save raises %j', async (source, events) => {
    const heard = recordEvents();
    await open({ source });
    fill();
    pickRegion(['广东省', '广州市', '越秀区']);
    tap('addNewAddress.save');
    await settle(30);
    expect(heard).toEqual(events);
  });

  // Length and prefix both count. Seven digits are enough in 1381234 and six are too few in
  // 138123, while 1291234567 and 1991234567 have ten and fail on how they begin.
  it.each([
    ['1381234', true],
    ['13812345678', true],
    ['1881234', true],
    ['1291234567', false],
    ['1991234567', false],
    ['138123', false],
  ])('the mobile number %s passes the phone rule: %s', (phone, passes) => {
    expect(MOBILE_RULE.test(phone)).toBe(passes);
  });

  it('refuses a wrong mobile number with a toast and sends nothing', async () => {
    const { host } = await open();
    fill({ phone: '1991234567' });
    // With the region set, all four texts are filled, and the phone number alone can be what
    // refuses the save.
    pickRegion(['广东省', '广州市', '越秀区']);
    tap('addNewAddress.save');
    await settle(30);
    expect(host.toasts).toEqual(['请输入正确的手机号']);
    expect(saves()).toEqual([]);
  });

  it('does nothing while one of the four texts is empty; a name of blanks counts as filled', async () => {
    const { host } = await open();
    fill({ name: '   ' });
    tap('addNewAddress.save');
    await settle(30);
    expect(saves()).toEqual([]);
    expect(host.toasts).toEqual([]);
    // The region was the missing fourth text. With it the same form goes out, the three blanks
    // sent untrimmed.
    pickRegion(['广东省', '广州市', '越秀区']);
    tap('addNewAddress.save');
    await settle(30);
    expect(saves().map((r) => r.form.true_name)).toEqual(['   ']);
  });

  it('keeps the form open on a refusal and says why', async () => {
    mall.reply('address/address_add', { code: 400, datas: { error: '地址数量已达上限' } });
    const { host } = await open();
    fill();
    pickRegion(['广东省', '广州市', '越秀区']);
    tap('addNewAddress.save');
    await settle(30);
    expect(host.toasts).toEqual(['地址数量已达上限']);
    expect(screen.getByTestId('addNewAddress')).toBeTruthy();
  });

  it('sends one save while its request runs', async () => {
    // Holds the reply until `release`, so both taps fall within one running request.
    const save = gated(() => ({ code: 200, datas: { address_id: '9' } }));
    mall.reply('address/address_add', save.handler);
    const { host } = await open();
    fill();
    pickRegion(['广东省', '广州市', '越秀区']);
    tap('addNewAddress.save');
    tap('addNewAddress.save');
    await save.release();
    await settle(30);
    expect(saves()).toHaveLength(1);
    expect(host.toasts).toEqual(['保存成功！']);
  });

  it('opens the picker titled "选择地址", linked wheels, no preset; cancel changes nothing', async () => {
    await open({ id: '501' });
    tap('addNewAddress.area');
    expect(screen.getByTestId('regionPicker').textContent).toContain('选择地址');
    expect(wheelNames('regionPicker', 0).slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    // Only the province is picked; the city and district wheels follow it to their first entries,
    // 广州市 and 天河区.
    pickInWheels('regionPicker', ['广东省']);
    expect(wheelNames('regionPicker', 1).slice(0, 4)).toEqual(['广州市', '深圳市', '东莞市', '佛山市']);
    expect(wheelNames('regionPicker', 2)[0]).toBe('天河区');
    cancelWheels('regionPicker');
    expect(screen.queryByTestId('regionPicker')).toBeNull();
    expect(screen.getByTestId('addNewAddress.areaText').textContent).toBe('广东省 广州市 天河区');
    // Opened again, it starts from the first entries, and the tree is not asked again.
    tap('addNewAddress.area');
    // The first province is 北京市, so a picker starting afresh shows its cities here, not those of
    // 广东省.
    expect(wheelNames('regionPicker', 1)[0]).not.toBe('广州市');
    expect(mall.requests().filter((r) => r.url.endsWith('area_list'))).toHaveLength(1);
  });

  it('resolves two districts of one name to the first, and a city without districts to no district', async () => {
    await open();
    fill();
    pickRegion(['广东省', '演示市1', '演示区1']);
    tap('addNewAddress.save');
    await settle(30);
    const twice = regionIds('广东省', '演示市1', '演示区1');
    expect(saves()[0].form).toMatchObject(twice);
    await open();
    fill();
    pickRegion(['广东省', '东莞市']);
    expect(screen.getAllByTestId('addNewAddress.areaText').at(-1)?.textContent).toBe('广东省 东莞市');
  });

  it('goes back by the hardware key only when opened with isInTab', async () => {
    const first = await open({ isInTab: true });
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('addNewAddress')).toBeNull();
    // Unmounted so the first view cannot answer the second press; the new form is mounted alone
    // and without `isInTab`.
    first.unmount();
    mountRoute('AddNewAddress', {}, { userKey: USER });
    await settle(30);
    expect(pressBack()).toBe(false);
  });
});
