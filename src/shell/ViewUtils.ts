import { Dimensions } from 'react-native';
import type { Navigation } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { globals } from './config';
import {
  getEmptyPosition,
  getMoxImg,
  getMoxSingleItem,
  getMoxSingleItemGoodsToVen,
  getMoxSingleLeftItem,
  MoxEmptyTip,
  moxButton,
  moxText,
  moxTextColor,
  moxTextColorBetween,
  noData,
  noData2,
  renMoxFlatEmpty,
  setMoxAndroidStatusBar,
} from './elements';
import {
  checkTime,
  format,
  formatChatTime,
  formatFloat,
  isEmpty,
  isEmptyObject,
  isRealNum,
  mox_unescape,
} from './format';
import { goDetailPage, goDetailPage2, goWholesaleDetailPage, navDetailPage } from './linkDispatch';
import {
  checkLocationPermission,
  GetQueryString,
  getStoreDistance,
  initLocationMust,
  match_saoma_url,
  moxLocationSetOption,
} from './qrLocation';
import { memberSecretKeys, StorageUtil } from './StorageUtil';
import { dialTel } from './tel';
import { goDetailPageNew } from './webMessages';

// The window width in layout units, read once when the services load.
const windowWidth = Dimensions.get('window').width;

/** The view helpers every screen uses. The link and message dispatchers join them in their own module. */
export class ViewUtils {
  static moxToastTip(text: string): void {
    AndroidModule.bridgeToast(text);
  }

  static moxErrorToastTip(text: string): void {
    AndroidModule.bridgeToast(text);
  }

  /**
   * Stores the key (sealed), makes it the run-time key, then asks the host for the user id. A signed-out answer
   * (no key) also drops what was kept for the member: the chosen withdrawal account and the merchant-entry drafts.
   */
  static saveUserKey(key: string): void {
    const value = typeof key === 'string' ? key : '';
    StorageUtil.set('cur_key', value);
    // Signing out drops the member's personal values (the user id is still the member's here).
    if (value === '' && globals.fId !== '')
      for (const name of memberSecretKeys(globals.fId)) void StorageUtil.delete(name);
    globals.key = value;
    AndroidModule.getUserId();
  }

  static moxHeaderLeftEvent(navigation: Navigation): void {
    navigation.goBack();
  }

  static moxHeaderLeftEventAndShowTab(navigation: Navigation): void {
    AndroidModule.showTabBar();
    navigation.goBack();
  }

  static moxHeaderLeftEventAndHideTab(navigation: Navigation): void {
    AndroidModule.hideTabBar();
    navigation.goBack();
  }

  static goGoodsDetail(navigation: Navigation, gid: unknown): void {
    navigation.navigate('GoodsDetail', { gid });
  }

  static goPointsGoodsDetail(navigation: Navigation, gid: unknown): void {
    navigation.navigate('PointsGoodsDetail', { gid });
  }

  static goComVendor(navigation: Navigation, vid: unknown): void {
    navigation.navigate('Vendor', { vid });
  }

  static goComTab(navigation: Navigation, route: string): void {
    navigation.navigate(route);
  }

  /** Dials only a number made of digits, "+", "-" and spaces; the promise fails for anything else. */
  static callTel(number: unknown): Promise<unknown> {
    return dialTel(number);
  }

  static callMe(number: unknown): Promise<unknown> {
    return dialTel(number);
  }

  /** Fits a picture into a maximum width (the window width by default), rounding the height down. */
  static handleIMage(
    width: unknown,
    height: unknown,
    maximum: number = windowWidth,
  ): { width: number; height: number } {
    const w = Number(width);
    const h = Number(height);
    if (w > maximum) return { width: maximum, height: Math.floor((maximum * h) / w) };
    return { width: w, height: h };
  }

  static format = format;
  static formatChatTime = formatChatTime;
  static formatFloat = formatFloat;
  static checkTime = checkTime;
  static isEmpty = isEmpty;
  static isEmptyObject = isEmptyObject;
  static isRealNum = isRealNum;
  static mox_unescape = mox_unescape;

  // Element builders and empty states.
  static getMoxImg = getMoxImg;
  static getEmptyPosition = getEmptyPosition;
  static setMoxAndroidStatusBar = setMoxAndroidStatusBar;
  static getMoxSingleItem = getMoxSingleItem;
  static getMoxSingleItemGoodsToVen = getMoxSingleItemGoodsToVen;
  static getMoxSingleLeftItem = getMoxSingleLeftItem;
  static moxButton = moxButton;
  static moxText = moxText;
  static moxTextColor = moxTextColor;
  static moxTextColorBetween = moxTextColorBetween;
  static noData = noData;
  static noData2 = noData2;
  static renMoxFlatEmpty = renMoxFlatEmpty;
  static MoxEmptyTip = MoxEmptyTip;

  // Link and web-page message dispatchers.
  static goDetailPage = goDetailPage;
  static goWholesaleDetailPage = goWholesaleDetailPage;
  static goDetailPage2 = goDetailPage2;
  static navDetailPage = navDetailPage;
  static goDetailPageNew = goDetailPageNew;

  // QR text and location helpers.
  static match_saoma_url = match_saoma_url;
  static GetQueryString = GetQueryString;
  static initLocationMust = initLocationMust;
  static moxLocationSetOption = moxLocationSetOption;
  static checkLocationPermission = checkLocationPermission;
  static getStoreDistance = getStoreDistance;
}
