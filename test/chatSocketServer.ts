import { afterAll, beforeAll } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { ChatDesk } from '../preview/mall/chatDesk';
import { type RunningChatSocket, startChatSocketServer } from '../preview/mall/chatSocket';

/**
 * The demo chat's socket server on a free port for this test file, its desk to play the agent with. jsdom's socket
 * cannot fire its events in this runner: the browser's socket is Node's here, as in the e2e flows.
 */
export function useChatSocketServer(): { desk: () => ChatDesk; server: () => RunningChatSocket } {
  let desk: ChatDesk;
  let server: RunningChatSocket;
  beforeAll(async () => {
    (window as any).WebSocket = NodeWebSocket;
    desk = new ChatDesk();
    server = await startChatSocketServer(desk, 0);
  });
  afterAll(() => server.close());
  return { desk: () => desk, server: () => server };
}

/** Resolves once `check` holds, polling; fails naming `what` after 8 s. */
export function until(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > 8000) reject(new Error(`waited in vain for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}
