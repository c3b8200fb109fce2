/*
 * Drives the demo chat entirely in process: requests go straight to the mall's `answer`, with no
 * socket server running. Each test builds its own mall, because ids, history and the agent's
 * settings live in its chat desk and the expected values count from a fresh one. Tests also reach
 * into `chatDesk` directly, to set the next answer, read the history or catch pushes.
 */
import { describe, expect, it } from 'vitest';
import { createMall } from './mall';

const ROOT = 'http://127.0.0.1:8787/chat/';

function post(mall: ReturnType<typeof createMall>, path: string, fields: Record<string, string | Blob>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // `FormData.append` accepts a file name only with a Blob and throws on a string, hence the two
    // branches.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'p.png');
  }
  return mall.answer(new Request(`${ROOT}${path}`, { method: 'POST', body: form })).then((r) => r.json());
}

describe('the demo chat server', () => {
  it('starts a conversation, pages its history by cid, and answers the queue with a bare number', async () => {
    const mall = createMall();
    const start = await (
      await mall.answer(new Request(`${ROOT}mobile/index/index_app?business_id=lvye&visiter_id=7&groupid=0`))
    ).json();
    expect(start).toEqual({ code: 0, msg: { channel: 'lvye_7' }, data: [] });
    const newest = await post(mall, 'admin/event/chatdata', { vid: '7', hid: '', service_id: '', business_id: 'lvye' });
    // A new conversation is seeded with 12 messages, cids 801 to 812, and a page holds ten, so
    // this one is 803 to 812.
    expect(newest.data).toHaveLength(10);
    const older = await post(mall, 'admin/event/chatdata', {
      vid: '7',
      hid: String(newest.data[0].cid),
      service_id: '',
      business_id: 'lvye',
    });
    // The cursor is exclusive: asking before 803 leaves just the two oldest, and asking before 801
    // leaves none.
    expect(older.data.map((m: { cid: number }) => m.cid)).toEqual([801, 802]);
    const none = await post(mall, 'admin/event/chatdata', {
      vid: '7',
      hid: '801',
      service_id: '',
      business_id: 'lvye',
    });
    expect(none.data).toEqual([]);
    expect(await post(mall, 'admin/event/getwaitnum', { business_id: 'lvye' })).toBe(3);
  });

  it.each([
    [0, { code: 0, data: { service_id: '7', user_name: '小农' } }],
    [2, { code: 2, data: { service_id: '7' } }],
    [3, { code: 3, msg: '暂无客服在线，请稍后再来' }],
    [4, { code: 4 }],
  ])('answers the visitor notice with code %i when told to', async (code, expected) => {
    const mall = createMall();
    mall.chatDesk.noticeCode = code;
    const reply = await post(mall, 'admin/event/notice', { visiter_id: '7', business_id: 'lvye' });
    expect(reply).toMatchObject(expected);
  });

  it('keeps an uploaded picture, answers img_url at the top level and records it as the visitor’s message', async () => {
    const mall = createMall();
    const reply = await post(mall, 'admin/event/upload', {
      upload: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      visiter_id: '7',
      business_id: 'lvye',
      avatar: '',
      record: 'app_2',
    });
    // Picture ids count up from the number already kept, so a fresh mall's first upload is
    // `pic-1`.
    expect(reply).toMatchObject({ code: 0, img_url: `${ROOT}upload/pic-1` });
    const picture = await mall.answer(new Request(reply.img_url));
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    const last = mall.chatDesk.target()!.history.at(-1)!;
    expect(JSON.parse(last.content)).toEqual({ type: 'pic', con_img_url: reply.img_url });
    expect(last.direction).toBe('to_service');
  });

  it('pushes what the agent says on the visitor channel and keeps it in the history', async () => {
    const mall = createMall();
    const pushed: unknown[] = [];
    // Replace `publish` before the agent speaks; the default drops every push.
    mall.chatDesk.publish = (channel, event, payload) => pushed.push([channel, event, payload]);
    // The agent needs a conversation to speak in; without one `say` returns undefined and pushes
    // nothing.
    await post(mall, 'admin/event/notice', { visiter_id: '7', business_id: 'lvye' });
    await post(mall, 'agent/say', { content: '您好' });
    expect(pushed).toEqual([['culvye_7', 'my-event', { message: { content: '您好', timestamp: expect.any(Number) } }]]);
    await post(mall, 'agent/event', { name: 'logout' });
    // Logout goes to the agent's channel: this 7 is the default agent's `service_id`, not the
    // visitor's id.
    expect(pushed.at(-1)).toEqual(['se7', 'logout', { message: {} }]);
  });
});
