import { CATALOGUE_ROUTES } from '../catalogue/routes';
import { CHAT_ROUTES } from '../chat/routes';
import { CHECKOUT_ROUTES } from '../checkout/routes';
import { GOODS_ROUTES } from '../goods/routes';
import { MEMBER_ROUTES } from '../member/routes';
import { MERCHANT_ENTRY_ROUTES } from '../merchant_entry/routes';
import { POINTS_ROUTES } from '../points/routes';
import { PROMOTIONS_ROUTES } from '../promotions/routes';
import { WHOLESALE_ROUTES } from '../wholesale/routes';
import { ZEP_ORDERING_ROUTES } from '../zep/ordering/routes';
import { ZEP_STORES_ROUTES } from '../zep/stores/routes';

/**
 * Each subsystem's routes and the module of its screens (from the project's root). Plain data, so the preview's
 * build can read it too: `./screens` pairs each with the import of that module.
 */
export const SUBSYSTEM_ROUTES = [
  { name: 'catalogue', routes: CATALOGUE_ROUTES, screens: 'src/catalogue/screens.ts' },
  { name: 'goods', routes: GOODS_ROUTES, screens: 'src/goods/screens.ts' },
  { name: 'checkout', routes: CHECKOUT_ROUTES, screens: 'src/checkout/screens.ts' },
  { name: 'chat', routes: CHAT_ROUTES, screens: 'src/chat/screens.ts' },
  { name: 'zep stores', routes: ZEP_STORES_ROUTES, screens: 'src/zep/stores/screens.ts' },
  { name: 'zep ordering', routes: ZEP_ORDERING_ROUTES, screens: 'src/zep/ordering/screens.ts' },
  { name: 'wholesale', routes: WHOLESALE_ROUTES, screens: 'src/wholesale/screens.ts' },
  { name: 'merchant entry', routes: MERCHANT_ENTRY_ROUTES, screens: 'src/merchant_entry/screens.ts' },
  { name: 'member centre', routes: MEMBER_ROUTES, screens: 'src/member/screens.ts' },
  { name: 'points mall', routes: POINTS_ROUTES, screens: 'src/points/screens.ts' },
  { name: 'promotions', routes: PROMOTIONS_ROUTES, screens: 'src/promotions/screens.ts' },
] as const;

export type SubsystemName = (typeof SUBSYSTEM_ROUTES)[number]['name'];

/** The module of the screens that serve `route`, if a subsystem's do. */
export const screensModuleOf = (route: string): string | undefined =>
  SUBSYSTEM_ROUTES.find((subsystem) => (subsystem.routes as readonly string[]).includes(route))?.screens;
