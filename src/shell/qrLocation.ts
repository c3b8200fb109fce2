import { Linking } from 'react-native';
import { openURL } from '../platform/linking';
import { Location } from '../platform/location/Location';
import type { Navigation } from '../platform/navigation/types';
import { PERMISSIONS, PermissionsAndroid, RESULTS } from '../platform/permissions';
import { parseWebAddress } from '../platform/webAddress';
import { AndroidModule } from './AndroidModule';
import { globals } from './config';
import { errorText, HttpTask } from './HttpTask';
import { asList, isList, isRecord, same, toNumber } from './loose';
import { MALFORMED_TEXT } from './replies';

const FORBIDDEN_IN_VALUE = /[()?|&]/;

/**
 * The value after `name=` in an "&"-separated text, percent-decoded; the empty text when the name is not the
 * first item or right after an "&", when its value holds "(", "?", "|" or ")", or when it cannot be decoded.
 */
export function GetQueryString(text: unknown, name: string): string {
  if (typeof text !== 'string' || typeof name !== 'string' || name === '') return '';
  const wanted = `${name}=`;
  let at = text.indexOf(wanted);
  while (at > 0 && text[at - 1] !== '&') at = text.indexOf(wanted, at + 1);
  if (at < 0) return '';
  const start = at + wanted.length;
  const end = text.indexOf('&', start);
  const value = text.slice(start, end < 0 ? text.length : end);
  if (FORBIDDEN_IN_VALUE.test(value)) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return '';
  }
}

/** The text as an https address, or null: nothing else is handed to the browser. */
function httpsAddress(text: string): string | null {
  const url = parseWebAddress(text.trim());
  return url?.protocol === 'https:' ? url.href : null;
}

/**
 * Acts on a scanned text: an https address opens in the browser; a goods code (gid=123, a=1&gid=123) opens the
 * goods over the home's tab. The scanner hears whether the text was taken.
 */
export function match_saoma_url(text: unknown, navigation: Navigation): void {
  const scanned = typeof text === 'string' ? text : '';
  const address = scanned.includes('https') ? httpsAddress(scanned) : null;
  if (address) {
    Linking.canOpenURL(address).then(
      (can) => {
        if (!can) return;
        AndroidModule.noticeScannerQRResult(true);
        openURL(address).catch(() => {});
      },
      () => {},
    );
    return;
  }
  const gid = GetQueryString(scanned, 'gid');
  if (/^[0-9]+$/.test(gid) && Number(gid) > 0) {
    AndroidModule.noticeScannerQRResult(true);
    AndroidModule.hideTabBar();
    navigation.navigate('GoodsDetail', { gid, isInTab: true, backNeedTab: 'backNeedTab' });
    return;
  }
  AndroidModule.noticeScannerQRResult(false);
}

/** The SDK options of the local-delivery screens: every 10 s, 1 km apart, with addresses. */
export function moxLocationSetOption(): void {
  Location.setOptions({ interval: 10000, distanceFilter: 1000, reGeocode: true });
}

/**
 * Checks and then requests the fine-location permission (whatever the check says) and starts the updates after
 * any answer; a refusal does not keep them from starting. A failed check or request ends silently.
 */
export async function checkLocationPermission(): Promise<void> {
  const permission = PERMISSIONS.ACCESS_FINE_LOCATION;
  let answer: string;
  try {
    await PermissionsAndroid.check(permission);
    answer = await PermissionsAndroid.request(permission, {
      title: '申请定位',
      message: '获取您的当前位置信息需要您的定位权限',
    });
  } catch {
    return;
  }
  if (answer === RESULTS.NEVER_ASK_AGAIN)
    AndroidModule.bridgeToast('获取您的当前位置信息需要您的定位权限，请到设置里打开');
  Location.start();
}

/** Prepares the location SDK for a local-delivery screen: key, options, permission, start. */
export async function initLocationMust(): Promise<void> {
  try {
    await Location.init(globals.mox_gd_android_key);
  } catch {
    return;
  }
  moxLocationSetOption();
  await checkLocationPermission();
}

/** The walking distance of the first route in kilometres with two decimals, 0 for no route, undefined when malformed. */
function routeDistance(reply: Record<string, any>): string | 0 | undefined {
  const paths = isRecord(reply.route) ? reply.route.paths : undefined;
  if (isList(paths) && asList(paths).length === 0) return 0;
  const first = asList(paths)[0];
  const metres = isRecord(first) ? toNumber(first.distance, Number.NaN) : Number.NaN;
  return Number.isFinite(metres) && metres >= 0 ? (metres / 1000).toFixed(2) : undefined;
}

/**
 * The walking distance between two "longitude,latitude" points from the map web service: the kilometres as a
 * text with two decimals, 0 when there is no route, nothing (after a toast) when the request or its reply fails.
 */
export async function getStoreDistance(origin: string, destination: string): Promise<string | 0 | undefined> {
  const url =
    `${globals.AmapWebDomain}v3/direction/walking?key=${encodeURIComponent(globals.mox_web_key)}` +
    `&origin=${encodeURIComponent(String(origin))}&destination=${encodeURIComponent(String(destination))}`;
  let reply: unknown;
  try {
    reply = await HttpTask.getMoxData(url);
  } catch (error) {
    AndroidModule.bridgeToast(errorText(error));
    return undefined;
  }
  if (!isRecord(reply)) {
    AndroidModule.bridgeToast(MALFORMED_TEXT);
    return undefined;
  }
  if (!same(reply.status, 1)) return 0;
  const distance = routeDistance(reply);
  if (distance === undefined) {
    AndroidModule.bridgeToast(MALFORMED_TEXT);
    return undefined;
  }
  return distance;
}
