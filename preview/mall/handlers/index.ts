import type { HandlerTable } from '../types';
import { handlers as catalogue } from './catalogue';
import { handlers as checkoutAddresses } from './checkoutAddresses';
import { handlers as goods } from './goods';
import { handlers as points } from './points';
import { handlers as shell } from './shell';
import { handlers as wholesale } from './wholesale';

/**
 * Every operation the demo mall answers, keyed "app/mod", "app/mod/addon", "app" alone, or "app//addon" for an
 * add-on request without mod. One module per subsystem; a key belongs to one module only.
 */
export const handlers: HandlerTable = {
  ...shell,
  ...catalogue,
  ...goods,
  ...wholesale,
  ...checkoutAddresses,
  ...points,
};
