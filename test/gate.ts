import type { MallRequest } from '../preview/mall/types';
import { holdReply, repliesHandled, waitUntil } from './replies';

/**
 * A mall handler whose replies wait until the test lets them go, so a test can decide the order in which
 * replies arrive. Requests are held in arrival order; `release` lets go the first one that `match` accepts and
 * returns once the app has handled its reply.
 */
export function gated(reply: (request: MallRequest) => unknown) {
  const waiting: { request: MallRequest; go: () => void }[] = [];
  return {
    handler: (request: MallRequest) =>
      new Promise((resolve) => {
        const letGo = holdReply();
        waiting.push({
          request,
          go: () => {
            letGo();
            resolve(reply(request));
          },
        });
      }),

    async release(match: (request: MallRequest) => boolean = () => true): Promise<void> {
      await waitUntil(() => waiting.some((entry) => match(entry.request)), 'a held request to release');
      const at = waiting.findIndex((entry) => match(entry.request));
      waiting.splice(at, 1)[0].go();
      await repliesHandled();
    },
  };
}
