/**
 * What each linked package's Android build asks of the host's build, beside what React Native's own build uses:
 * the Kotlin, the Android Gradle plugin, the compile SDK and the min SDK. A stock React Native host builds every
 * package with its own versions, so a package asking more fails the host's Gradle build, which bundle:android cannot
 * run; reading the package's build files catches it here.
 *
 * Read from the package's android/*.gradle (comments left out):
 * - Kotlin: a Kotlin Gradle plugin pinned on the classpath, a "min. supported version of Kotlin is X", and the
 *   lowest Kotlin of a table of KSP releases ("2.1.0-1.0.28": a KSP exists only for the Kotlins listed);
 * - the Android Gradle plugin pinned on the classpath;
 * - compile SDK and min SDK given as numbers (also a min SDK floor, `Math.max(…, 24)`).
 * A value the host's own setting replaces (`safeExtGet('minSdkVersion', 21)`, gradle.properties defaults) asks
 * nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Setting = 'kotlin' | 'androidGradlePlugin' | 'compileSdk' | 'minSdk';

export const SETTING_NAMES: Record<Setting, string> = {
  kotlin: 'Kotlin',
  androidGradlePlugin: 'the Android Gradle plugin',
  compileSdk: 'compile SDK',
  minSdk: 'min SDK',
};

export type Versions = Record<Setting, string>;

/** One thing a package's build asks: the version, and the file and line that ask it. */
export interface Ask {
  version: string;
  where: string;
}

export type Asks = Partial<Record<Setting, Ask>>;

/** The versions React Native's own Android build uses (its gradle/libs.versions.toml). */
export function reactNativeVersions(reactNativeRoot: string): Versions {
  const catalog = readFileSync(join(reactNativeRoot, 'gradle/libs.versions.toml'), 'utf8');
  const versions = catalog.slice(catalog.indexOf('[versions]'), catalog.indexOf('\n[', catalog.indexOf('[versions]')));
  const read = (key: string): string => {
    const value = new RegExp(`^${key}\\s*=\\s*"([^"]+)"`, 'm').exec(versions)?.[1];
    if (!value) throw new Error(`react-native's gradle/libs.versions.toml names no ${key}`);
    return value;
  };
  return {
    kotlin: read('kotlin'),
    androidGradlePlugin: read('agp'),
    compileSdk: read('compileSdk'),
    minSdk: read('minSdk'),
  };
}

/** -1, 0 or 1 as version a is below, equal to or above b ("2.0.21" against "2.1.0"; SDKs are one number). */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) => version.split(/[.-]/).map((part) => Number.parseInt(part, 10) || 0);
  const [left, right] = [parts(a), parts(b)];
  for (let at = 0; at < Math.max(left.length, right.length); at++) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** What the build files (name → text) ask; the highest where several lines ask the same setting. */
export function asksOf(files: Record<string, string>): Asks {
  const asks: Asks = {};
  const ask = (setting: Setting, version: string, where: string) => {
    const held = asks[setting];
    if (!held || compareVersions(version, held.version) > 0) asks[setting] = { version, where };
  };
  for (const [file, raw] of Object.entries(files)) {
    const text = withoutComments(raw);
    const lines = text.split('\n');
    // Names given a version in the file itself, so that "kotlin-gradle-plugin:$kotlin_version" reads as pinned.
    const literals = new Map<string, string>();
    for (const match of text.matchAll(/\b(?:ext\.)?(\w+)\s*=\s*['"](\d+(?:\.\d+)+)['"]/g)) {
      literals.set(match[1], match[2]);
    }
    const pinned = (value: string) => {
      if (/^\d+(\.\d+)+$/.test(value)) return value;
      const name = /^\$\{?(?:ext\.)?(\w+)\}?$/.exec(value)?.[1];
      return name ? literals.get(name) : undefined;
    };
    lines.forEach((line, at) => {
      const where = `${file}:${at + 1}`;
      const plugin = /org\.jetbrains\.kotlin:kotlin-gradle-plugin:([^'")\s]+)/.exec(line)?.[1];
      const kotlin = plugin && pinned(plugin);
      if (kotlin) ask('kotlin', kotlin, where);
      const floor = /min(?:imum)?\.? supported (?:version of )?Kotlin is (\d+(?:\.\d+)+)/i.exec(line)?.[1];
      if (floor) ask('kotlin', floor, where);
      const gradle = /com\.android\.tools\.build:gradle:([^'")\s]+)/.exec(line)?.[1];
      const agp = gradle && pinned(gradle);
      if (agp) ask('androidGradlePlugin', agp, where);
      const compileSdk = /\bcompileSdk(?:Version)?\s*(?:=\s*)?\(?\s*(\d+)\b/.exec(line)?.[1];
      if (compileSdk) ask('compileSdk', compileSdk, where);
      const minSdk =
        /\bminSdk(?:Version)?\s*(?:=\s*)?\(?\s*(\d+)\b/.exec(line)?.[1] ??
        /Math\.max\(.*minSdk.*,\s*(\d+)\s*\)/.exec(line)?.[1];
      if (minSdk) ask('minSdk', minSdk, where);
    });
    // A table of KSP releases: the package's KSP is one of them, so its Kotlin is one of theirs.
    const kspKotlins = [...text.matchAll(/['"](\d+\.\d+\.\d+)-\d+\.\d+\.\d+['"]/g)].map((match) => match[1]);
    if (kspKotlins.length > 1) {
      const lowest = kspKotlins.reduce((low, version) => (compareVersions(version, low) < 0 ? version : low));
      ask('kotlin', lowest, `${file} (its table of KSP releases)`);
    }
  }
  return asks;
}

/** The Gradle files of a package's Android folder. */
export function androidBuildFiles(androidDir: string): Record<string, string> {
  if (!existsSync(androidDir)) return {};
  return Object.fromEntries(
    readdirSync(androidDir)
      .filter((name) => name.endsWith('.gradle') && name !== 'settings.gradle')
      .map((name) => [name, readFileSync(join(androidDir, name), 'utf8')]),
  );
}

/** One line for each setting a package asks above the host's, naming the package, the line and the host's value. */
export function askedMore(name: string, asks: Asks, host: Versions, hostName: string): string[] {
  return (Object.keys(SETTING_NAMES) as Setting[]).flatMap((setting) => {
    const asked = asks[setting];
    if (!asked || compareVersions(asked.version, host[setting]) <= 0) return [];
    return [
      `${name} asks ${SETTING_NAMES[setting]} ${asked.version} (${asked.where}); ${hostName} builds with ${host[setting]}`,
    ];
  });
}
