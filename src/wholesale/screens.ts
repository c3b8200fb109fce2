import type { RouteTable } from '../platform/navigation/types';
import { WholesaleAudit } from './WholesaleAudit';
import { WholesaleGoodsDetail } from './WholesaleGoodsDetail';
import { WholesaleMarketMain } from './WholesaleMarketMain';
import { WholesaleOrderManager } from './WholesaleOrderManager';
import { WholesaleSupperAuth } from './WholesaleSupperAuth';
import { WholesaleSupplierAudit } from './WholesaleSupplierAudit';

/** The built screens of the wholesale and supply market, by route name. */
export const wholesaleScreens: RouteTable = {
  WholesaleAudit,
  WholesaleGoodsDetail,
  WholesaleMarketMain,
  WholesaleOrderManager,
  WholesaleSupperAuth,
  WholesaleSupplierAudit,
};
