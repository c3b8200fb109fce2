import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createMall, type Mall } from '../preview/mall/mall';
import { type MallHandler, type MallReply, operationKey } from '../preview/mall/types';
import { globals } from '../src/shell/config';
import { countRequests, drainReplies, forgetEarlierRequests } from './replies';

export interface SeenRequest {
  method: string;
  url: string;
  /** The operation's own query parameters (app, mod and mox_addons left out). */
  query: Record<string, string>;
  form: Record<string, string>;
}

/**
 * The request as the demo mall takes it: under the mall root as sent, under the AMap root at the mall's "amap/"
 * (wherever the settings put that root); undefined for any other address.
 */
function forMall(request: Request): Request | undefined {
  const { AppMoxDomain, AmapWebDomain } = globals;
  if (AmapWebDomain && request.url.startsWith(AmapWebDomain)) {
    const url = `${AppMoxDomain}amap/${request.url.slice(AmapWebDomain.length)}`;
    return url === request.url ? request : new Request(url, request);
  }
  return request.url.startsWith(AppMoxDomain) ? request : undefined;
}

/** The `mod` of a seen request: the operation's name within its app. */
export const modOf = (request: SeenRequest): string => new URL(request.url).searchParams.get('mod') ?? '';

function operationOf(request: Request): string {
  const params = new URL(request.url).searchParams;
  return operationKey(params.get('app') ?? '', params.get('mod') ?? undefined, params.get('mox_addons') ?? undefined);
}

/**
 * Answers every request under the configured mall root (`globals.AppMoxDomain`) and the AMap root
 * (`globals.AmapWebDomain`) with the demo mall's fixture handlers, fresh for each test. Any other request fails
 * the test. Call once at the top of a test file.
 */
export function useMall() {
  const seen: SeenRequest[] = [];
  let mall: Mall = createMall();
  const server = setupServer(
    http.all('*', ({ request }) => {
      const taken = forMall(request);
      return taken ? mall.answer(taken) : undefined;
    }),
  );

  let uncount = () => {};
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    uncount = countRequests();
  });
  beforeEach(() => {
    forgetEarlierRequests();
    seen.length = 0;
    mall = createMall({
      onRequest: (request, url) => {
        seen.push({ method: request.method, url, query: { ...request.query }, form: { ...request.form } });
      },
    });
  });
  afterEach(async () => {
    await drainReplies();
    server.resetHandlers();
  });
  afterAll(() => {
    uncount();
    server.close();
  });

  return {
    /** The mall requests of this test, in the order they reached the server. */
    requests: (): SeenRequest[] => [...seen],
    /**
     * Answers one operation ("goods/goods_detail", "chat/<path>", "amap/v3/direction/walking") with a handler or a
     * fixed reply, for this test only.
     */
    reply(operation: string, handlerOrValue: MallHandler | MallReply): void {
      mall.override(operation, handlerOrValue);
    },
    /** A request that never reaches the server: the transport fails, as with no network. */
    failNetwork(): void {
      server.use(http.all('*', () => HttpResponse.error()));
    },
    /**
     * The answers of one operation ("cash/cashApply", "order/createorder/zep") are lost on their way back: the mall
     * does the work, then the transport fails, as a connection cut after the request went out. Every other request
     * is answered.
     */
    loseAnswers(operation: string): void {
      server.use(
        http.all('*', async ({ request }) => {
          const taken = forMall(request);
          if (!taken || operationOf(taken) !== operation) return undefined;
          await mall.answer(taken);
          return HttpResponse.error();
        }),
      );
    },
    /** This test's mall, for its sessions. */
    mall: (): Mall => mall,
  };
}
