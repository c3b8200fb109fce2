import type { BuildEnv } from './buildEnv.types';

// Hermes has neither `import.meta` nor `process`: babel.config.js writes the value each of these names had in the
// environment of the bundle's build in its place, so only plain `process.env.MALL_…` reads may stand here.
export const buildEnv = {
  MALL_ROOT: process.env.MALL_ROOT,
  MALL_CHAT_ROOT: process.env.MALL_CHAT_ROOT,
  MALL_AMAP_ROOT: process.env.MALL_AMAP_ROOT,
  MALL_AMAP_ANDROID_KEY: process.env.MALL_AMAP_ANDROID_KEY,
  MALL_AMAP_WEB_KEY: process.env.MALL_AMAP_WEB_KEY,
  MALL_WECHAT_APP_ID: process.env.MALL_WECHAT_APP_ID,
} satisfies BuildEnv;
