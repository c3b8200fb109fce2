/*
 * Runs the build plugin's transform by hand on the installed react-native-web Image source and
 * checks the line it rewrites. Using the real file means a library update that changes that line
 * shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { imageLayoutOnlyWhenUsed } from '../vite.config';

const require = createRequire(import.meta.url);
const imageFile = require.resolve('react-native-web/dist/exports/Image/index.js');

function transform(code: string, id: string) {
  const plugin = imageLayoutOnlyWhenUsed();
  // The cast picks the plain function form of a Vite hook, which is then called with an empty
  // object as its context.
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id);
}

describe("the build's picture layout handler", () => {
  it('hands the layout handler to the picture view only for the modes and callers that use it', () => {
    const out = transform(readFileSync(imageFile, 'utf8'), imageFile);
    expect(out?.code).toContain(
      'onLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,',
    );
    expect(out?.code).not.toContain('onLayout: handleLayout,');
  });

  it('leaves other files alone and fails loudly when the library changes its picture', () => {
    expect(transform('onLayout: handleLayout,', '/x/node_modules/react-native-web/dist/exports/View/index.js')).toBe(
      null,
    );
    // The path is the right one but the expected line is absent, so the transform must throw.
    expect(() => transform('const other = 1;', imageFile)).toThrow('no longer reads');
  });
});
