import { describe, expect, it } from 'vitest';
import { preloadAppChunks } from '../vite.config';

function chunk(fileName: string, rest: Record<string, unknown> = {}) {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], ...rest };
}

describe("the preview page's preloaded chunks", () => {
  it("names the app's chunks and the first screens' with what they import, once each, and no other", () => {
    const bundle = {
      'entry.js': chunk('entry.js', { isEntry: true, dynamicImports: ['app.js'] }),
      'app.js': chunk('app.js', { imports: ['shared.js'], dynamicImports: ['home.js', 'goods.js'] }),
      'shared.js': chunk('shared.js'),
      'home.js': chunk('home.js', {
        facadeModuleId: '/x/src/catalogue/screens.ts',
        imports: ['parts.js', 'shared.js'],
      }),
      'parts.js': chunk('parts.js'),
      'goods.js': chunk('goods.js', { facadeModuleId: '/x/src/goods/screens.ts' }),
    };
    const plugin = preloadAppChunks(['src/catalogue/screens.ts']);
    const { handler } = plugin.transformIndexHtml as unknown as {
      handler: (html: string, context: { bundle: unknown }) => { attrs: { href: string } }[];
    };
    expect(handler('', { bundle }).map((tag) => tag.attrs.href)).toEqual([
      '/app.js',
      '/shared.js',
      '/home.js',
      '/parts.js',
    ]);
  });
});
