import type { BuildEnv } from './buildEnv.types';

// Vite puts the MALL_ variables of the build's environment in place of these.
export const buildEnv = {
  MALL_ROOT: import.meta.env.MALL_ROOT,
  MALL_CHAT_ROOT: import.meta.env.MALL_CHAT_ROOT,
  MALL_AMAP_ROOT: import.meta.env.MALL_AMAP_ROOT,
  MALL_AMAP_ANDROID_KEY: import.meta.env.MALL_AMAP_ANDROID_KEY,
  MALL_AMAP_WEB_KEY: import.meta.env.MALL_AMAP_WEB_KEY,
  MALL_WECHAT_APP_ID: import.meta.env.MALL_WECHAT_APP_ID,
} satisfies BuildEnv;
