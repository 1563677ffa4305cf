/**
 * Reading a build's output: which modules the browser runs before the first page (the entry
 * chunk and the chunks it imports statically), and what of the sandbox a build carries.
 */

/** One chunk of a build, as the chunk report of buildApp.mjs lists it. */
export interface ChunkReport {
  fileName: string;
  isEntry: boolean;
  /** Chunks this one imports statically: they load before it runs. */
  imports: string[];
  /** Modules the chunk holds, as paths from the project's root. */
  modules: string[];
}

/** The entry chunk and every chunk it imports statically, however deep. */
export function startUpChunks(chunks: readonly ChunkReport[]): ChunkReport[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`Expected one entry chunk, found ${entries.length}`);
  const found = new Map<string, ChunkReport>();
  const visit = (chunk: ChunkReport) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (!imported) throw new Error(`${chunk.fileName} imports ${name}, which is not in the report`);
      visit(imported);
    }
  };
  visit(entries[0] as ChunkReport);
  return [...found.values()];
}

/**
 * The modules of the later subsystems' folders that load at start-up. `allowed` names the few
 * plain modules the start-up path itself reads (never a page); anything else is a fault.
 */
export function laterModulesAtStartUp(
  chunks: readonly ChunkReport[],
  folders: readonly string[],
  allowed: readonly string[] = [],
): string[] {
  const modules = startUpChunks(chunks).flatMap((chunk) => chunk.modules);
  return modules
    .filter((path) => folders.some((folder) => path.startsWith(folder.endsWith('/') ? folder : `${folder}/`)))
    .filter((path) => !allowed.includes(path))
    .sort();
}

export interface OutputFile {
  /** Path inside the output folder. */
  path: string;
  text: string;
}

export interface SandboxTrace {
  path: string;
  what: string;
}

/** Where the output carries the sandbox: a marker text in a file, or a source map at all. */
export function sandboxTraces(
  files: readonly OutputFile[],
  markers: ReadonlyMap<string, RegExp>,
): SandboxTrace[] {
  const traces: SandboxTrace[] = [];
  for (const file of files) {
    if (file.path.endsWith('.map')) traces.push({ path: file.path, what: 'a source map' });
    for (const [what, pattern] of markers)
      if (pattern.test(file.text)) traces.push({ path: file.path, what });
  }
  return traces;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text anywhere in a file. */
export const anywhere = (text: string) => new RegExp(escape(text));

/** A text as a string literal of the code (in any of the minifier's quotes), not inside a longer one. */
export const asLiteral = (text: string) => new RegExp(`["'\`]${escape(text)}["'\`]`);
