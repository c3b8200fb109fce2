// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { codegenAndroid, type LinkedPackage } from '../scripts/codegenAndroid';

const root = join(import.meta.dirname, '..');
/**
 * One temporary folder holds the packages of this run, each in a subfolder of its own name, and is
 * removed after the last test.
 */
const scratch = mkdtempSync(join(tmpdir(), 'linked-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A linked package with one turbo-module spec of the given method line. */
function linked(name: string, method: string): LinkedPackage {
  const folder = join(scratch, name);
  mkdirSync(join(folder, 'src'), { recursive: true });
  // The codegen recognises module specs by the Native prefix of the file name, so the name matters
  // as much as the content.
  writeFileSync(
    join(folder, 'src', 'NativeProbe.ts'),
    `import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
import type { CodegenTypes } from 'react-native';
export interface Spec extends TurboModule {
  ${method}
}
export default TurboModuleRegistry.getEnforcing<Spec>('Probe');
`,
  );
  return {
    name,
    root: folder,
    codegen: { name: `${name}Spec`, type: 'modules', jsSrcsDir: 'src', android: { javaPackageName: 'com.probe' } },
  };
}

/** A linked package with a codegen setting and JS sources but no spec among them. */
function withoutSpecs(name: string): LinkedPackage {
  const folder = join(scratch, name);
  mkdirSync(join(folder, 'src'), { recursive: true });
  // Without the Native prefix and a Spec interface, this source gives the codegen nothing to read.
  writeFileSync(join(folder, 'src', 'index.ts'), 'export const answer = () => true;\n');
  return { name, root: folder, codegen: { name: `${name}Spec`, type: 'all', jsSrcsDir: 'src' } };
}

describe('the Android codegen over the linked packages', () => {
  test('passes specs this React Native reads and names the package whose specs it cannot read', async () => {
    // Four kinds of package go in together: a readable spec, an unreadable one, no codegen
    // setting, and a setting without specs.
    const { failures, generated } = await codegenAndroid(root, [
      linked('plain', 'answer(value: string): Promise<boolean>;'),
      // A spec written for a later React Native, like react-native-webview 17's.
      linked('later', 'answer(value: CodegenTypes.Double): void;'),
      { name: 'interop-only', root: scratch },
      // A codegen setting over a folder without specs, like react-native-keychain 10's: nothing is generated.
      withoutSpecs('settingOnly'),
    ]);
    // One unreadable package does not stop the others: later is the sole failure and plain is
    // still generated. The other two appear in neither list, so having nothing to generate is no
    // failure.
    expect(failures).toEqual([expect.stringMatching(/^later: its specs do not parse \(.+\)$/)]);
    expect(generated).toEqual(['plain']);
  });
});

describe('bundle:android', () => {
  // The child process gets PATH, HOME and the case's settings instead of the whole environment, so
  // MALL_ variables set in a developer's shell cannot change the outcome.
  const build = (env: Record<string, string>) =>
    spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/bundleAndroid.ts'], {
      cwd: root,
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
    });
  // Each case spreads these values and overrides a single setting, which ties the expected message
  // to that setting.
  const real = {
    MALL_ROOT: 'https://mall.example.cn/',
    MALL_CHAT_ROOT: 'https://chat.example.cn/',
    MALL_AMAP_ROOT: 'https://restapi.example.cn/',
    MALL_AMAP_ANDROID_KEY: '3f6c1a9e',
    MALL_AMAP_WEB_KEY: '9b2d7e41',
    MALL_WECHAT_APP_ID: 'wx5a8c2e7d',
  };

  test.each([
    ['an http mall root', { ...real, MALL_ROOT: 'http://mall.example.cn/' }, 'MALL_ROOT must be an https URL'],
    ['no chat root', { ...real, MALL_CHAT_ROOT: '' }, 'MALL_CHAT_ROOT must be an https URL'],
    [
      'the dummy AMap key',
      { ...real, MALL_AMAP_ANDROID_KEY: '00000000000000000000000000000000' },
      'MALL_AMAP_ANDROID_KEY',
    ],
    ['the dummy WeChat id', { ...real, MALL_WECHAT_APP_ID: 'wx0000000000000000' }, 'MALL_WECHAT_APP_ID'],
  ])('refuses %s without --demo', (_, env, message) => {
    // The script is started without arguments, so the demo flag is absent. spawnSync waits for it
    // to end, and status and stderr are complete when read.
    const result = build(env);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
    // The refusal must also mention the flag that allows a build with demo values.
    expect(result.stderr).toContain('--demo');
  });
});
