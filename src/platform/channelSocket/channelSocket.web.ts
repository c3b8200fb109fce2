import Pusher from 'pusher-js';
import { pusherSockets } from './pusherSocket';
import type { OpenChannelSocket } from './types';

export type { ChannelSocket, SocketChannel, SocketSettings } from './types';

/** The browser's client of the channel protocol. */
export const openChannelSocket = pusherSockets(Pusher as never) satisfies OpenChannelSocket;
