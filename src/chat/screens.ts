import type { RouteTable } from '../platform/navigation/types';
import { ChatRecGoods } from './ChatRecGoods';
import { ChatScteen } from './ChatScteen';

/** The built screens of the customer-service chat, by route name. */
export const chatScreens: RouteTable = { ChatRecGoods, ChatScteen };
