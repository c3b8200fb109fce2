/*
 * Guards the split between phone and browser code by reading the source tree as text, without
 * running any of it. Each test gathers the files that break one rule and expects an empty list, so
 * a failure prints the offending paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';

const src = join(import.meta.dirname, '..');
const root = join(src, '..');

/**
 * Walks the folder depth first and leaves test files out, so they may import or call what the
 * rules forbid.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

function importedPackages(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*'([^'.][^']*)'/g)].map(([, name]) =>
    name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0],
  );
}

const dependencies = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);

/**
 * What code outside the platform pieces may import: plain libraries that run alike on both platforms. Every other
 * package is a platform's and has its piece.
 */
const SHARED = new Set(['react', 'react-native', 'react-native-image-zoom-viewer']);
/**
 * Exceptions by package, as paths relative to `src`; the package stays forbidden in every other
 * file outside `platform/`.
 */
const ALLOWED_AT: Record<string, string[]> = {
  // The shell's network-state service is the one wrapper of its package.
  '@react-native-community/netinfo': ['shell/NetworkState.ts'],
};

describe('platform pieces', () => {
  test('screens and the shell reach platform packages only through a piece', () => {
    const outside = sourceFiles(src).filter((file) => !relative(src, file).startsWith('platform/'));
    const misplaced = outside.flatMap((file) => {
      const at = relative(src, file);
      // Names not under `dependencies` in package.json, such as Node's own modules, are not judged
      // here.
      return importedPackages(file)
        .filter((name) => dependencies.includes(name) && !SHARED.has(name) && !ALLOWED_AT[name]?.includes(at))
        .map((name) => `${at} imports ${name}`);
    });
    expect(misplaced).toEqual([]);
  });

  test("code that runs on the phone reads addresses without the phone's URL, which has no parts", () => {
    const phoneCode = sourceFiles(src).filter((file) => !/\.web\.(ts|tsx)$/.test(file));
    const users = phoneCode
      .filter((file) => /\bnew URL(SearchParams)?\(/.test(readFileSync(file, 'utf8')))
      .map((file) => `${relative(src, file)}: use parseWebAddress (platform/webAddress.ts)`);
    expect(users).toEqual([]);
  });

  test('every browser side has its phone side beside it', () => {
    const files = sourceFiles(join(src, 'platform'));
    const lonely = files
      .filter((file) => /\.web\.(ts|tsx)$/.test(file))
      .filter((file) => {
        // `statusBar.web.tsx` is reduced to `statusBar`; either extension will do, since the two
        // sides need not both hold JSX.
        const phone = file.replace(/\.web\.(ts|tsx)$/, '');
        return !files.includes(`${phone}.ts`) && !files.includes(`${phone}.tsx`);
      })
      .map((file) => relative(src, file));
    expect(lonely).toEqual([]);
  });
});
