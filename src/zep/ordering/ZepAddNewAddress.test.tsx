/*
 * Runs the address editor inside mounted routes against a simulated mall and checks what it sends,
 * what it tells the host and which screen is left showing. The editor is reached through the whole
 * order flow, directly over the address list, or alone; the order flow is needed where a save has
 * to land on the confirmation. Tests drive the form by test id, pass a map place in by emitting
 * its event, then read the recorded requests, toasts and host events. Replies are overridden or
 * held back per test to reach refusals, transport failures and the time while a save is running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { regionById, regionIds } from '../../../preview/mall/data/regions';
import { gated } from '../../../test/gate';
import { heardHostEvents } from '../../../test/hostEvents';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { cancelWheels, confirmWheels, pickInWheels } from '../../../test/wheelPicker';
import { fillZepCart } from '../../../test/zepCart';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };
/** A place a few hundred metres from store 1, inside its delivery range. */
const PLACE = { id: 'B0', name: '花园小区', address: '演示市金水区花园路 20 号', location: '113.628,34.748' };
const REGION = ['广东省', '深圳市', '福田区'];

/**
 * Entries are [name, payload] pairs in the order they were emitted, so a test can check order as
 * well as content.
 */
const heard = heardHostEvents(['updateAddressList', 'orderSelectAddr']);
// Each test starts with location permission granted, so an answer set elsewhere does not carry
// over into it.
beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The pattern must end at & or at the end of the URL, so asking for one action does not also match
 * a longer name that begins with it.
 */
const requestsOf = (mod: string) => mall.requests().filter((r) => new RegExp(`mod=${mod}(&|$)`).test(r.url));
/**
 * Keeps the parameters in sending order, which comparing a parsed query object would not check.
 * The text after the marker starts with &, so splitting gives an empty first piece that slice(1)
 * drops: "&key=a&lng=1" becomes [key, a], [lng, 1].
 */
const pairs = (url: string) =>
  url
    .split('&mox_addons=zep')[1]
    .split('&')
    .slice(1)
    .map((pair) => pair.split('=').map(decodeURIComponent));

/**
 * Emits the event the editor listens to for a place, so the form can be filled without opening the
 * map. The act call flushes the state update before the test reads the screen again.
 */
function choosePlace(info: Record<string, unknown> = PLACE) {
  act(() => HostEvents.emit('selectaddress', { info }));
}

/**
 * The names go to the wheels from province down to district, and the form takes them over at the
 * confirm, not while the wheels turn.
 */
function pickRegion(names = REGION) {
  tap('zepAddNewAddress.area');
  pickInWheels('regionPicker', names);
  confirmWheels('regionPicker');
}

/**
 * Fills everything a save requires. A default applies only to a property that is left out, so {
 * name: '' } really leaves the name empty while the other values stay valid.
 */
function fill({ precose = '3 栋 501', name = '王五', phone = '13912345678' } = {}) {
  choosePlace();
  pickRegion();
  type('zepAddNewAddress.precose', precose);
  type('zepAddNewAddress.name', name);
  type('zepAddNewAddress.phone', phone);
}

/** The order flow: the confirmation, its address list in select mode, and the editor over them. */
async function openFromConfirmation() {
  // The cart is filled first because the confirmation is opened on the ids of its entries.
  const ids = await fillZepCart(KEY, 1, [[101, 5]]);
  const view = mountRoute(
    'ZepConfirmOrder',
    { cart_id: ids.join(','), dian_id: 1, showType: 'all', isInTab: true },
    O2O,
  );
  await screen.findByTestId('zepConfirm.address');
  await settle();
  tap('zepConfirm.address');
  await screen.findByTestId('zepAddressList.502');
  tap('zepAddressList.add');
  await screen.findByTestId('zepAddNewAddress');
  await settle();
  return view;
}

/**
 * Mounts the list beneath the editor, so a save that goes back one screen lands on it and its
 * reload can be observed.
 */
async function openOverList(params: Record<string, unknown>, key = KEY) {
  const view = await mountRouteOver({ routeName: 'ZepAddressList' }, 'ZepAddNewAddress', params, {
    ...O2O,
    heldKey: key,
  });
  await screen.findByTestId('zepAddNewAddress');
  await settle();
  return view;
}

