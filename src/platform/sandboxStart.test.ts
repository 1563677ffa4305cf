import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The sandbox build runs its platform modules before the first page, and its stand-in server
// (msw and every handler) beside it, from a dynamic import. A static import from the first into
// the second puts the whole server in the chunks the start waits for. This follows the static
// imports of the source files (not `import type`, not `import()`) the way the bundler does.

const root = process.cwd();
const ALIASES: [string, string][] = [
  ['#/', 'src/'],
  ['#sandbox/', 'sandbox/'],
];
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

function resolveFile(from: string, specifier: string): string | null {
  const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix));
  const base = alias
    ? resolve(root, alias[1], specifier.slice(alias[0].length))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null;
  if (base === null) return null;
  // A style sheet or an asset: nothing of it runs.
  if (/\.(css|svg|png|jpe?g|json)(\?.*)?$/.test(base)) return null;
  const file = [base, ...EXTENSIONS.map((ext) => base + ext)].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
  if (!file) throw new Error(`${relative(root, from)} imports ${specifier}, which is not found`);
  return file;
}

/** What `start` reaches by static imports: each file (from the root) or package, with its importer. */
function staticallyReached(start: readonly string[]): Map<string, string | null> {
  const reached = new Map<string, string | null>();
  const queue = start.map((file) => resolve(root, file));
  for (const file of queue) reached.set(relative(root, file), null);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const source = readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(STATIC_IMPORT)) {
      if (specifier === undefined) continue;
      const target = resolveFile(file, specifier);
      const name = target ? relative(root, target) : specifier.split('/')[0];
      if (name === undefined || reached.has(name)) continue;
      reached.set(name, relative(root, file));
      if (target && !/\.(test|d)\.tsx?$/.test(target)) queue.push(target);
    }
  }
  return reached;
}

/** How `name` is reached: the chain of importers back to a start module. */
function chain(reached: Map<string, string | null>, name: string): string {
  const links = [name];
  for (let at = reached.get(name); at; at = reached.get(at)) links.unshift(at);
  return links.join(' → ');
}

const START = ['src/platform/sandbox.ts', 'src/platform/preferences/sandbox.ts', 'sandbox/browser.ts'];

describe("the sandbox's start", () => {
  const reached = staticallyReached(START);

  it.each(['msw', 'sandbox/serverWorker.ts', 'sandbox/server/handlers.ts', 'sandbox/flights/supplier.ts'])(
    'does not import %s',
    (name) => {
      expect(reached.has(name) ? chain(reached, name) : null).toBeNull();
    },
  );

  it.each([
    ['sandbox/serverWorker.ts', 'msw'],
    ['sandbox/serverWorker.ts', 'sandbox/server/handlers.ts'],
    ['src/platform/sandbox.ts', 'sandbox/realtime.ts'],
    ['sandbox/realtime.ts', 'sandbox/server/chatSeed.ts'],
  ])('is read the way the bundler reads it: %s imports %s', (from, name) => {
    expect(staticallyReached([from]).has(name)).toBe(true);
  });
});
