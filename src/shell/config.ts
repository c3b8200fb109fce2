import { buildEnv } from '../platform/build/buildEnv';
import type { BuildEnvName } from '../platform/build/buildEnv.types';

/**
 * The process-wide globals: settings of the build, set once at start-up, and the run-time values that one
 * subsystem writes and others read. Every screen of every host component sees the same record.
 */

export interface BuildSettings {
  /** The mall server's root URL, ending in "/". */
  mallRoot: string;
  /** The chat server's root URL, ending in "/". */
  chatRoot: string;
  /** The AMap web-service root, ending in "/". */
  amapRoot: string;
  amapAndroidKey: string;
  amapWebKey: string;
  wechatAppId: string;
}

export interface Globals {
  AppMoxDomain: string;
  AppMoxUrl: string;
  AppMoxWebView: string;
  ImgUrl: string;
  ChatMoxDomain: string;
  AmapWebDomain: string;
  mox_gd_android_key: string;
  mox_web_key: string;
  wechat_app_id: string;
  main_color: string;
  main_zep_color: string;
  border_color: string;
  font_weight: '300';
  main_title_color: string;
  androidIsFS: number;
  fontSize_34: number;
  fontSize_32: number;
  fontSize_30: number;
  fontSize_28: number;
  fontSize_26: number;
  fontSize_24: number;
  fontSize_22: number;
  fontSize_20: number;
  fontSize_18: number;
  fontSize_16: number;
  // run-time values
  key: string;
  fId: string;
  diy_data_info: '' | any[];
  diy_data_info_zep: any[];
  diy_data_info_points: any[];
  /** The last location the host gave the local-delivery home. */
  cur_locations: Record<string, any>;
  im_info: Record<string, any>;
  cur_user_info: Record<string, any>;
}

function env(name: BuildEnvName): string | undefined {
  const value = buildEnv[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The build's settings: read from the environment (MALL_*), with the development defaults of the preview. */
export function settingsFromEnv(): BuildSettings {
  return {
    mallRoot: env('MALL_ROOT') ?? 'http://127.0.0.1:8787/',
    chatRoot: env('MALL_CHAT_ROOT') ?? 'http://127.0.0.1:8787/chat/',
    amapRoot: env('MALL_AMAP_ROOT') ?? 'http://127.0.0.1:8787/amap/',
    amapAndroidKey: env('MALL_AMAP_ANDROID_KEY') ?? '00000000000000000000000000000000',
    amapWebKey: env('MALL_AMAP_WEB_KEY') ?? '00000000000000000000000000000000',
    wechatAppId: env('MALL_WECHAT_APP_ID') ?? 'wx0000000000000000',
  };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const globals: Globals = {} as Globals;

const configuredListeners: (() => void)[] = [];

/** Lets tables built from the settings (the URL table) rebuild when the settings are set. */
export function onConfigured(listener: () => void): void {
  configuredListeners.push(listener);
}

/** Sets the settings once and empties the run-time values. The three derived URLs are computed from the root. */
export function configure(settings: BuildSettings = settingsFromEnv()): Globals {
  const domain = withSlash(settings.mallRoot);
  Object.assign(globals, {
    AppMoxDomain: domain,
    AppMoxWebView: `${domain}appview/`,
    AppMoxUrl: `${domain}cmobile`,
    // The join keeps the two slashes before cwap; share links built on it keep them too.
    ImgUrl: `${domain}/cwap`,
    ChatMoxDomain: withSlash(settings.chatRoot),
    AmapWebDomain: withSlash(settings.amapRoot),
    mox_gd_android_key: settings.amapAndroidKey,
    mox_web_key: settings.amapWebKey,
    wechat_app_id: settings.wechatAppId,
    main_color: '#17d39d',
    main_zep_color: '#17d39d',
    border_color: '#ebebeb',
    font_weight: '300',
    main_title_color: '#666666',
    androidIsFS: 0,
    fontSize_34: 34,
    fontSize_32: 32,
    fontSize_30: 30,
    fontSize_28: 28,
    fontSize_26: 26,
    fontSize_24: 24,
    fontSize_22: 22,
    fontSize_20: 20,
    fontSize_18: 18,
    fontSize_16: 16,
    key: '',
    fId: '',
    diy_data_info: '',
    diy_data_info_zep: [],
    diy_data_info_points: [],
    cur_locations: {},
    im_info: {},
    cur_user_info: {},
  } satisfies Globals);
  for (const listener of configuredListeners) listener();
  return globals;
}

configure();