describe('the local-delivery address editor', () => {
  it('adds from the order flow: the fields in order, then the saved record chosen two screens down', async () => {
    const { host } = await openFromConfirmation();
    expect(within(screen.getByTestId('zepAddNewAddress')).getByText('新增地址')).toBeTruthy();
    expect(text('zepAddNewAddress.area.text')).toBe('选择城市');
    expect(text('zepAddNewAddress.place.text')).toBe('选择详细信息');
    expect(screen.queryByTestId('zepAddNewAddress.default')).toBeNull();
    fill();
    expect(text('zepAddNewAddress.area.text')).toBe('广东省 深圳市 福田区');
    expect(text('zepAddNewAddress.place.text')).toBe(PLACE.address);
    // Forgets what opening the screens recorded, so the assertions below cover the save.
    host.clear();
    tap('zepAddNewAddress.save');
    await settle();
    const ids = regionIds('广东省', '深圳市', '福田区');
    // The province id is read from the city's parent, so the expected request is built from the
    // region data and not from fixed ids.
    const province = regionById(ids.city_id)?.parent?.area_id;
    expect(pairs(requestsOf('insertaddress')[0].url)).toEqual([
      ['key', KEY],
      ['true_name', '王五'],
      ['province_id', province],
      ['city_id', ids.city_id],
      ['area_id', ids.area_id],
      ['area_info', '广东省 深圳市 福田区'],
      ['address', PLACE.address],
      ['address_precose', '3 栋 501'],
      ['mob_phone', '13912345678'],
      ['lng', '113.628'],
      ['lat', '34.748'],
    ]);
    expect(host.toasts).toEqual(['添加成功']);
    expect(host.trace()).toContain('updateO2OAddress()');
    // 601 is the id the insert replied with; the editor fetches the record by it before handing
    // the address over.
    expect(requestsOf('getmemberaddressinfo')[0].query).toEqual({ key: KEY, address_id: '601' });
    // The record as the server has it (its default flag is the server's), not the form's values.
    const chosen = heard.find(([name]) => name === 'orderSelectAddr')?.[1] as { info: Record<string, unknown> };
    expect(chosen.info).toMatchObject({ address_id: 601, is_default: 0, true_name: '王五' });
    // The list event goes out as soon as the insert has succeeded, while the chosen address waits
    // for the follow-up fetch, hence this order.
    expect(heard.map(([name]) => name)).toEqual(['updateAddressList', 'orderSelectAddr']);
    // Both the editor and the list are gone; the confirmation holds the new address and asked its freight.
    expect(screen.queryByTestId('zepAddNewAddress')).toBeNull();
    expect(screen.queryByTestId('zepAddressList')).toBeNull();
    expect(text('zepConfirm.address.person')).toBe('王五 13912345678');
    // Reads the latest freight request, the one that must carry the new address.
    expect(requestsOf('editAreaFreight').at(-1)?.form.address_id).toBe('601');
    expect(text('zepConfirm.freight')).toBe('￥3.00');
  });

  it('edits outside select mode: title unchanged, the loaded default flag sent back, one screen back', async () => {
    const { host } = await openOverList({ address_id: 502, type: 'edit', isInTab: false });
    expect(within(screen.getByTestId('zepAddNewAddress')).getByText('新增地址')).toBeTruthy();
    expect((screen.getByTestId('zepAddNewAddress.name') as HTMLInputElement).value).toBe('李四');
    expect(screen.getByTestId('zepAddNewAddress.default').getAttribute('aria-checked')).toBe('false');
    // The seeded address has no region yet: the save asks for one.
    tap('zepAddNewAddress.save');
    // Validation runs inside the tap itself, before anything asynchronous, so no settle is needed
    // here.
    expect(host.toasts).toEqual(['请完善地址信息']);
    pickRegion();
    // Seven digits are enough for the phone test, and the short number is easy to find in the list
    // afterwards.
    type('zepAddNewAddress.phone', '1391234');
    tap('zepAddNewAddress.save');
    await settle();
    const sent = pairs(requestsOf('editaddress')[0].url);
    // An edit appends the flag and the id behind the fields it shares with an insert. The
    // coordinates are the loaded ones, as no place was chosen on the map.
    expect(sent.slice(-4)).toEqual([
      ['lng', '113.6201'],
      ['lat', '34.7302'],
      ['is_default', '0'],
      ['address_id', '502'],
    ]);
    expect(host.toasts).toEqual(['请完善地址信息', '编辑成功']);
    // Without select mode no address is handed to a confirmation, so the list event stands alone.
    expect(heard.map(([name]) => name)).toEqual(['updateAddressList']);
    expect(screen.queryByTestId('zepAddNewAddress')).toBeNull();
    // The list beneath reloaded on the event and shows the new phone number.
    expect(await screen.findByText('1391234')).toBeTruthy();
  });

  it('the switch sends the flag it was moved to; 1 makes the address the only default', async () => {
    await openOverList({ address_id: 502, type: 'edit', isInTab: false });
    pickRegion();
    tap('zepAddNewAddress.default');
    tap('zepAddNewAddress.save');
    await settle();
    // The address was loaded with flag 0, so one tap on the switch must send 1.
    expect(requestsOf('editaddress')[0].query.is_default).toBe('1');
    await screen.findByTestId('zepAddressList.502.default');
    // Address 501 loses its mark in the reloaded list although the editor sent nothing about it.
    expect(screen.queryByTestId('zepAddressList.501.default')).toBeNull();
  });

  // Each row blanks one value and leaves the rest of the form valid, so the refusal can come from
  // that value alone.
  it.each([
    ['building and door', { precose: '' }],
    ['consignee', { name: '' }],
    ['phone', { phone: '' }],
  ])('refuses a new address without its %s, sending nothing', async (_, missing) => {
    const { host } = await openOverList({ select: 'select', isInTab: false });
    fill(missing);
    tap('zepAddNewAddress.save');
    expect(host.toasts).toEqual(['请完善地址信息']);
    expect(requestsOf('insertaddress')).toHaveLength(0);
  });

  it('a place without an address text leaves the row on its hint, and the save is refused', async () => {
    const { host } = await openOverList({ isInTab: false });
    fill();
    // The second choice replaces the first one's address and keeps the region and the typed
    // values, which leaves the address as the empty field that blocks the save.
    choosePlace({ ...PLACE, address: '' });
    expect(text('zepAddNewAddress.place.text')).toBe('选择详细信息');
    tap('zepAddNewAddress.save');
    expect(host.toasts).toEqual(['请完善地址信息']);
  });

  // The rows pin the edges of the phone test: 139123 with six digits fails and 1391234 with seven
  // passes, the beginnings 129 and 199 are refused, and so are a trailing letter and a space
  // inside.
  it.each([
    ['1391234', true],
    ['13912345678', true],
    ['18012345', true],
    ['139123', false],
    ['12912345678', false],
    ['19912345678', false],
    ['1391234567a', false],
    ['139 1234567', false],
  ])('the phone test takes %s: %s', async (phone, passes) => {
    const { host } = await openOverList({ isInTab: false });
    fill({ phone });
    tap('zepAddNewAddress.save');
    await settle();
    expect(host.toasts).toEqual(passes ? ['添加成功'] : ['请输入正确的手机号']);
    expect(requestsOf('insertaddress')).toHaveLength(passes ? 1 : 0);
  });

  it('cancelling the region picker changes nothing', async () => {
    await openOverList({ isInTab: false });
    tap('zepAddNewAddress.area');
    // The wheels are moved before the cancel, so the test would notice a picker that reports its
    // choice while turning.
    pickInWheels('regionPicker', REGION);
    cancelWheels('regionPicker');
    expect(text('zepAddNewAddress.area.text')).toBe('选择城市');
  });

  it('a save is locked while it runs: the overlay shows and a second tap sends nothing', async () => {
    // The reply is held until release, which keeps the save running long enough for the second tap
    // to meet the lock.
    const hold = gated(() => ({ status: 200, data: 777 }));
    mall.reply('address/insertaddress/zep', hold.handler);
    const { host } = await openOverList({ isInTab: false });
    fill();
    tap('zepAddNewAddress.save');
    await screen.findByText('保存中...');
    tap('zepAddNewAddress.save');
    await hold.release();
    expect(requestsOf('insertaddress')).toHaveLength(1);
    expect(host.toasts).toEqual(['添加成功']);
    expect(screen.queryByText('保存中...')).toBeNull();
  });

  it('a save that fails stays with the form: the refusal and the failure text are shown', async () => {
    mall.reply('address/insertaddress/zep', { status: 255, msg: '地址数量已达上限' });
    const { host } = await openOverList({ isInTab: false });
    fill();
    tap('zepAddNewAddress.save');
    await settle();
    expect(host.toasts).toEqual(['地址数量已达上限']);
    // The second attempt also shows that a refused save releases the lock: without that, no
    // network error could appear.
    mall.failNetwork();
    tap('zepAddNewAddress.save');
    await settle();
    expect(host.toasts).toEqual(['地址数量已达上限', '网络错误，稍后重试']);
    expect(screen.queryByText('保存中...')).toBeNull();
    expect((screen.getByTestId('zepAddNewAddress.name') as HTMLInputElement).value).toBe('王五');
    // A failed save returns before any event or host call, so neither the list nor the host is
    // told of an address that was not stored.
    expect(heard).toEqual([]);
    expect(host.trace()).not.toContain('updateO2OAddress()');
  });

  it('after a saved address whose fetch failed, the editor stays and a second save edits that address', async () => {
    mall.reply('address/getmemberaddressinfo/zep', { status: 255, msg: '稍后再试' });
    const { host } = await openOverList({ select: 'select', isInTab: false });
    fill();
    tap('zepAddNewAddress.save');
    await settle();
    // The refused fetch adds no toast of its own; the success text is all the user sees.
    expect(host.toasts).toEqual(['添加成功']);
    expect(screen.getByTestId('zepAddNewAddress')).toBeTruthy();
    expect(heard.map(([name]) => name)).toEqual(['updateAddressList']);
    // Restores the normal replies, so the fetch after the second save succeeds and the address is
    // handed over.
    mall.mall().clearOverrides();
    type('zepAddNewAddress.precose', '3 栋 502');
    tap('zepAddNewAddress.save');
    await settle();
    expect(requestsOf('insertaddress')).toHaveLength(1);
    expect(requestsOf('editaddress').map((r) => r.query.address_id)).toEqual(['601']);
    // Each successful save announces itself to the list, but the address is chosen once, after the
    // fetch that worked.
    expect(heard.map(([name]) => name)).toEqual(['updateAddressList', 'updateAddressList', 'orderSelectAddr']);
    const chosen = heard[2][1] as { info: Record<string, unknown> };
    expect(chosen.info).toMatchObject({ address_id: 601, address_precose: '3 栋 502' });
  });

  it('in select mode the save stays locked until the saved address is fetched: a tap meanwhile sends nothing', async () => {
    const fetch = gated(() => ({ status: 255, msg: '稍后再试' }));
    mall.reply('address/getmemberaddressinfo/zep', fetch.handler);
    await openOverList({ select: 'select', isInTab: false });
    fill();
    tap('zepAddNewAddress.save');
    // Waiting for the fetch request places the next tap after the insert has ended and before its
    // follow-up has.
    await waitFor(() => expect(requestsOf('getmemberaddressinfo')).toHaveLength(1));
    tap('zepAddNewAddress.save');
    await fetch.release();
    expect(requestsOf('insertaddress')).toHaveLength(1);
    expect(requestsOf('editaddress')).toEqual([]);
    // Once the fetch has ended the lock is free again, and this tap edits the created address
    // instead of inserting a second one.
    tap('zepAddNewAddress.save');
    await settle();
    expect(requestsOf('editaddress')).toHaveLength(1);
  });

  it('a fetch that fails in transport after the save shows its text and keeps the editor', async () => {
    // An HTML error page with status 502 is a transport failure, not a refusal by the mall, so
    // this time a text is expected.
    mall.reply('address/getmemberaddressinfo/zep', { status: 502, body: 'down', contentType: 'text/html' });
    const { host } = await openOverList({ select: 'select', isInTab: false });
    fill();
    tap('zepAddNewAddress.save');
    await settle();
    expect(host.toasts[0]).toBe('添加成功');
    expect(host.toasts).toHaveLength(2);
    // The text shown to the user must not carry the key parameter of the request.
    expect(host.toasts[1]).not.toContain('key');
    expect(screen.getByTestId('zepAddNewAddress')).toBeTruthy();
  });

  it('loading the edited address: a refusal is shown and the form stays empty; updateNetWork loads it again', async () => {
    mall.reply('address/getmemberaddressinfo/zep', { status: 255, msg: '地址不存在' });
    const { host } = await openOverList({ address_id: 999, type: 'edit', isInTab: false });
    expect(host.toasts).toEqual(['地址不存在']);
    expect(text('zepAddNewAddress.place.text')).toBe('选择详细信息');
    mall.mall().clearOverrides();
    act(() => HostEvents.emit('updateNetWork'));
    await settle();
    expect(requestsOf('getmemberaddressinfo')).toHaveLength(2);
    // The event repeats the address request and leaves the region list alone, which was asked for
    // once at mount.
    expect(requestsOf('area_list')).toHaveLength(1);
  });

  it('updateNetWork while adding asks nothing of the editor', async () => {
    await openOverList({ isInTab: false });
    act(() => HostEvents.emit('updateNetWork'));
    await settle();
    expect(requestsOf('getmemberaddressinfo')).toHaveLength(0);
    expect(requestsOf('area_list')).toHaveLength(1);
  });

  it('with isInTab the back key goes back itself; the place row opens the map picker with that flag', async () => {
    await openOverList({ isInTab: true });
    tap('zepAddNewAddress.place');
    await screen.findByTestId('zepLocation');
    // The first press closes the map picker, which answers true because the flag was passed on to
    // it; the second closes the editor.
    expect(pressBack()).toBe(true);
    await screen.findByTestId('zepAddNewAddress');
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('zepAddNewAddress')).toBeNull();
    expect(screen.getByTestId('zepAddressList')).toBeTruthy();
  });

  it('without isInTab the back key is left to the host', async () => {
    // The editor is mounted without a screen beneath it; the press must be reported as unhandled
    // and leave the editor in place.
    mountRoute('ZepAddNewAddress', { isInTab: false }, O2O);
    await settle();
    expect(pressBack()).toBe(false);
    expect(screen.getByTestId('zepAddNewAddress')).toBeTruthy();
  });
});
