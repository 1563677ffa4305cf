/*
 * Runs the build-report helpers on small hand-written chunk graphs and file texts, so no build has
 * to run first. The start-up and later-module cases mostly share one graph, in which three of the
 * four chunks can be reached from the entry. The trace cases share two marker patterns, one that
 * matches anywhere and one that needs a quote on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  anywhere,
  asLiteral,
  type ChunkReport,
  laterModulesAtStartUp,
  sandboxTraces,
  startUpChunks,
} from './buildOutput';

const chunk = (
  fileName: string,
  modules: string[],
  imports: string[] = [],
  isEntry = false,
): ChunkReport => ({
  fileName,
  isEntry,
  imports,
  modules,
});

// index imports vendor, which imports shared; the wallet page is a chunk of its own.
const CHUNKS = [
  chunk('index.js', ['src/main.tsx', 'src/home/InterCityHomePage.tsx'], ['vendor.js'], true),
  chunk('vendor.js', ['node_modules/react/index.js'], ['shared.js']),
  chunk('shared.js', ['src/sharedCab/sharedCabRequests.ts', 'src/chat/chatRequests.ts']),
  chunk('MyWalletPage.js', ['src/wallets/MyWalletPage.tsx'], ['shared.js']),
];

describe('startUpChunks', () => {
  it('follows the static imports from the entry, however deep', () => {
    expect(startUpChunks(CHUNKS).map((c) => c.fileName)).toEqual(['index.js', 'vendor.js', 'shared.js']);
  });

  // Dropping the first chunk removes the only entry, and a second entry makes two, so both fail
  // the count. The third report passes the count and throws only when the walk looks up gone.js.
  it.each([
    ['no entry', CHUNKS.slice(1)],
    ['two entries', [...CHUNKS, chunk('other.js', [], [], true)]],
    ['an import missing from the report', [chunk('index.js', [], ['gone.js'], true)]],
  ])('refuses a report with %s', (_case, chunks) => {
    expect(() => startUpChunks(chunks)).toThrow();
  });
});

describe('laterModulesAtStartUp', () => {
  it('names the modules of the later folders that load at start-up, allowed ones aside', () => {
    // The wallet page is missing because no start-up chunk imports its chunk. The result is
    // sorted, so chat comes before sharedCab although shared.js lists them the other way round.
    expect(laterModulesAtStartUp(CHUNKS, ['src/sharedCab', 'src/chat', 'src/wallets'])).toEqual([
      'src/chat/chatRequests.ts',
      'src/sharedCab/sharedCabRequests.ts',
    ]);
    expect(
      laterModulesAtStartUp(CHUNKS, ['src/sharedCab', 'src/chat'], ['src/sharedCab/sharedCabRequests.ts']),
    ).toEqual(['src/chat/chatRequests.ts']);
  });

  // The folder is compared as `src/chat/`, which `src/chatter/x.ts` does not start with.
  it('matches whole folder names only', () => {
    expect(laterModulesAtStartUp([chunk('index.js', ['src/chatter/x.ts'], [], true)], ['src/chat'])).toEqual(
      [],
    );
  });
});

describe('sandboxTraces', () => {
  const markers = new Map([
    ['the password', anywhere('secret.1')],
    ['the code', asLiteral('4321')],
  ]);

  // In the third row 4321 stands between letters and then after a 9, never directly between
  // quotes.
  it.each([
    ['a password in the code', 'x="secret.1"', ['the password']],
    ['the code as a literal, in any quotes', 'a=`4321`;b="4321"', ['the code']],
    ['the digits inside a longer text', 'id="a4321b";n=94321', []],
    ['a dot of the marker matched literally', 'x="secretX1"', []],
  ])('finds %s', (_case, text, found) => {
    expect(sandboxTraces([{ path: 'a.js', text }], markers).map((t) => t.what)).toEqual(found);
  });

  it('reports every source map', () => {
    expect(sandboxTraces([{ path: 'assets/a.js.map', text: '{}' }], markers)).toEqual([
      { path: 'assets/a.js.map', what: 'a source map' },
    ]);
  });
});
