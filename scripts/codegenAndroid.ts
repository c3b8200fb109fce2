/**
 * React Native's codegen for Android over every package the host links, as the host's Gradle build runs it (the
 * schema from each package's specs, then the Java and C++ sources from the schema), so that a spec this React
 * Native cannot generate fails here rather than in the host's native build. Node only; the output is thrown away.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface CodegenConfig {
  name: string;
  type?: string;
  jsSrcsDir: string;
  android?: { javaPackageName?: string };
}

export interface LinkedPackage {
  name: string;
  root: string;
  /** Absent for a package without specs: the New Architecture runs it through its interop layer. */
  codegen?: CodegenConfig;
}

/** The packages autolinking gives the host (`react-native config`), with their codegen settings. */
export function linkedPackages(root: string): LinkedPackage[] {
  const cli = join(root, 'node_modules/.bin/react-native');
  const result = spawnSync(cli, ['config'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`react-native config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout) as { dependencies: Record<string, { root: string }> };
  return Object.entries(config.dependencies).map(([name, { root: folder }]) => {
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return { name, root: folder, codegen: manifest.codegenConfig };
  });
}

function node(args: string[], cwd: string): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', (error) => resolve({ ok: false, output: error.message }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** The first line that says what went wrong, out of a codegen failure's stack. */
function reason(output: string): string {
  const lines = output.split('\n').map((line) => line.trim());
  return lines.find((line) => /Error\b/.test(line) && !line.startsWith('at ')) ?? lines.find(Boolean) ?? 'no output';
}

/** Runs the codegen over each package with specs; resolves with the failures, one line each. */
export async function codegenAndroid(root: string, packages: LinkedPackage[]): Promise<string[]> {
  const codegen = join(root, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js');
  const generator = join(root, 'node_modules/react-native/scripts/generate-specs-cli.js');
  const scratch = mkdtempSync(join(tmpdir(), 'codegen-'));
  try {
    const failures = await Promise.all(
      packages.map(async ({ name, root: folder, codegen: config }, at) => {
        if (!config) return null;
        const schema = join(scratch, `${at}.json`);
        const sources = join(folder, config.jsSrcsDir);
        const parsed = await node([codegen, schema, '--platform', 'android', sources], folder);
        if (!parsed.ok) return `${name}: its specs do not parse (${reason(parsed.output)})`;
        const generated = await node(
          [
            generator,
            '--platform',
            'android',
            '--schemaPath',
            schema,
            '--outputDir',
            join(scratch, String(at)),
            '--libraryName',
            config.name,
            '--javaPackageName',
            config.android?.javaPackageName ?? `com.facebook.fbreact.specs`,
            '--libraryType',
            config.type ?? 'all',
          ],
          folder,
        );
        return generated.ok ? null : `${name}: its native sources do not generate (${reason(generated.output)})`;
      }),
    );
    return failures.filter((failure): failure is string => failure !== null);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
