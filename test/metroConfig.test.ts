// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const config = createRequire(import.meta.url)('../metro.config.cjs');
/**
 * The tests call the resolver directly with a hand-made context in place of Metro's, so no bundle
 * has to be built.
 */
const resolveRequest = config.resolver.resolveRequest;

// A piece with only its browser side, as a helper might leave it (outside the tree, which other tests read).
const folder = mkdtempSync(join(tmpdir(), 'probe-'));
// Only the .web.tsx side is written; with a Lonely.tsx beside it the first test would have nothing
// to refuse.
writeFileSync(join(folder, 'Lonely.web.tsx'), 'export const Lonely = null;\n');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * `resolve` plays Metro's default resolver, which the config can fall back on. The default origin
 * lies outside node_modules, so the import counts as the app's own code; tests about packages pass
 * another origin.
 */
function context(resolve: (name: string) => unknown, origin = join(folder, 'Screen.tsx')) {
  return {
    originModulePath: origin,
    resolveRequest: (_context: unknown, name: string) => resolve(name),
  };
}

const unresolved = (name: string) => {
  throw new Error(`Unable to resolve module ${name}`);
};

describe('the phone bundle refuses browser code with a plain message', () => {
  test('a piece without its phone side names the file to add', () => {
    // The \S* and \w+ parts skip the temporary directory and the random suffix that mkdtemp adds
    // after "probe-".
    expect(() => resolveRequest(context(unresolved), './Lonely', 'android')).toThrow(
      /imports "\.\/Lonely", which has only a browser side \(\S*probe-\w+\/Lonely\.web\.tsx\)\. Add its phone side, \S*probe-\w+\/Lonely\.tsx,/,
    );
  });

  test('any other module that does not resolve fails with Metro’s own message', () => {
    // No Nowhere.web.tsx exists either, so the default resolver's error has to come through
    // instead of advice to add a phone side.
    expect(() => resolveRequest(context(unresolved), './Nowhere', 'android')).toThrow(
      'Unable to resolve module ./Nowhere',
    );
  });

  test('a browser side imported by name, and browser-only packages, are refused in our code', () => {
    // slice(2) drops the leading "./", so "./Lonely.web" resolves to the existing Lonely.web.tsx.
    // Resolution succeeds for both imports here, so the refusals come from the config and not from
    // a failed lookup.
    const toFile = (name: string) => ({ type: 'sourceFile', filePath: join(folder, `${name.slice(2)}.tsx`) });
    expect(() => resolveRequest(context(toFile), './Lonely.web', 'android')).toThrow(
      /Import the piece without "\.web"/,
    );
    expect(() => resolveRequest(context(toFile), 'react-dom/client', 'android')).toThrow(
      /imports "react-dom\/client", which runs only in a browser/,
    );
  });

  test('packages keep their own choices, and the web view package comes from its sources', () => {
    const asked: string[] = [];
    const record = (name: string) => {
      asked.push(name);
      return { type: 'sourceFile', filePath: join(root, 'node_modules', name) };
    };
    // With an origin inside node_modules, react-dom reaches the default resolver under its own
    // name, while the test above has react-dom/client refused to the app's own code.
    const inPackage = join(root, 'node_modules', 'some-package', 'index.js');
    resolveRequest(context(record, inPackage), 'react-dom', 'android');
    resolveRequest(context(record), 'react-native-webview', 'android');
    expect(asked).toEqual(['react-dom', 'react-native-webview']);
  });

  test("the WeChat package's react-native is ours, which finds its Android module; other packages' is React Native", () => {
    // The default resolver here answers with the named package's index.js under node_modules, so
    // any other path shows that the config redirected the import because of its origin.
    const resolved = (origin: string) =>
      resolveRequest(
        context((name) => ({ type: 'sourceFile', filePath: join(root, 'node_modules', name, 'index.js') }), origin),
        'react-native',
        'android',
      ).filePath;
    expect(resolved(join(root, 'node_modules/react-native-wechat-lib/src/index.js'))).toBe(
      join(root, 'src/platform/wechatNativeModules.ts'),
    );
    expect(resolved(join(root, 'node_modules/@uiw/react-native-alipay/index.js'))).toBe(
      join(root, 'node_modules/react-native/index.js'),
    );
  });
});
