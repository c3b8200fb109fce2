/*
 * Checks the bridge to the host and the `ViewUtils` helpers built on it against a recording host.
 * Tests set `host.answers` to choose what the host replies, with null standing for a refusal, then
 * look at the recorded calls, the callback or `globals`. Replies arrive through promises, so a
 * test must wait after a call before it judges the outcome, while the outgoing call can be read at
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { AndroidModule } from './AndroidModule';
import { configure, globals } from './config';
import { StorageUtil } from './StorageUtil';
import { ViewUtils } from './ViewUtils';

let host: RecordingHost;

// A new host for each test keeps recorded calls and prepared answers from leaking into the next
// one. It has to be installed before the test makes its first bridge call.
beforeEach(() => {
  configure();
  host = new RecordingHost();
  installHost(host);
});

/**
 * A timer runs only after the promise callbacks already queued, so an answer the host has ready is
 * delivered by then. Work that takes longer, such as the storage write, needs `vi.waitFor`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('host bridge calls', () => {
  it('passes each call on with its arguments, in order; showTabBar is two calls', () => {
    AndroidModule.hideTabBar();
    AndroidModule.showTabBar();
    AndroidModule.finishActivity('SearchPage');
    AndroidModule.goMainPage(1);
    AndroidModule.isNeedMainKeyUp(false);
    AndroidModule.jumpActivity('Login');
    AndroidModule.pushChatActivity();
    AndroidModule.umsWechatPayA('S1', 'presale');
    // The whole trace is compared, so an extra or reordered call fails too. Eight calls give nine
    // entries, and `pushChatActivity` shows up under the host's name `jumpChatActivity`.
    expect(host.trace()).toEqual([
      'hideTabBar()',
      'showTabBar()',
      'changeStatusBar(true)',
      'finishActivity("SearchPage")',
      'goMainPage(1)',
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
      'jumpChatActivity()',
      'umsWechatPayA("S1", "presale")',
    ]);
  });

  it('shares with exactly six arguments, the flag last', () => {
    // The record is flattened by position: type, title, text, picture, address, then the flag. A
    // field in the wrong place would reach the host as another one.
    AndroidModule.share({ type: 'goods', title: 'T', text: 'x', img: 'i.png', webUrl: 'https://m/p' }, true);
    expect(host.calls.at(-1)).toEqual({
      module: 'UMShareModule',
      method: 'share',
      args: ['goods', 'T', 'x', 'i.png', 'https://m/p', true],
    });
  });
});

describe('asking operations', () => {
  // Each row holds the host's method name, a call that starts it and the reply. The names can
  // differ between the two sides: `categoryResult` asks `postCategoryId`.
  it.each([
    ['getLoginKey', (cb: any) => AndroidModule.getLoginKey(cb), { key: 'k9' }],
    ['getHomeData', (cb: any) => AndroidModule.getHomeData(cb), { diy_data_info: '' }],
    ['postCategoryId', (cb: any) => AndroidModule.categoryResult(cb), { categoryId: '7', source: 'CatScreen' }],
    ['postGoodsId', (cb: any) => AndroidModule.goodsIdResult(cb), { goodsId: '9', source: 'GoodsDetail' }],
    ['enterOrderIndex', (cb: any) => AndroidModule.enterOrderIndex(cb), { key: 'k', orderIndex: 2 }],
    ['selectInsectPest', (cb: any) => AndroidModule.selectInsectPest('3', cb), { diseaseId: '1', diseaseName: '蚜虫' }],
  ])('%s calls back once with the answer', async (method, start, answer) => {
    host.answers[method as 'getLoginKey'] = answer;
    const callback = vi.fn();
    start(callback);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it('hands a refusal on as a record without the answer fields, once', async () => {
    host.answers.postGoodsId = null;
    const callback = vi.fn();
    AndroidModule.goodsIdResult(callback);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    // Callers tell a refusal by its absent fields, so it must still be a record that can be read;
    // `ActivityOrderPage` checks `answer.key` this way.
    const refusal = callback.mock.calls[0][0];
    expect(refusal.goodsId).toBeUndefined();
    expect(refusal.source).toBeUndefined();
  });

  it('stays silent when the host refuses the location', async () => {
    host.answers.getLocationInfo = null;
    const callback = vi.fn();
    AndroidModule.getLocationInfo(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    // The same callback now gets an answer, which shows that the silence before came from the
    // refusal and not from a dead call.
    host.answers.getLocationInfo = { longitude: 113.3, latitude: 23.1, street: '天河路' };
    AndroidModule.getLocationInfo(callback);
    await flush();
    expect(callback).toHaveBeenCalledWith({ longitude: 113.3, latitude: 23.1, street: '天河路' });
  });

  it('counts an answer that is no record as a refusal: silent for the location, a refusal record otherwise', async () => {
    // The spies resolve with values that are not records, null and a bare text, which is a
    // different case from a refusal set in `host.answers`.
    vi.spyOn(host.RctBridgeModule, 'getLocationInfo').mockResolvedValue(null as never);
    vi.spyOn(host.RctBridgeModule, 'getLoginKey').mockResolvedValue('k9' as never);
    const located = vi.fn();
    const keyed = vi.fn();
    AndroidModule.getLocationInfo(located);
    AndroidModule.getLoginKey(keyed);
    await flush();
    expect(located).not.toHaveBeenCalled();
    expect(keyed).toHaveBeenCalledTimes(1);
    expect(keyed.mock.calls[0][0].key).toBeUndefined();
  });

  it('getUserId writes fId, and empties it on a refusal', async () => {
    host.answers.getUserId = 'user-42';
    AndroidModule.getUserId();
    await flush();
    expect(globals.fId).toBe('user-42');
    // `fId` still holds `user-42` here, so the empty text below can only come from the refusal.
    host.answers.getUserId = null;
    AndroidModule.getUserId();
    await flush();
    expect(globals.fId).toBe('');
  });
});

describe('saveUserKey', () => {
  it('stores the key sealed, sets the global key, then asks for the user id', async () => {
    host.answers.getUserId = 'u7';
    ViewUtils.saveUserKey('secret-key-1');
    expect(globals.key).toBe('secret-key-1');
    // Read without waiting: the key is set and the user id asked for before `saveUserKey` returns,
    // whereas the id and the stored key follow later.
    expect(host.trace()).toEqual(['getUserId()']);
    await vi.waitFor(() => expect(globals.fId).toBe('u7'));
    const { keyValueStore } = await import('../platform/storage/keyValueStore');
    // The sealed write finishes on its own time; wait for it rather than guessing how long it takes.
    await vi.waitFor(async () => expect(await keyValueStore.getItem('cur_key')).not.toBeNull());
    // `StorageUtil.get` gives back the plain key, while the read below goes to the store directly
    // and sees the sealed form.
    const read = await new Promise((resolve) => StorageUtil.get('cur_key', (_e, v) => resolve(v)));
    expect(read).toBe('secret-key-1');
    const raw = await keyValueStore.getItem('cur_key');
    expect(raw).not.toBeNull();
    expect(raw).not.toContain('secret-key-1');
  });

  it('with the empty text still stores, sets and asks for the user id', () => {
    // Starting from another value shows that the empty text really replaces the key instead of
    // being skipped.
    globals.key = 'old';
    ViewUtils.saveUserKey('');
    expect(globals.key).toBe('');
    expect(host.argsOf('getUserId')).toHaveLength(1);
  });
});

describe('toasts', () => {
  it('reach the host as showToast', () => {
    ViewUtils.moxToastTip('加入购物车成功');
    ViewUtils.moxErrorToastTip('网络错误，稍后重试');
    expect(host.toasts).toEqual(['加入购物车成功', '网络错误，稍后重试']);
  });
});
