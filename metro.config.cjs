// Metro's settings for the Android bundle (`npm run bundle:android`). CommonJS because Metro's loader requires it.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

/** Packages that only make sense in a browser: the phone side of a piece must not reach them. */
const BROWSER_ONLY = new Set(['react-native-web', 'react-dom', 'jsdom', 'msw', 'fake-indexeddb', 'vitest']);

/**
 * Imports of a package answered by a module of ours: react-native-wechat-lib looks its native module up under names
 * its Android module does not register (see the module named here).
 */
const REDIRECTS = {
  'react-native-wechat-lib': { 'react-native': path.join(__dirname, 'src/platform/wechatNativeModules.ts') },
};

function packageOf(file) {
  const folder = `${path.sep}node_modules${path.sep}`;
  const at = file.lastIndexOf(folder);
  if (at < 0) return undefined;
  const parts = file.slice(at + folder.length).split(path.sep);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function short(file) {
  return path.relative(__dirname, file) || file;
}

/** For a relative import with no phone file: the browser-only sibling that made it work in the preview, if any. */
function browserSibling(origin, moduleName) {
  if (!moduleName.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(origin), moduleName);
  for (const ext of ['.web.tsx', '.web.ts', '.web.js']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return undefined;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

class PhoneBundleError extends Error {}

/** Metro's own resolution, refusing what would put browser code into the phone's bundle, with a plain message. */
function resolveRequest(context, moduleName, platform) {
  const origin = context.originModulePath;
  // Packages keep their own platform choices (and their optional imports); the rules below are for our code.
  const ours = !origin.includes(`${path.sep}node_modules${path.sep}`);
  const packageName = moduleName.startsWith('@')
    ? moduleName.split('/').slice(0, 2).join('/')
    : moduleName.split('/')[0];
  if (ours && BROWSER_ONLY.has(packageName)) {
    throw new PhoneBundleError(
      `${short(origin)} imports "${moduleName}", which runs only in a browser. ` +
        'Put the browser code in a .web.ts(x) file and give the piece a phone side on a React Native package.',
    );
  }
  let resolution;
  try {
    const redirect = REDIRECTS[packageOf(origin)]?.[moduleName];
    if (redirect) return { type: 'sourceFile', filePath: redirect };
    resolution = context.resolveRequest(context, moduleName, platform);
  } catch (error) {
    const sibling = ours ? browserSibling(origin, moduleName) : undefined;
    if (!sibling) throw error;
    const phoneFile = short(sibling.replace(/\.web(\.\w+)$/, '$1'));
    throw new PhoneBundleError(
      `${short(origin)} imports "${moduleName}", which has only a browser side (${short(sibling)}). ` +
        `Add its phone side, ${phoneFile}, on the piece's React Native package (typed against the same interface).`,
    );
  }
  const file = resolution.type === 'sourceFile' ? resolution.filePath : '';
  if (ours && /\.web\.(tsx|ts|jsx|js)$/.test(file) && !file.includes(`${path.sep}node_modules${path.sep}`)) {
    throw new PhoneBundleError(
      `${short(origin)} imports the browser side ${short(file)} by name. ` +
        'Import the piece without ".web" so that each platform gets its own side.',
    );
  }
  return resolution;
}

/** Values written into the bundle (babel.config.js): a change of them must not reuse cached transforms. */
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('MALL_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // This checkout's own cache: the machine's shared one would be written by every checkout at once.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
  cacheVersion: `mall:${buildSettings}`,
  resolver: {
    resolveRequest,
    // Tests, the preview and their helpers never ship.
    blockList: [
      /\.test\.(tsx|ts)$/,
      ...['preview', 'test', 'e2e', 'bench', 'dist'].map(
        (folder) => new RegExp(`^${escapeRegExp(path.join(__dirname, folder))}/`),
      ),
    ],
  },
});
