/*
 * Runs uploadPicture and getWaitNum against a local msw server, which records each request body in
 * bodies and answers with whatever reply holds. bodies is emptied before each test, but reply
 * keeps its last value, so the first test relies on the initial one and the later tests set their
 * own before calling.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerLocalFile } from '../platform/files/localFiles';
import { configure } from '../shell/config';
import { getWaitNum, uploadPicture, type Visitor } from './api';

const bodies: string[] = [];
let reply: unknown = { code: 0, img_url: 'http://127.0.0.1:8787/chat/upload/pic-1' };
const server = setupServer(
  http.post('http://127.0.0.1:8787/chat/*', async ({ request }) => {
    bodies.push(await request.text());
    return HttpResponse.json(reply as never);
  }),
);

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  configure();
  bodies.length = 0;
});

const VISITOR: Visitor = { visiter_id: '7', visiter_name: 'v', avatar: 'a', business_id: 'lvye', gid: '2' };

describe('the upload and the queue', () => {
  it('sends the file part first, then the fields in order, the file name stripped of CR, LF and quotes', async () => {
    const uri = registerLocalFile(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'x.png');
    const outcome = await uploadPicture(VISITOR, { uri, name: 'a"b\r\nc\'.png', bytes: 1 });
    expect(outcome).toEqual({ ok: true, value: 'http://127.0.0.1:8787/chat/upload/pic-1' });
    // The "; " right before name keeps the pattern from matching the filename of the picture part.
    const names = [...bodies[0].matchAll(/; name="([^"]*)"/g)].map((m) => m[1]);
    expect(names).toEqual(['upload', 'visiter_id', 'business_id', 'avatar', 'record']);
    expect(bodies[0]).toContain('filename="abc.png"');
  });

  it('reads img_url at the top level only', async () => {
    // Code 0 passes, but the reader finds no img_url beside it, so the outcome is a malformed
    // reply and not a refusal.
    reply = { code: 0, data: { img_url: 'http://x/p.png' } };
    const uri = registerLocalFile(new Blob([new Uint8Array([1])]), 'x.png');
    expect(await uploadPicture(VISITOR, { uri, name: 'x.png', bytes: 1 })).toMatchObject({ ok: false, refused: false });
  });

  it.each([
    [3, 3],
    ['4', 4],
    [{ code: 0, data: 3 }, undefined],
    ['many', undefined],
  ])('reads the queue reply %j as %j', async (body, count) => {
    reply = body;
    // An object is no bare number and "many" does not parse, so both give undefined.
    expect(await getWaitNum('lvye')).toBe(count);
  });
});
