/*
 * Lints short code strings with the ESLint configuration found from the working directory, and
 * checks which imports the fences stop. The path given with each string decides which parts of the
 * configuration apply, so the same import can be stopped in one case and let through in another.
 * Both groups read their messages through one helper, and the flights/common group narrows them
 * further to its own fence.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The import fences of eslint.config.js, run on snippets as if they were files of the app.
 * Patterns there are gitignore lines, where a leading `#` starts a comment: a fence written
 * that way matches nothing, and only a lint run shows it.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Keeps the messages of one rule, so other complaints about a snippet, such as a name it never
 * declares, do not count. A syntax error carries no rule id and is dropped as well, so the
 * snippets expected to give an empty list have to be valid code.
 */
async function restrictedImports(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('the sandbox fence', () => {
  // The second and third rows do not import the name that the added export uses; that is harmless
  // here, as only the import rule's messages are read. From src/home, `../../sandbox` climbs to
  // the project root, so the last row reaches the same folder without the alias.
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
    // The list must hold exactly one message, so an import reported twice fails as well as one not
    // reported.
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

  // `#/app` and `#sandbox` both begin with `#`, so a pattern too wide at that point would show up
  // here.
  it('still lets product files import the app itself', async () => {
    const code = "import { globals } from '#/app/globals';\nexport const used = [globals];\n";
    expect(await restrictedImports(code, 'src/home/Probe.ts')).toEqual([]);
  });
});

describe('the flights/common fence', () => {
  const FENCE = 'flights/common is below the flows';
  // Each snippet binds its import to `probe`, which the added export then uses. Messages of other
  // fences are filtered out, so the counts below concern this fence alone.
  const fenced = async (code: string, filePath: string) =>
    (await restrictedImports(`${code}\nexport const used = [probe];\n`, filePath)).filter((message) =>
      message.includes(FENCE),
    );

  // Relative imports are resolved from the folder of the given path. From
  // src/flights/common/search/deeper, three steps up lead to src/flights, so
  // `../../../roundTrip/flow` lands in a flow. Type-only imports and re-exports are covered too.
  it.each([
    ["import { ONE_WAY as probe } from '#/flights/oneWay/flow';", 'src/flights/common/ui/Probe.tsx'],
    [
      "import type { RoundTripProbe as probe } from '#/flights/roundTrip/flow';",
      'src/flights/common/ui/Probe.tsx',
    ],
    [
      "import { probe } from '#/flights/international/FlightsSummaryReturnIntlPage';",
      'src/flights/common/flow.ts',
    ],
    ["import { probe } from '#/flights/multiCity';", 'src/flights/common/booking/probe.ts'],
    ["import { probe } from '#/flights/search/searchForm';", 'src/flights/common/ui/Probe.tsx'],
    ["import { probe } from '#/flights/bookings/bookingRecords';", 'src/flights/common/model/probe.ts'],
    ["import { probe } from '#/flights/passengers/passengerForm';", 'src/flights/common/booking/probe.ts'],
    ["import { probe } from '../oneWay/flow';", 'src/flights/common/flow.ts'],
    ["import { probe } from '../../search/searchForm';", 'src/flights/common/ui/Probe.tsx'],
    ["import { probe } from '../../../roundTrip/flow';", 'src/flights/common/search/deeper/probe.ts'],
    ["import { probe } from '../../../flights/bookings/checkPnr';", 'src/flights/common/ui/Probe.tsx'],
    ["export { ONE_WAY as probe } from '#/flights/oneWay/flow';", 'src/flights/common/booking/probe.ts'],
  ])('stops %s in %s', async (code, filePath) => {
    expect(await fenced(code, filePath)).toHaveLength(1);
  });

  // The number of steps up decides the case: from common/ui, `../search` is still inside common,
  // while `../../search` in the list above is the folder beside it. Likewise `../passengers` from
  // common/booking stays in common.
  it.each([
    [
      "import { probe } from '#/flights/common/search/criteria';",
      'src/flights/common/ui/Probe.tsx',
      'common itself',
    ],
    [
      "import { probe } from '../search/criteria';",
      'src/flights/common/ui/Probe.tsx',
      'a common folder by path',
    ],
    [
      "import { probe } from '../passengers/passengerForm';",
      'src/flights/common/booking/probe.ts',
      'the same',
    ],
    ["import { probe } from '#/server/relay';", 'src/flights/common/relay/probe.ts', 'the app below flights'],
    [
      "import { probe } from '#/flights/common/flow';",
      'src/flights/oneWay/Probe.tsx',
      'a flow reading common',
    ],
    ["import { probe } from '#/flights/oneWay/flow';", 'src/flights/common/ui/Probe.test.tsx', 'a unit test'],
  ])('lets %s in %s through (%s)', async (code, filePath) => {
    expect(await fenced(code, filePath)).toEqual([]);
  });

  // When two ESLint configuration blocks set the same rule for a file, the later options replace
  // the earlier ones and are not merged. A block for flights/common therefore has to repeat the
  // sandbox pattern. The unfiltered helper is used because `fenced` would drop this message.
  it('keeps the sandbox fence in flights/common', async () => {
    const messages = await restrictedImports(
      "import { sandboxControls } from '#sandbox/controls';\nexport const used = [sandboxControls];\n",
      'src/flights/common/ui/Probe.tsx',
    );
    expect(messages).toEqual([expect.stringContaining('The sandbox is chosen in #/platform only.')]);
  });
});
