/** The build settings read from the environment when the app is built (see the README's settings table). */
export const BUILD_ENV_NAMES = [
  'MALL_ROOT',
  'MALL_CHAT_ROOT',
  'MALL_AMAP_ROOT',
  'MALL_AMAP_ANDROID_KEY',
  'MALL_AMAP_WEB_KEY',
  'MALL_WECHAT_APP_ID',
] as const;

export type BuildEnvName = (typeof BUILD_ENV_NAMES)[number];

/** Each setting as the build found it; absent when the environment did not set it. */
export type BuildEnv = Readonly<Partial<Record<BuildEnvName, string | undefined>>>;
