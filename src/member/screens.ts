import type { RouteTable } from '../platform/navigation/types';
import { AccountMoney } from './AccountMoney';
import { AddTiXianAccount } from './AddTiXianAccount';
import { ApplyTiXian } from './ApplyTiXian';
import { CollectGoods } from './CollectGoods';
import { FootPrint } from './FootPrint';
import { MyMessage } from './MyMessage';
import { MyMessageDetail } from './MyMessageDetail';
import { SelTXMethod } from './SelTXMethod';
import { TiXianDetail } from './TiXianDetail';
import { TiXianHistoryAccount } from './TiXianHistoryAccount';
import { TiXianList } from './TiXianList';

/** The built screens of the member centre, by route name. */
export const memberScreens: RouteTable = {
  // Balance and withdrawals
  AccountMoney,
  AddTiXianAccount,
  ApplyTiXian,
  SelTXMethod,
  TiXianDetail,
  TiXianHistoryAccount,
  TiXianList,
  // Messages
  MyMessage,
  MyMessageDetail,
  // Favourites and footprints
  CollectGoods,
  FootPrint,
};
