import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MissingSettingError, readSettings } from '#/app/settings';
import { DEMO_PASSENGER, SANDBOX_SMS_CODE } from '#sandbox/server/db';
import {
  anywhere,
  asLiteral,
  type ChunkReport,
  laterModulesAtStartUp,
  type OutputFile,
  sandboxTraces,
  startUpChunks,
} from './buildOutput';

/**
 * The two builds of the app, checked as shipped: a live build (with placeholder settings) must
 * hold nothing of the sandbox and no source maps, and no build may load a later subsystem's
 * modules before the first page. The sandbox build is the control: it must show every marker the
 * live build is checked for, so the check cannot pass by looking at the wrong thing.
 */

/** The folders of the subsystems whose pages load on demand, as they come to exist. */
const LATER_SUBSYSTEMS = [
  'src/sharedCab',
  'src/reservedCab',
  'src/cabBookings',
  'src/wallets',
  'src/chat',
  'src/flights',
  'src/payments',
  'src/cabPassenger',
  'src/travellers',
];

/**
 * Plain reply readers (no page, no component) that the home page's first reads use: the city
 * lists of the search form, the bookings of the upcoming-ride card and the chat's unread rule of
 * the bottom bar's badge.
 */
const READ_AT_START_UP = [
  'src/sharedCab/sharedCabRequests.ts',
  'src/cabBookings/cabBooking.ts',
  'src/chat/chatMessage.ts',
];

/**
 * Ionic components no first page draws: some used by later pages only, one used by no page.
 * Ionic's library would otherwise load all of them with the first page.
 */
const IONIC_NOT_AT_START_UP = [
  'ion-datetime',
  'ion-searchbar',
  'ion-segment',
  'ion-segment-view',
  'ion-breadcrumb',
];

const ionicComponents = (modules: readonly string[]) =>
  modules.flatMap((path) => /\/@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(path)?.[1] ?? []);

const SANDBOX_MARKERS = new Map([
  ['the demo password', anywhere(DEMO_PASSENGER.password)],
  ['the SMS code', asLiteral(SANDBOX_SMS_CODE)],
  ['the service worker', anywhere('mockServiceWorker')],
  ["the sandbox's host", anywhere('sandbox.velotra.test')],
]);

/** Every setting a live build needs, each with a value that is plainly not a real one. */
function placeholderSettings(): Record<string, string> {
  try {
    readSettings({ VITE_BACKEND: 'live' });
  } catch (error) {
    if (error instanceof MissingSettingError)
      return Object.fromEntries(error.names.map((name) => [name, `placeholder-${name.toLowerCase()}`]));
  }
  throw new Error('A live build without settings was expected to miss them');
}

interface Build {
  files: OutputFile[];
  chunks: ChunkReport[];
}

const run = promisify(execFile);
const workDir = mkdtempSync(join(tmpdir(), 'velotra-builds-'));

async function buildApp(name: string, env: Record<string, string>): Promise<Build> {
  const outDir = join(workDir, name);
  const report = join(workDir, `${name}-chunks.json`);
  // VITE_* settings of the machine would otherwise leak into the build.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  await run(process.execPath, ['scripts/buildCheck/buildApp.mjs', outDir, report], {
    env: { ...clean, ...env },
  });
  const paths = (readdirSync(outDir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  return {
    files: paths.map((path) => ({ path: relative(outDir, path), text: readFileSync(path, 'latin1') })),
    chunks: JSON.parse(readFileSync(report, 'utf8')) as ChunkReport[],
  };
}

let live: Build;
let sandbox: Build;

beforeAll(async () => {
  [live, sandbox] = await Promise.all([
    buildApp('live', { ...placeholderSettings(), VITE_BACKEND: 'live' }),
    buildApp('sandbox', { VITE_BACKEND: 'sandbox' }),
  ]);
}, 180_000);

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

describe('the live build', () => {
  it('carries nothing of the sandbox and no source maps', () => {
    expect(sandboxTraces(live.files, SANDBOX_MARKERS)).toEqual([]);
  });

  it('still holds the app', () => {
    const modules = live.chunks.flatMap((chunk) => chunk.modules);
    expect(modules).toEqual(expect.arrayContaining(['src/main.tsx', 'src/platform/live.ts']));
    expect(modules.filter((path) => path.startsWith('sandbox/'))).toEqual([]);
  });

  it('loads the file plugins with the first download, not with the platform set', () => {
    const isFilePlugin = (path: string) =>
      /node_modules\/@capacitor\/(file-transfer|filesystem)\//.test(path);
    // The chunks that load with the live platform module, as if it were the entry.
    const withPlatform = startUpChunks(
      live.chunks.map((chunk) => ({ ...chunk, isEntry: chunk.modules.includes('src/platform/live.ts') })),
    );
    const early = [...startUpChunks(live.chunks), ...withPlatform].flatMap((chunk) => chunk.modules);
    expect(early.filter(isFilePlugin)).toEqual([]);
    expect(live.chunks.flatMap((chunk) => chunk.modules).filter(isFilePlugin)).not.toEqual([]);
  });
});

describe('the sandbox build, against which the live one is checked', () => {
  it('shows every marker and its source maps', () => {
    const found = new Set(sandboxTraces(sandbox.files, SANDBOX_MARKERS).map((trace) => trace.what));
    expect([...found].sort()).toEqual([...SANDBOX_MARKERS.keys(), 'a source map'].sort());
  });
});

describe.each([
  ['live', () => live],
  ['sandbox', () => sandbox],
])('start-up of the %s build', (_name, build) => {
  it('loads the root app and the first pages, and no page of a later subsystem', () => {
    const startUp = startUpChunks(build().chunks).flatMap((chunk) => chunk.modules);
    expect(startUp).toEqual(
      expect.arrayContaining(['src/main.tsx', 'src/app/MyApp.tsx', 'src/home/InterCityHomePage.tsx']),
    );
    expect(laterModulesAtStartUp(build().chunks, LATER_SUBSYSTEMS, READ_AT_START_UP)).toEqual([]);
  });

  it('loads the Ionic components of the first pages, and no other', () => {
    const startUp = ionicComponents(startUpChunks(build().chunks).flatMap((chunk) => chunk.modules));
    expect(startUp).toEqual(expect.arrayContaining(['ion-nav', 'ion-content', 'ion-toolbar']));
    expect(startUp.filter((name) => IONIC_NOT_AT_START_UP.includes(name))).toEqual([]);
    const built = ionicComponents(build().chunks.flatMap((chunk) => chunk.modules));
    expect(built).toEqual(expect.arrayContaining(IONIC_NOT_AT_START_UP.slice(0, -1)));
  });

  it('builds the pages of later subsystems, each loaded on demand', () => {
    const later = build()
      .chunks.filter((chunk) => !chunk.isEntry)
      .flatMap((chunk) => chunk.modules);
    expect(later).toEqual(
      expect.arrayContaining(['src/sharedCab/ListCityPage1.tsx', 'src/account/SignUpPage.tsx']),
    );
  });
});
