import type { RouteTable } from '../platform/navigation/types';
import { AccountMoney } from './AccountMoney';
import { AddTiXianAccount } from './AddTiXianAccount';
import { ApplyTiXian } from './ApplyTiXian';
import { CollectGoods } from './CollectGoods';
import { FeedBack } from './FeedBack';
import { FenXiaoIncome } from './FenXiaoIncome';
import { FootPrint } from './FootPrint';
import { InviteFriend } from './InviteFriend';
import { MemberCenter } from './MemberCenter';
import { MyMessage } from './MyMessage';
import { MyMessageDetail } from './MyMessageDetail';
import { MyTeam } from './MyTeam';
import { PointLog } from './PointLog';
import { SelTXMethod } from './SelTXMethod';
import { SignLogin } from './SignLogin';
import { TeamList } from './TeamList';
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
  // Points, check-in and feedback
  FeedBack,
  MemberCenter,
  PointLog,
  SignLogin,
  // Distribution
  FenXiaoIncome,
  InviteFriend,
  MyTeam,
  TeamList,
};
