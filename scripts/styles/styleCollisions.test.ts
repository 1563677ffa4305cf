/*
 * Checks the selector reader in three layers, on single selectors, on whole stylesheets and on
 * sets of sheets from several subsystems, and then runs it over the real stylesheets under src.
 * The first three groups use inline CSS, so a failure there points to the reader, while a failure
 * in the last group alone points to the app's styles.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { headClasses, readStylesheets, styleCollisions, stylesheetHeadClasses } from './selectorHeads';

describe('headClasses', () => {
  // Only a `:is()` or `:where()` list that opens the selector gives several heads. After
  // `.summary-pair` the list merely narrows the match, so `wide` and `narrow` are not returned.
  it.each([
    ['.sheet-button', ['sheet-button']],
    ['.booking-card .title', ['booking-card']],
    ['ion-modal .sheet-button:disabled', ['sheet-button']],
    ['.wallet-sheet.open > .row', ['wallet-sheet']],
    ['#page .row', ['row']],
    [':where(.sheet-button, .sheet-scroll) span', ['sheet-button', 'sheet-scroll']],
    [':is(.a, ion-item .b)', ['a', 'b']],
    [':not(.hidden).row', ['row']],
    ['ion-item[class="x.y"] .row', ['row']],
    ['.summary-pair:is(.wide, .narrow)', ['summary-pair']],
    ['ion-content', []],
    ['::part(native)', []],
  ])('%s → %j', (selector, expected) => {
    expect(headClasses(selector)).toEqual(expected);
  });
});

describe('stylesheetHeadClasses', () => {
  it.each([
    ['selector lists', '.a, .b .c { color: red }', ['a', 'b']],
    ['comments', '/* .hidden { } */ .shown { color: red }', ['shown']],
    ['@media blocks', '@media (min-width: 600px) { .wide { width: 1px } }', ['wide']],
    ['@supports in @media', '@media print { @supports (x: y) { .deep { x: y } } }', ['deep']],
    ['keyframes are not selectors', '@keyframes spin { from { opacity: 0 } to { opacity: 1 } }', []],
    ['@import lines', "@import 'x.css';\n.after { color: red }", ['after']],
    ['strings with braces', '.a::before { content: "} .fake {" } .b { x: y }', ['a', 'b']],
    ['nested rules', '.card { color: red; .inner { color: blue } }', ['card']],
  ])('reads %s', (_name, css, expected) => {
    expect(stylesheetHeadClasses(css)).toEqual(expected);
  });
});

describe('styleCollisions', () => {
  it('names the class and each subsystem with its files', () => {
    // Both flights sheets belong to one subsystem, as only the first folder of the path counts.
    // `.wallet-row` has a single owner and is left out.
    const collisions = styleCollisions([
      { path: 'flights/common/ui/flightSheets.css', css: '.sheet-button { width: 100% }' },
      { path: 'flights/results.css', css: '@media (x) { .sheet-button { x: y } }' },
      { path: 'wallets/wallets.css', css: '.sheet-button { width: auto } .wallet-row { x: y }' },
    ]);
    expect(collisions).toEqual([
      {
        className: 'sheet-button',
        subsystems: [
          {
            subsystem: 'flights',
            files: ['src/flights/common/ui/flightSheets.css', 'src/flights/results.css'],
          },
          { subsystem: 'wallets', files: ['src/wallets/wallets.css'] },
        ],
      },
    ]);
  });

  // Both sheets of a pair style `.row`. In the first pair they share a subsystem; in the others
  // the first sheet is skipped, which leaves wallets as the only owner.
  it.each([
    ['one subsystem in two files', 'flights/a.css', 'flights/search/b.css'],
    ['the shared ui folder', 'ui/theme.css', 'wallets/wallets.css'],
    ['the app folder', 'app/app.css', 'wallets/wallets.css'],
    ['a CSS Module', 'flights/Card.module.css', 'wallets/wallets.css'],
  ])('lets %s style a class another subsystem styles', (_name, first, second) => {
    const sheets = [
      { path: first, css: '.row { x: y }' },
      { path: second, css: '.row { x: z }' },
    ];
    expect(styleCollisions(sheets)).toEqual([]);
  });
});

describe("the app's stylesheets", () => {
  it('style no head class in two subsystems', () => {
    const sheets = readStylesheets(join(process.cwd(), 'src'));
    // With no sheets read there would be no collisions either, so the count guards against a wrong
    // folder passing the test.
    expect(sheets.length).toBeGreaterThan(10);
    // Turns each collision into one line, such as `.row: flights (src/flights/a.css) and wallets
    // (src/wallets/wallets.css)`, so a failure shows which files to change.
    const report = styleCollisions(sheets).map(
      ({ className, subsystems }) =>
        `.${className}: ${subsystems.map(({ subsystem, files }) => `${subsystem} (${files.join(', ')})`).join(' and ')}`,
    );
    expect(report).toEqual([]);
  });
});
