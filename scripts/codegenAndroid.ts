/**
 * React Native's codegen for Android over every package the host links, as the host's Gradle build runs it (the
 * schema from each package's specs, then the Java and C++ sources from the schema), so that a spec this React
 * Native cannot generate fails here rather than in the host's native build. Node only; the output is thrown away,
 * once it is known which packages it generated for (a codegen setting without specs generates nothing: such a
 * package runs through the interop layer like one without the setting).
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
  /** Its Android project folder, as autolinking links it. */
  android?: string;
}

/** The packages autolinking gives the host (`react-native config`), with their codegen settings. */
export function linkedPackages(root: string): LinkedPackage[] {
  const cli = join(root, 'node_modules/.bin/react-native');
  const result = spawnSync(cli, ['config'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`react-native config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout) as {
    dependencies: Record<string, { root: string; platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  return Object.entries(config.dependencies).map(([name, { root: folder, platforms }]) => {
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return { name, root: folder, codegen: manifest.codegenConfig, android: platforms?.android?.sourceDir };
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

export interface CodegenOutcome {
  /** One line for each package whose specs do not generate. */
  failures: string[];
  /**
   * The packages whose specs codegen wrote sources for. One with a codegen setting and no specs has an empty schema
   * (codegen says "No modules to process") and gets only empty boilerplate.
   */
  generated: string[];
}

/** Runs the codegen over each package with a codegen setting. */
export async function codegenAndroid(root: string, packages: LinkedPackage[]): Promise<CodegenOutcome> {
  const codegen = join(root, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js');
  const generator = join(root, 'node_modules/react-native/scripts/generate-specs-cli.js');
  const scratch = mkdtempSync(join(tmpdir(), 'codegen-'));
  try {
    const generated: string[] = [];
    const failures = await Promise.all(
      packages.map(async ({ name, root: folder, codegen: config }, at) => {
        if (!config) return null;
        const schema = join(scratch, `${at}.json`);
        const sources = join(folder, config.jsSrcsDir);
        const parsed = await node([codegen, schema, '--platform', 'android', sources], folder);
        if (!parsed.ok) return `${name}: its specs do not parse (${reason(parsed.output)})`;
        const output = join(scratch, String(at));
        const ran = await node(
          [
            generator,
            '--platform',
            'android',
            '--schemaPath',
            schema,
            '--outputDir',
            output,
            '--libraryName',
            config.name,
            '--javaPackageName',
            config.android?.javaPackageName ?? `com.facebook.fbreact.specs`,
            '--libraryType',
            config.type ?? 'all',
          ],
          folder,
        );
        if (!ran.ok) return `${name}: its native sources do not generate (${reason(ran.output)})`;
        const specs = JSON.parse(readFileSync(schema, 'utf8')) as { modules?: Record<string, unknown> };
        if (Object.keys(specs.modules ?? {}).length > 0) generated.push(name);
        return null;
      }),
    );
    return {
      failures: failures.filter((failure): failure is string => failure !== null),
      generated: packages.map((linked) => linked.name).filter((name) => generated.includes(name)),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
