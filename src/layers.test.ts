/*
 * Reads the source files as text and fails when an import goes against the allowed direction
 * between the folders of src/. `sourcesBelow` lists the files, `importsOf` takes out their import
 * specifiers and `moduleOf` turns each one into a path below src/. The floors are then judged by
 * the first folder of that path, the subsystems by `subsystemCrossings`. Offenders are gathered as
 * "file: specifier" and compared with an empty list, so one failure shows all of them. The other
 * tests check the rule's own parts: the import pattern, sample crossings and the list of shared
 * modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The house is built one way: platform, then shell, then the subsystems, composed in app/ and index.ts.
const SRC = import.meta.dirname;
/**
 * The folder above src/, needed for preview/tools and e2e, which lie outside it.
 */
const ROOT = resolve(SRC, '..');
const FLOORS = ['platform', 'shell'];
/**
 * Both floors may use each other's folder name and the assets; any other folder of src/ counts as
 * a crossing, even one that is not listed as a subsystem.
 */
const FLOORS_MAY_IMPORT = new Set([...FLOORS, 'assets']);
/**
 * An entry can be two folders deep: zep/stores and zep/ordering are separate subsystems, so an
 * import between them is checked like one between goods and chat. A new subsystem has to be added
 * here, because a module that matches no entry is not held to the sharing rule.
 */
const SUBSYSTEMS = [
  'catalogue',
  'goods',
  'checkout',
  'member',
  'promotions',
  'points',
  'chat',
  'zep/stores',
  'zep/ordering',
  'wholesale',
  'merchant_entry',
];
/**
 * Compared with the first part of a module path: "app/navigators" gives "app", and src/index.ts
 * gives "index" once its extension is gone.
 */
const COMPOSITION = new Set(['app', 'index']);

/**
 * The modules of a subsystem that others may use, and what they share; a subsystem reaches another only through
 * these. A name ending in "/" is a folder.
 */
const SHARED: Record<string, string> = {
  'catalogue/decoration/': 'the decoration: block renderer, parts, layout and link context',
  'catalogue/records': 'the decoration block records',
  'catalogue/api': 'the decoration pages and activity blocks',
  'checkout/cashier/': 'the cashier',
  'checkout/api/payment': "the cashier's payment methods",
  'checkout/address/RegionPicker': 'the region picker',
  'checkout/address/regionTree': "the region picker's tree",
  'checkout/api/addresses': "the region picker's area list",
  'checkout/confirm/CropInfoBlock': "a confirmation's crop answers",
  'checkout/confirm/cropRule': 'when the crop answers are asked',
  'checkout/api/confirm': 'the goods types the crop answers follow',
  'checkout/records': 'the address, payment and crop records',
  'goods/api': 'the goods detail, body, member role and recommended goods',
  'goods/records': 'the goods records',
  'goods/goodsDetail/DetailHeader': "the goods detail's header",
  'goods/goodsDetail/GoodsBody': "the goods detail's body",
  'goods/goodsDetail/Sections': "the goods detail's sections",
  'goods/goodsDetail/derive': 'what the goods detail reads of its reply',
  'goods/goodsDetail/favorite': "the goods detail's favourite",
  'goods/goodsDetail/purchase': "the goods detail's purchase buttons",
  'goods/widgets/QuantityStepper': 'the quantity stepper',
  'zep/stores/api': "the local-delivery requests' reading",
  'zep/stores/records': 'the local-delivery store and cart records',
  'zep/stores/cart/cartRules': 'the local-delivery cart rules',
  'zep/stores/ZepStyles': 'the local-delivery styles',
  'zep/stores/ZepStoreStyles': "the local-delivery store rows' styles",
  'zep/stores/ZepPageHead': 'the local-delivery page head',
};
/**
 * Matches test files too, so a test beside the code keeps the same import rules as the code.
 */
const SOURCE = /\.(ts|tsx)$/;
// Static and dynamic imports, re-exports, module mocks and requires.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;

/**
 * Walks all nested folders. A folder that does not exist makes `readdirSync` throw, so a renamed
 * folder fails the test instead of passing with no files.
 */
function sourcesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The module (path below src/, without its extension) an import of `file` lands on, or null outside src/. */
function moduleOf(file: string, specifier: string): string | null {
  // A specifier without a leading dot names a package or a Node module, to which no layer rule
  // applies.
  if (!specifier.startsWith('.')) return null;
  // Resolved from the importing file's own folder: "../catalogue/initChatConfig" in
  // goods/GoodsDetail.tsx becomes "catalogue/initChatConfig".
  const target = relative(SRC, resolve(dirname(file), specifier));
  // A path that climbs out of src/, such as "../../test/mall" from src/member, has no module here.
  if (target.startsWith('..')) return null;
  // Separators become "/" and the extension goes, so the result can be compared with the names in
  // `SHARED` on every platform.
  return target
    .split(/[\\/]/)
    .join('/')
    .replace(/\.(ts|tsx)$/, '');
}

/** The folder of src/ an import of `file` lands in ('platform', 'goods', 'index'…), or null outside src/. */
function landing(file: string, specifier: string): string | null {
  // Only the first part is kept, so "zep/stores/api" lands in "zep"; use `subsystemOf` where the
  // two zep subsystems must be told apart.
  return moduleOf(file, specifier)?.split('/')[0] ?? null;
}

/** The subsystem a module of src/ belongs to, if any. */
function subsystemOf(module: string): string | undefined {
  // The slash in the prefix test keeps "goods" from claiming a folder whose name merely begins
  // with those letters.
  return SUBSYSTEMS.find((subsystem) => module === subsystem || module.startsWith(`${subsystem}/`));
}

