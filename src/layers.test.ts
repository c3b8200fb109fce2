import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The house is built one way: platform, then shell, then the subsystems, composed in app/ and index.ts.
const SRC = import.meta.dirname;
const FLOORS = ['platform', 'shell'];
const FLOORS_MAY_IMPORT = new Set([...FLOORS, 'assets']);
const SOURCE = /\.(ts|tsx)$/;
// Static and dynamic imports, re-exports, module mocks and requires.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;

function sourcesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The folder of src/ an import of `file` lands in ('platform', 'goods', 'index'…), or null outside src/. */
function landing(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const target = relative(SRC, resolve(dirname(file), specifier));
  if (target.startsWith('..')) return null;
  return target.split(/[\\/]/)[0].replace(/\.(ts|tsx)$/, '');
}

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((match) => match[1]);
}

describe('layers', () => {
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
    const found = [...text.matchAll(SPECIFIER)].map((match) => landing(file, match[1]));
    expect(found).toEqual(['goods', 'app', 'shell', 'chat', 'index', 'platform']);
  });

  it.each(FLOORS)('lets no file of src/%s import a subsystem, the composition or the start-up', (floor) => {
    const crossings = sourcesBelow(join(SRC, floor)).flatMap((file) =>
      importsOf(file)
        .filter((specifier) => {
          const folder = landing(file, specifier);
          return folder !== null && !FLOORS_MAY_IMPORT.has(folder);
        })
        .map((specifier) => `${relative(SRC, file)}: ${specifier}`),
    );
    expect(crossings).toEqual([]);
  });
});
