#!/usr/bin/env node
// Builds the app (with the backend and settings of the environment) into the folder given, and
// writes a report of its chunks and the modules each holds to the file given; the build check
// (builds.test.ts) reads both. Usage: node scripts/buildCheck/buildApp.mjs <outDir> <report.json>
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [outDir, reportFile] = process.argv.slice(2);
if (!outDir || !reportFile) throw new Error('Usage: buildApp.mjs <outDir> <report.json>');

const chunkReport = {
  name: 'velotra:chunk-report',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle)
      .filter((file) => file.type === 'chunk')
      .map((chunk) => ({
        fileName: chunk.fileName,
        isEntry: chunk.isEntry,
        imports: chunk.imports,
        modules: Object.keys(chunk.modules).map((id) =>
          id.startsWith(root) ? relative(root, id).split('\\').join('/') : id,
        ),
      }));
    writeFileSync(reportFile, JSON.stringify(chunks, null, 1));
  },
};

await build({
  root,
  configFile: `${root}/vite.config.ts`,
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
  plugins: [chunkReport],
});
