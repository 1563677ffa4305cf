/**
 * A page registry that opens nothing, for the tests of a page that opens others: it stands in
 * for `#/app/pages` with `vi.mock('#/app/pages', () => import('#/test/stubPages'))`, and the test
 * reads from the mocks which pages were opened (and which fetched ahead) with which props.
 */
import { vi } from 'vitest';
import type { openPage as realOpenPage, prefetchPages as realPrefetchPages } from '#/app/pages';

export const openPage = vi.fn<typeof realOpenPage>(async () => undefined);
export const prefetchPages = vi.fn<typeof realPrefetchPages>(async () => undefined);
