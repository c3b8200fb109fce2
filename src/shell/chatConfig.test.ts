/*
 * Runs the chat start-up against the demo mall and reads the two globals it fills.
 * `initChatConfig` returns nothing to wait for, so each test waits for the replies to be handled
 * before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rawReply } from '../../preview/mall/types';
import { useMall } from '../../test/mall';
import { repliesHandled } from '../../test/replies';
import { initChatConfig } from './chatConfig';
import { configure, globals } from './config';

const mall = useMall();

beforeEach(() => {
  configure();
});

describe('initChatConfig', () => {
  it('asks for the member with an empty key when nobody is signed in and keeps cur_user_info empty', async () => {
    initChatConfig();
    await repliesHandled();
    const memberInfo = mall.requests().find((r) => r.url.includes('mod=memberInfo'));
    expect(memberInfo).toMatchObject({ method: 'POST', form: { key: '' } });
    expect(globals.cur_user_info).toEqual({});
    expect(globals.im_info).toMatchObject({ service_appid: 'demo-chat-app', service_port: '6001' });
  });

  it('stores the member of the key at the moment it runs', async () => {
    globals.key = 'demo-key-0001';
    initChatConfig();
    // The key is read while `initChatConfig` runs, so this later change must not reach the
    // request: the member stored is still that of the first key.
    globals.key = 'demo-key-0002';
    await repliesHandled();
    expect(globals.cur_user_info).toMatchObject({ member_id: '10001', user_name: '演示用户' });
  });

  it('leaves both globals as they were when the replies are no JSON or not records', async () => {
    globals.im_info = { service_appid: 'old' };
    globals.cur_user_info = { member_id: 'old' };
    globals.key = 'demo-key-0001';
    // Each reply fails differently: this body does not parse as JSON, while the next parses but
    // carries a text where the member record belongs. The old values set above show that neither
    // global was overwritten.
    mall.reply('login/get_service_config', rawReply(500, '<html>'));
    mall.reply('usercenter/memberInfo', { code: 200, datas: { member_info: 'nobody' } });
    initChatConfig();
    await repliesHandled();
    expect(globals.im_info).toEqual({ service_appid: 'old' });
    expect(globals.cur_user_info).toEqual({ member_id: 'old' });
  });
});
