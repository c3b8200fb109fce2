import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startMallServer } from './mall/server';
import { builtPreviewExists, serveBuiltPreview } from './servePreview';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/**
 * `npm start`: the demo mall and the preview, both on 127.0.0.1. With `--built` the preview is the one in
 * dist/preview (`vite build`), served as plain files; the mall root then goes in the URL.
 */
async function main(): Promise<void> {
  const port = portSetting('PORT', 5173);
  const mallPort = portSetting('MALL_PORT', 8787);
  const built = process.argv.includes('--built');
  const mall = await startMallServer(mallPort);
  // The dev preview reads its settings from MALL_* at start: point it, its chat and its AMap at this mall unless
  // told otherwise (on another port the defaults would name a mall that is not there).
  if (!process.env.MALL_ROOT) process.env.MALL_ROOT = mall.root;
  if (!process.env.MALL_CHAT_ROOT) process.env.MALL_CHAT_ROOT = `${mall.root}chat/`;
  if (!process.env.MALL_AMAP_ROOT) process.env.MALL_AMAP_ROOT = `${mall.root}amap/`;
  const closers: (() => Promise<void>)[] = [mall.close];
  let previewUrl: string;
  if (built) {
    if (!(await builtPreviewExists())) throw new Error('dist/preview is missing: run `npx vite build` first');
    const preview = await serveBuiltPreview(port);
    closers.push(preview.close);
    previewUrl = `${preview.root}?mall=${encodeURIComponent(process.env.MALL_ROOT)}`;
  } else {
    const vite = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    await vite.listen();
    closers.push(() => vite.close());
    const address = vite.httpServer?.address();
    const actual = address && typeof address === 'object' ? address.port : port;
    previewUrl = `http://127.0.0.1:${actual}/`;
  }
  process.stdout.write(`Demo mall: ${mall.root}\nPreview:   ${previewUrl}\n`);
  const stop = () => {
    Promise.all(closers.map((close) => close())).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
