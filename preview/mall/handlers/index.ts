import type { HandlerTable } from '../types';
import { handlers as catalogue } from './catalogue';
import { handlers as chat } from './chat';
import { handlers as checkoutAddresses } from './checkoutAddresses';
import { handlers as checkoutOrders } from './checkoutOrders';
import { handlers as checkoutPayment } from './checkoutPayment';
import { handlers as enterin } from './enterin';
import { handlers as goods } from './goods';
import { handlers as member } from './member';
import { handlers as points } from './points';
import { handlers as promotions } from './promotions';
import { handlers as shell } from './shell';
import { handlers as wholesale } from './wholesale';
import { handlers as zepOrdering } from './zepOrdering';
import { handlers as zepStores } from './zepStores';

/**
 * Every operation the demo mall answers, keyed "app/mod", "app/mod/addon", "app" alone, or "app//addon" for an
 * add-on request without mod. One module per subsystem; a key belongs to one module only.
 */
export const handlers: HandlerTable = {
  ...shell,
  ...catalogue,
  ...goods,
  ...wholesale,
  ...enterin,
  ...checkoutAddresses,
  ...checkoutPayment,
  ...checkoutOrders,
  ...chat,
  ...zepStores,
  ...zepOrdering,
  ...member,
  ...points,
  ...promotions,
};
