import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The sandbox's own public files (the request-answering service worker, the stand-in copies of
 * the web host's documents): served by the dev server and copied into the output of sandbox
 * builds only, so that a live build never carries them. Paths are kept, as in `public/`.
 */
export function sandboxPublicFiles(dir: string, enabled: boolean): Plugin {
  return {
    name: 'velotra:sandbox-public-files',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
        const file = join(dir, path);
        if (!file.startsWith(dir + sep)) return next();
        let isFile = false;
        try {
          isFile = statSync(file).isFile();
        } catch {
          // not one of ours
        }
        if (!isFile) return next();
        response.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const file of filesUnder(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: relative(dir, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}
