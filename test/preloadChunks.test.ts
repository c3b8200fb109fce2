/*
 * Checks which chunks the preview page preloads, without a build or a browser. A hand-made bundle
 * goes through the HTML hook of the Vite plugin, which returns tags. The text of the script tag is
 * then run against a fake location and document, and the links it appends are compared with the
 * chunks expected for that query.
 */
import { describe, expect, it } from 'vitest';
import { preloadFirstScreens } from '../vite.config';

function chunk(fileName: string, rest: Record<string, unknown> = {}) {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], ...rest };
}

type Tag = { tag: string; attrs?: { href: string }; children?: string; injectTo?: string };

function tagsOf(bundle: Record<string, unknown>): Promise<Tag[]> {
  // Maps each component to the module that holds its screens. HomePage and SearchPage share a
  // module, so they must preload the same chunks; Shell has none.
  const firstScreens = {
    HomePage: 'src/catalogue/screens.ts',
    SearchPage: 'src/catalogue/screens.ts',
    GoodsDetail: 'src/goods/screens.ts',
    AddressList: 'src/checkout/screens.ts',
    Shell: undefined,
  };
  const { handler } = preloadFirstScreens(async () => firstScreens, 'HomePage').transformIndexHtml as unknown as {
    handler: (html: string, context: { bundle: unknown }) => Promise<Tag[]>;
  };
  return handler('', { bundle });
}

/** The chunks the page's script would preload for a page opened at `search`. */
function preloadsAt(script: string, search: string): string[] {
  const appended: string[] = [];
  // The href is read at the moment of appending, so the script has to set it before it appends the
  // link.
  const document = {
    createElement: () => ({}) as { href?: string },
    head: { append: (link: { href: string }) => appended.push(link.href) },
  };
  // Naming the parameters location and document hides the globals of the same name, so the script
  // sees only the fakes.
  new Function('location', 'document', script)({ search }, document);
  return appended;
}

describe("the preview page's preloaded chunks", () => {
  // The entry imports shared.js, which imports runtime.js, so both already load with the start. Of
  // the three imports of home.js only parts.js is new, which gives /home.js and /parts.js. The
  // facade ids carry a leading /x/ that the component map lacks, so plain equality would not match
  // them.
  const bundle = {
    'entry.js': chunk('entry.js', { isEntry: true, imports: ['shared.js'], dynamicImports: ['home.js', 'goods.js'] }),
    'shared.js': chunk('shared.js', { imports: ['runtime.js'] }),
    'runtime.js': chunk('runtime.js'),
    'home.js': chunk('home.js', {
      facadeModuleId: '/x/src/catalogue/screens.ts',
      imports: ['parts.js', 'shared.js', 'runtime.js'],
    }),
    'parts.js': chunk('parts.js'),
    'goods.js': chunk('goods.js', { facadeModuleId: '/x/src/goods/screens.ts' }),
  };

  it("links nothing itself: Vite preloads the start's own chunks", async () => {
    expect((await tagsOf(bundle)).filter((tag) => tag.tag === 'link')).toEqual([]);
  });

  it("puts the first screens' script first in the page: after the stylesheet it would wait for it", async () => {
    expect((await tagsOf(bundle)).find((tag) => tag.tag === 'script')?.injectTo).toBe('head-prepend');
  });

  // A missing or empty component falls back to HomePage, but an unknown name preloads nothing. The
  // __proto__ row guards the lookup: on a plain object that key finds the inherited prototype
  // instead of undefined.
  it.each([
    ['', ['/home.js', '/parts.js']],
    ['?component=', ['/home.js', '/parts.js']],
    ['?component=HomePage', ['/home.js', '/parts.js']],
    ['?component=SearchPage', ['/home.js', '/parts.js']],
    ['?component=GoodsDetail', ['/goods.js']],
    // Its screens module has no chunk of its own in this bundle; a shell component has no screens module.
    ['?component=AddressList', []],
    ['?component=Shell', []],
    ['?component=Nowhere', []],
    ['?component=__proto__', []],
  ])("preloads the first screens' chunks, not the start's again, for a page opened at %j", async (search, expected) => {
    const script = (await tagsOf(bundle)).find((tag) => tag.tag === 'script')?.children ?? '';
    // The order counts as well: the screens' own chunk comes before the chunks it imports.
    expect(preloadsAt(script, search)).toEqual(expected);
  });
});
