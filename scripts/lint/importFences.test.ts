import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The import fences of eslint.config.js, run on snippets as if they were files of the app.
 * Patterns there are gitignore lines, where a leading `#` starts a comment: a fence written
 * that way matches nothing, and only a lint run shows it.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('the sandbox fence', () => {
  it.each([
    ["import { sandboxControls } from '#sandbox/controls';", 'alias'],
    ["import { DEMO_PASSENGER } from '#sandbox/server/db';", 'alias, nested module'],
    ["import type { SandboxControls } from '#sandbox/controls';", 'type-only import'],
    ["import { sandboxControls } from '../../sandbox/controls';", 'relative path'],
  ])('stops a product file importing %s (%s)', async (code) => {
    const messages = await restrictedImports(
      `${code}\nexport const used = [sandboxControls];\n`,
      'src/home/Probe.ts',
    );
    expect(messages).toEqual([expect.stringContaining('The sandbox is chosen in #/platform only.')]);
  });

  it.each([
    ['src/platform/probe.ts', 'the platform layer'],
    ['src/home/Probe.test.ts', 'a unit test'],
    ['src/test/probe.ts', 'the test helpers'],
  ])('lets %s (%s) import the sandbox', async (filePath) => {
    const code =
      "import { sandboxControls } from '#sandbox/controls';\nexport const used = [sandboxControls];\n";
    expect(await restrictedImports(code, filePath)).toEqual([]);
  });

  it('still lets product files import the app itself', async () => {
    const code = "import { globals } from '#/app/globals';\nexport const used = [globals];\n";
    expect(await restrictedImports(code, 'src/home/Probe.ts')).toEqual([]);
  });
});
