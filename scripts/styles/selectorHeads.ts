import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The classes a stylesheet styles at the head of its selectors: the first class of each
 * selector, or of each selector in a `:is()`/`:where()` list that opens one. A plain stylesheet
 * applies to the whole document once it is loaded, so two subsystems that style the same head
 * class style each other's elements, whichever page loaded them.
 */

/** Blocks whose contents are rules again; every other at-rule's block holds no selectors. */
const GROUPING_AT_RULES = new Set(['media', 'supports', 'container', 'layer', 'scope', 'document']);

/** Splits at the commas that are not inside parentheses or brackets. */
function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const char = list[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** The index of the parenthesis that closes the one at `open`. */
function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return text.length;
}

const LEADING_LIST = /^:(?:is|where)\(/;
const CLASS_NAME = /^-?[_a-zA-Z][-_a-zA-Z0-9]*/;

/** The head classes of one selector (no commas at its top level). */
export function headClasses(selector: string): string[] {
  const trimmed = selector.trim();
  const list = LEADING_LIST.exec(trimmed);
  if (list) {
    const open = list[0].length - 1;
    return splitTopLevel(trimmed.slice(open + 1, closingParen(trimmed, open))).flatMap(headClasses);
  }
  // The first class outside any parentheses (`:not(.x)`) or attribute brackets.
  let depth = 0;
  for (let i = 0; i < trimmed.length; i++) {
    const char = trimmed[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === '\\') i++;
    else if (char === '.' && depth === 0) {
      const name = CLASS_NAME.exec(trimmed.slice(i + 1));
      if (name) return [name[0]];
    }
  }
  return [];
}

/** Every head class a stylesheet styles, in the order of its rules, once each. */
export function stylesheetHeadClasses(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = new Set<string>();
  // For each open block: whether its contents are rules (the sheet itself, @media, ...).
  const holdsRules: boolean[] = [true];
  let prelude = '';
  let quote: string | null = null;
  for (const char of text) {
    if (quote) {
      prelude += char;
      if (char === quote) quote = null;
      continue;
    }
    if (char === '"' || char === "'") {
      quote = char;
      prelude += char;
    } else if (char === '{') {
      const head = prelude.trim();
      const inRules = holdsRules[holdsRules.length - 1] ?? false;
      if (head.startsWith('@')) {
        const name = /^@([-a-z]+)/i.exec(head)?.[1]?.toLowerCase() ?? '';
        holdsRules.push(inRules && GROUPING_AT_RULES.has(name));
      } else {
        if (inRules)
          for (const selector of splitTopLevel(head)) headClasses(selector).forEach((c) => found.add(c));
        // Rules nested in a style rule sit under its selector, whose head is counted already.
        holdsRules.push(false);
      }
      prelude = '';
    } else if (char === '}') {
      holdsRules.pop();
      prelude = '';
    } else if (char === ';') {
      prelude = '';
    } else {
      prelude += char;
    }
  }
  return [...found];
}

/** Folders under src/ whose stylesheets own the app's shared classes. */
const SHARED_STYLE_FOLDERS = new Set(['ui', 'app']);

export interface StyleCollision {
  className: string;
  /** Each subsystem that styles it, with its stylesheets (relative to the root). */
  subsystems: { subsystem: string; files: string[] }[];
}

/**
 * Head classes styled by the plain stylesheets of more than one subsystem. `sheets` are paths
 * under `src/` (as `flights/common/ui/results.css`) with their texts; a subsystem is a top
 * folder of src/, and CSS Modules, whose classes are renamed per file, are left out.
 */
export function styleCollisions(sheets: readonly { path: string; css: string }[]): StyleCollision[] {
  const owners = new Map<string, Map<string, string[]>>();
  for (const { path, css } of sheets) {
    if (path.endsWith('.module.css')) continue;
    const [subsystem, ...rest] = path.split('/');
    if (subsystem === undefined || rest.length === 0 || SHARED_STYLE_FOLDERS.has(subsystem)) continue;
    for (const className of stylesheetHeadClasses(css)) {
      const bySubsystem = owners.get(className) ?? new Map<string, string[]>();
      owners.set(className, bySubsystem);
      bySubsystem.set(subsystem, [...(bySubsystem.get(subsystem) ?? []), `src/${path}`]);
    }
  }
  return [...owners]
    .filter(([, bySubsystem]) => bySubsystem.size > 1)
    .map(([className, bySubsystem]) => ({
      className,
      subsystems: [...bySubsystem].map(([subsystem, files]) => ({ subsystem, files })),
    }))
    .sort((a, b) => a.className.localeCompare(b.className));
}

/** The plain stylesheets under a source folder, with paths relative to it. */
export function readStylesheets(srcDir: string): { path: string; css: string }[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      return entry.name.endsWith('.css') ? [path] : [];
    });
  return walk(srcDir)
    .sort()
    .map((file) => ({ path: relative(srcDir, file).split(sep).join('/'), css: readFileSync(file, 'utf8') }));
}
