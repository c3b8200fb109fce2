/*
 * Turns a URL path into a file reply from one directory. The path is decoded, resolved and checked
 * against the directory before the disk is touched, and each failure ends in the same 404.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

function notFound(): Response {
  return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/**
 * A file of `baseDir` named by the URL path below its mount point. The path is decoded once and must stay inside
 * `baseDir`: "..", encoded slashes and NUL bytes lead nowhere else.
 */
export async function staticResponse(baseDir: string, urlPath: string, indexFile?: string): Promise<Response> {
  let relative: string;
  try {
    // Throws on a broken escape such as "%zz".
    relative = decodeURIComponent(urlPath);
  } catch {
    return notFound();
  }
  if (relative.includes('\0')) return notFound();
  const root = resolve(baseDir);
  // The leading "./" keeps a path that starts with "/" below the root; resolve would otherwise
  // take it as absolute.
  let file = resolve(root, `.${sep}${relative}`);
  // The separator matters: without it "/srv/pictures-old" would pass as being inside
  // "/srv/pictures".
  if (file !== root && !file.startsWith(root + sep)) return notFound();
  try {
    const info = await stat(file);
    if (info.isDirectory()) {
      // An empty path resolves to the root directory and ends here when no index file is given.
      if (!indexFile) return notFound();
      file = resolve(file, indexFile);
    }
    const bytes = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return new Response(bytes, { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
  } catch {
    return notFound();
  }
}
