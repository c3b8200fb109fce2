/*
 * Exercises the mock mall server through the app's real client code, so the client, the URL
 * builder and the server's request log are checked together. The hooks are registered once for the
 * whole file, and a new mall is built before each test. Overrides, sessions and logged requests
 * therefore end with the test that made them.
 */
import { describe, expect, it } from 'vitest';
import { rawReply } from '../preview/mall/types';
import { configure, globals, settingsFromEnv } from '../src/shell/config';
import { HttpTask } from '../src/shell/HttpTask';
import { getStoreDistance } from '../src/shell/qrLocation';
import { moxUrl } from '../src/shell/url';
import { useMall } from './mall';

const mall = useMall();

describe('useMall', () => {
  it('answers the client from the fixture handlers and lists what it was sent', async () => {
    const reply = await HttpTask.postMoxData(moxUrl({ app: 'usercenter', mod: 'memberInfo' }), {
      key: 'demo-key-0001',
    });
    expect(reply.datas.member_info).toMatchObject({ member_id: '10001' });
    expect(reply.datas.member_info.member_avatar).toBe(`${globals.AppMoxDomain}pictures/avatar-1.svg`);
    // The whole list is compared, so an extra request would fail the test too; app and mod stay in
    // url but are left out of query.
    expect(mall.requests()).toEqual([
      {
        method: 'POST',
        url: `${globals.AppMoxDomain}cmobile/index.php?app=usercenter&mod=memberInfo`,
        query: {},
        form: { key: 'demo-key-0001' },
      },
    ]);
  });

  it('keeps one session across the client requests through the cookie it sets', async () => {
    // The handler echoes the session id, so a client that dropped the cookie would show up as two
    // ids and two sessions.
    mall.reply('probe/visit', ({ session }: any) => ({ id: session.id }));
    const url = moxUrl({ app: 'probe', mod: 'visit' });
    const first = await HttpTask.getMoxData(url);
    const second = await HttpTask.getMoxData(url);
    expect(second.id).toBe(first.id);
    expect(mall.mall().sessions.size).toBe(1);
  });

  it('replaces one operation for a test, down to a body that is no JSON', async () => {
    mall.reply('login/get_service_config', rawReply(500, '<html>error</html>'));
    await expect(HttpTask.getMoxData(moxUrl({ app: 'login', mod: 'get_service_config' }))).rejects.toThrow();
  });

  it('starts each test with the fixture answers again', async () => {
    // The test above overrode this same operation, so getting the fixture answer shows that the
    // override ended with that test.
    const reply = await HttpTask.getMoxData(moxUrl({ app: 'login', mod: 'get_service_config' }));
    expect(reply.service_appid).toBe('demo-chat-app');
    expect(mall.requests()).toHaveLength(1);
  });

  it('fails a request the transport cannot carry', async () => {
    mall.failNetwork();
    await expect(HttpTask.getMoxData(moxUrl({ app: 'login', mod: 'get_service_config' }))).rejects.toThrow();
  });
});

describe('useMall and the AMap root', () => {
  it('answers the AMap web service wherever the settings put its root', async () => {
    // Requests under this root are rewritten to the mall's amap/ path, which is why the log below
    // shows the mall's root and not this one.
    configure({ ...settingsFromEnv(), amapRoot: 'http://amap.test/service/' });
    try {
      await expect(getStoreDistance('113.6,34.74', '113.6,34.75')).resolves.toBe('1.45');
      expect(mall.requests()).toEqual([
        expect.objectContaining({
          url: `${globals.AppMoxDomain}amap/v3/direction/walking?key=${globals.mox_web_key}&origin=113.6%2C34.74&destination=113.6%2C34.75`,
        }),
      ]);
    } finally {
      // The settings are shared by the file's tests, so they are put back even when an expectation
      // fails.
      configure();
    }
  });
});