/**
 * A folder name shares everything below it, while any other name must match exactly: "goods/api"
 * does not open "goods/apiHelpers".
 */
function isShared(module: string): boolean {
  return Object.keys(SHARED).some((name) => (name.endsWith('/') ? module.startsWith(name) : module === name));
}

/** What a subsystem's file may not import: the composition, the start-up, another subsystem's own modules. */
function subsystemCrossings(file: string, specifier: string): boolean {
  const module = moduleOf(file, specifier);
  if (module === null) return false;
  // Has to be asked before the subsystem test: app and index belong to no subsystem, so their
  // imports would pass the last line.
  if (COMPOSITION.has(module.split('/')[0])) return true;
  // The importing file's path still has its extension, which does no harm because only its folder
  // prefix decides.
  const own = subsystemOf(relative(SRC, file).split(/[\\/]/).join('/'));
  const target = subsystemOf(module);
  // Platform, shell and assets give no subsystem and pass; so do the file's own subsystem and the
  // shared modules of another.
  return target !== undefined && target !== own && !isShared(module);
}

/**
 * The text is searched, not parsed, so type-only imports count as well. `matchAll` works on a copy
 * of the pattern, so no search position carries over from one file to the next.
 */
function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((match) => match[1]);
}

describe('layers', () => {
  // Guards the pattern itself: a form it failed to find would let crossings through the other
  // tests unnoticed. The second sample spreads over several lines.
  it('finds the imports of every form', () => {
    const file = join(SRC, 'shell', 'example.ts');
    const text = [
      "import { a } from '../goods/api';",
      "import type {\n  B,\n} from '../app/screens';",
      "export { c } from './loose';",
      "const d = () => import('../chat/screens');",
      "vi.mock('../index', () => ({}));",
      "import '../platform/setup';",
    ].join('\n');
    // The example file need not exist, since only its path is used: "./loose" beside it lands in
    // "shell".
    const found = [...text.matchAll(SPECIFIER)].map((match) => landing(file, match[1]));
    expect(found).toEqual(['goods', 'app', 'shell', 'chat', 'index', 'platform']);
  });

  it.each(FLOORS)('lets no file of src/%s import a subsystem, the composition or the start-up', (floor) => {
    const crossings = sourcesBelow(join(SRC, floor)).flatMap((file) =>
      importsOf(file)
        .filter((specifier) => {
          // Null stands for a package or a file outside src/, which the floors are free to import.
          const folder = landing(file, specifier);
          return folder !== null && !FLOORS_MAY_IMPORT.has(folder);
        })
        .map((specifier) => `${relative(SRC, file)}: ${specifier}`),
    );
    expect(crossings).toEqual([]);
  });

  // Each row holds a file below src/, a specifier in it and whether that crosses. The paths are
  // only computed, never opened. The two imports from zep/ordering and zep/stores show both sides:
  // "../ordering/api" is not shared, "../stores/ZepStyles" is.
  it.each([
    ['checkout/afterSales/ReturnRefundList.tsx', '../../app/navigators', true],
    ['goods/GoodsDetail.tsx', '../index', true],
    ['goods/GoodsDetail.tsx', '../catalogue/initChatConfig', true],
    ['zep/stores/ZepStore.tsx', '../ordering/api', true],
    ['zep/ordering/ZepCart.tsx', '../stores/ZepStyles', false],
    ['points/PointsHome.tsx', '../catalogue/decoration/layout', false],
    ['goods/GoodsDetail.tsx', './goodsDetail/PurchaseFlow', false],
    ['wholesale/WholesaleGoodsDetail.tsx', '../shell/chatConfig', false],
  ])('%s importing %s crosses: %s', (file, specifier, crosses) => {
    expect(subsystemCrossings(join(SRC, file), specifier)).toBe(crosses);
  });

  // An entry left behind after a rename would share nothing, so each folder must exist and each
  // module must have a .ts or .tsx file.
  it('names only shared modules that are there', () => {
    const missing = Object.keys(SHARED).filter((name) =>
      name.endsWith('/')
        ? !existsSync(join(SRC, name))
        : !['.ts', '.tsx'].some((ext) => existsSync(join(SRC, name + ext))),
    );
    expect(missing).toEqual([]);
  });

  it.each(SUBSYSTEMS)(
    'lets src/%s import neither the composition nor the start-up, and other subsystems only through their shared modules',
    (subsystem) => {
      const crossings = sourcesBelow(join(SRC, subsystem)).flatMap((file) =>
        importsOf(file)
          .filter((specifier) => subsystemCrossings(file, specifier))
          .map((specifier) => `${relative(SRC, file)}: ${specifier}`),
      );
      expect(crossings).toEqual([]);
    },
  );

  // A target inside e2e has a path relative to it without leading dots: e2e/x gives "x", while
  // preview/x gives "../preview/x" and passes.
  it('lets the preview tools import nothing of the end-to-end flows', () => {
    const flows = join(ROOT, 'e2e');
    const crossings = sourcesBelow(join(ROOT, 'preview', 'tools')).flatMap((file) =>
      importsOf(file)
        .filter(
          (specifier) =>
            specifier.startsWith('.') && !relative(flows, resolve(dirname(file), specifier)).startsWith('..'),
        )
        .map((specifier) => `${relative(ROOT, file)}: ${specifier}`),
    );
    expect(crossings).toEqual([]);
  });
});
