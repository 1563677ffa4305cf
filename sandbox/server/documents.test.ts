/*
 * Checks which addresses count as hosted files, then that the app's policy and route map addresses
 * each lead to a file of the right format on disk. The second part joins three things that must
 * agree: the app's address builders, the table of hosted paths and the files under sandbox/public.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTE_MAPS, routeMapUrl } from '#/information/firstTimeInfo';
import { POLICY_DOCUMENT_PATHS, policyDocumentUrl } from '#/information/policyDocuments';
import { HOSTED_FILES, hostedPath } from './documents';

const HOST = 'https://www.sandbox.velotra.test';
// The tests run from the project's root.
const publicFile = (file: string) => readFileSync(resolve('sandbox/public', file));

describe('hostedPath', () => {
  it('recognises the files on the host, with or without a query', () => {
    expect(hostedPath(`${HOST}/terms.pdf`, HOST)).toBe('/terms.pdf');
    expect(hostedPath(`${HOST}/terms.pdf?v=2`, HOST)).toBe('/terms.pdf');
  });

  it('leaves other hosts and other paths alone', () => {
    expect(hostedPath('https://elsewhere.test/terms.pdf', HOST)).toBeNull();
    expect(hostedPath(`${HOST}/app/api/getSrcDestPickDrop.php`, HOST)).toBeNull();
    // This address begins with the host's text, but no slash follows it, so the prefix check
    // rejects it.
    expect(hostedPath(`${HOST}.evil.test/terms.pdf`, HOST)).toBeNull();
  });
});

describe('the sandbox web host', () => {
  it('has a PDF for every policy the app opens', () => {
    for (const [title] of POLICY_DOCUMENT_PATHS) {
      const url = policyDocumentUrl(title, HOST) ?? '';
      // The address as the browser requests it, encoded spaces and all.
      const path = hostedPath(new Request(url).url, HOST);
      expect(path, title).not.toBeNull();
      // A path missing from the table falls back to the directory itself, and reading that throws.
      const bytes = publicFile(HOSTED_FILES[path ?? ''] ?? '');
      expect(bytes.subarray(0, 5).toString('latin1'), title).toBe('%PDF-');
    }
  });

  it('has a picture for each route map', () => {
    for (const map of ROUTE_MAPS) {
      const path = hostedPath(routeMapUrl(map, HOST), HOST);
      expect(path, map.label).not.toBeNull();
      const bytes = publicFile(HOSTED_FILES[path ?? ''] ?? '');
      // The hosted addresses end in .jpeg while the local copies are PNG files, hence the first
      // four bytes of the PNG signature.
      expect([...bytes.subarray(0, 4)], map.label).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
