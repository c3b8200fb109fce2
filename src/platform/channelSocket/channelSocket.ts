import Pusher from 'pusher-js/react-native';
import { pusherSockets } from './pusherSocket';
import type { OpenChannelSocket } from './types';

export type { ChannelSocket, SocketChannel, SocketSettings } from './types';

/** The phone's client of the channel protocol (its build of pusher-js watches the network itself). */
export const openChannelSocket = pusherSockets(Pusher as never) satisfies OpenChannelSocket;
