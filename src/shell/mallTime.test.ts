import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mallDay, mallInstant } from './mallTime';
import { DAYS, READ, REFUSED } from './mallTime.cases';

// Also run with the phone set to another zone (the second-zone tests): the answers must not move. The same table
// runs in the Hermes VM (test/bundle/hermes.smoke.ts).
describe('mallInstant', () => {
  it.each(READ)('reads a time %s, %j, on the mall clock (UTC+8) whatever the phone’s zone', (_, text, instant) => {
    expect(mallInstant(text)).toBe(instant);
  });

  it.each(REFUSED)('refuses a time %s, %j', (_, text) => {
    expect(mallInstant(text)).toBeNaN();
  });
});

describe('mallDay', () => {
  it.each(DAYS)('reads the day %j as %j', (text, day) => {
    expect(mallDay(text) ?? null).toEqual(day);
  });
});

it('runs in the zone its test run names', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});

/** Every source file of src/ but the tests. */
function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('no source but the reader parses a date text or leans on the engine’s locale data', () => {
  const src = join(import.meta.dirname, '..');
  // Intl and toLocale* are absent or partial in some Hermes builds; Date.parse and new Date(text) read differently.
  const engineBound = /\bIntl\s*\.|\.toLocale\w*\s*\(|\bDate\.parse\s*\(|\bnew Date\(\s*['"`]/;
  const found = sources(src)
    .filter((file) => !file.endsWith(join('shell', 'mallTime.ts')))
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, at) => [line, at] as const)
        .filter(([line]) => engineBound.test(line) && !/^\s*(\/\/|\*|\/\*)/.test(line))
        .map(([line, at]) => `${relative(src, file)}:${at + 1}: ${line.trim()}`),
    );
  expect(found).toEqual([]);
});
