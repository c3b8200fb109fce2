// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { askedMore, asksOf, compareVersions, reactNativeVersions, type Versions } from '../scripts/androidBuildAsks';

/**
 * Serves twice: as the versions each package is measured against, and as the exact result expected
 * from reading the catalog further down.
 */
const HOST: Versions = { kotlin: '2.0.21', androidGradlePlugin: '8.8.2', compileSdk: '35', minSdk: '24' };
/**
 * Runs both steps at once: the asks are gathered from the file texts, then those above the host's
 * versions are worded as problems.
 */
const more = (files: Record<string, string>) => askedMore('some-package', asksOf(files), HOST, 'React Native 0.79.7');

describe('what a linked package’s Android build asks of the host', () => {
  // Each row gives a title, the build files by name and the problems expected. The place in
  // brackets is the file and the line of the ask: the min SDK floor of 26 stands on the third line
  // of its build.gradle, and is reported because the host has 24. The last row expects an empty
  // list, as its newer versions are only fallbacks, properties or comments, and its real pins are
  // older.
  it.each([
    [
      'a Kotlin floor in a warning and a table of KSP releases starting at 2.1.0',
      {
        'config.gradle': `if (major.toInteger() < 2 || minor.toInteger() < 1) {
  project.logger.warn("[Pkg] Min. supported version of Kotlin is 2.1.0, current: $kotlin.")
}
def kspVersions = ["2.2.10-2.0.2", "2.1.21-2.0.2", "2.1.0-1.0.28"]`,
      },
      ['some-package asks Kotlin 2.1.0 (config.gradle:2); React Native 0.79.7 builds with 2.0.21'],
    ],
    [
      'a Kotlin plugin pinned through a name of the buildscript',
      {
        'build.gradle': `buildscript {
  ext.kotlin_version = '2.1.20'
  dependencies { classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version" }
}`,
      },
      ['some-package asks Kotlin 2.1.20 (build.gradle:3); React Native 0.79.7 builds with 2.0.21'],
    ],
    [
      'a newer Android Gradle plugin on the classpath',
      { 'build.gradle': `dependencies { classpath("com.android.tools.build:gradle:8.9.1") }` },
      ['some-package asks the Android Gradle plugin 8.9.1 (build.gradle:1); React Native 0.79.7 builds with 8.8.2'],
    ],
    [
      'a compile SDK and a min SDK floor above the host’s',
      {
        'build.gradle': `android {
  compileSdkVersion 36
  defaultConfig { minSdkVersion Math.max(getExtOrIntegerDefault('minSdkVersion').toInteger(), 26) }
}`,
      },
      [
        'some-package asks compile SDK 36 (build.gradle:2); React Native 0.79.7 builds with 35',
        'some-package asks min SDK 26 (build.gradle:3); React Native 0.79.7 builds with 24',
      ],
    ],
    [
      'only fallbacks that the host’s own settings replace, older pins and comments',
      {
        'build.gradle': `def DEFAULT_KOTLIN_VERSION = "2.2.0"
def kotlinVersion = rootProject.ext.has('kotlinVersion') ? rootProject.ext.get('kotlinVersion') : DEFAULT_KOTLIN_VERSION
buildscript { dependencies {
  classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlinVersion"
  classpath 'com.android.tools.build:gradle:7.2.1'
} }
android {
  compileSdkVersion safeExtGet('compileSdkVersion', 36)
  // compileSdkVersion 36
  /* minSdkVersion 30 */
  defaultConfig { minSdkVersion safeExtGet('minSdkVersion', 21) }
}
def kspVersions = ["1.9.24-1.0.20", "1.5.30-1.0.0"]`,
        'gradle.properties': 'Pkg_kotlinVersion=2.2.10\nPkg_compileSdkVersion=36',
      },
      [],
    ],
  ])('%s', (_, files, problems) => {
    expect(more(files)).toEqual(problems);
  });

  it('takes the host’s versions from React Native’s own version catalog', () => {
    const folder = mkdtempSync(join(tmpdir(), 'rn-'));
    mkdirSync(join(folder, 'gradle'));
    // The second kotlin entry, 9.9.9 under [libraries], is a decoy: the result must come from the
    // [versions] table. targetSdk is there too but must not appear in the result, since the
    // comparison is exact.
    writeFileSync(
      join(folder, 'gradle/libs.versions.toml'),
      '[versions]\nminSdk = "24"\ntargetSdk = "35"\ncompileSdk = "35"\nagp = "8.8.2"\nkotlin = "2.0.21"\n\n[libraries]\nkotlin = "9.9.9"\n',
    );
    expect(reactNativeVersions(folder)).toEqual(HOST);
  });

  // Parts compare as numbers, so 8.10.0 is above 8.8.2 although it sorts lower as text. A part
  // left out counts as zero, which makes 2.1 equal to 2.1.0.
  it.each([
    ['2.0.21', '2.1.0', -1],
    ['2.1.0', '2.1', 0],
    ['8.10.0', '8.8.2', 1],
    ['36', '35', 1],
  ])('compares %s with %s: %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});
