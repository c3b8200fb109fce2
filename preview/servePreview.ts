/*
 * Serves the built preview as plain files through the mall's `serve`, and tells a caller
 * beforehand whether a build is there.
 */
import { access } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type RunningServer, serve } from './mall/server';
import { staticResponse } from './staticFiles';

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
export const BUILT_PREVIEW_DIR = fileURLToPath(new URL('../dist/preview', import.meta.url));

/** Serves the built preview (`vite build`) from dist/preview on 127.0.0.1. Port 0 picks a free port. */
export function serveBuiltPreview(port: number, dir = BUILT_PREVIEW_DIR): Promise<RunningServer> {
  return serve(async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response('Method not allowed', { status: 405 });
    }
    // Only the path is used; "/" names the directory itself, which leads to index.html.
    return staticResponse(dir, new URL(request.url).pathname, 'index.html');
  }, port);
}

export async function builtPreviewExists(dir = BUILT_PREVIEW_DIR): Promise<boolean> {
  try {
    // The page alone stands for the whole build; other files are not checked.
    await access(join(dir, 'index.html'));
    return true;
  } catch {
    return false;
  }
}
