// The repository's file-to-file import graph, read with the TypeScript scanner: every relative import,
// `import type` and `export … from` included, since a cycle closed by a type import is still a cycle.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** File (repository-relative, "/"-separated) → the files it imports, in the order written. */
export type ImportGraph = Map<string, string[]>;

/** The module names a source text imports, type-only and dynamic imports included. */
export function importsOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** Where a relative module name points, as the bundler resolves it; null when no file is there. */
function resolveRelative(root: string, from: string, name: string): string | null {
  const base = resolve(root, dirname(from), name);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return toRepoPath(root, candidate);
  }
  return null;
}

function toRepoPath(root: string, file: string): string {
  return relative(root, file).split("\\").join("/");
}

function sourcesUnder(root: string, folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) out.push(toRepoPath(root, path));
    }
  };
  if (existsSync(join(root, folder))) walk(join(root, folder));
  return out.sort();
}

export interface ReadGraph {
  graph: ImportGraph;
  /** Relative imports that point at no file ("from: name"): the graph would be blind to them. */
  unresolved: string[];
}

/** Reads every TypeScript source under the folders; package imports are left out. */
export function readImportGraph(root: string, folders: readonly string[]): ReadGraph {
  const graph: ImportGraph = new Map();
  const unresolved: string[] = [];
  for (const file of folders.flatMap((f) => sourcesUnder(root, f))) {
    const targets: string[] = [];
    for (const name of importsOf(readFileSync(join(root, file), "utf8"))) {
      if (!name.startsWith(".")) continue;
      const target = resolveRelative(root, file, name);
      if (target === null) unresolved.push(`${file}: ${name}`);
      else if (!targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return { graph, unresolved };
}

/** Every set of files that import one another round a loop (two files or more, or one file importing
 * itself), each sorted. */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so that a deep import chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; i: number }[] = [{ file: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const targets = (graph.get(top.file) ?? []).filter((t) => graph.has(t));
      if (top.i < targets.length) {
        const t = targets[top.i++];
        if (!index.has(t)) {
          index.set(t, next);
          low.set(t, next++);
          stack.push(t);
          onStack.add(t);
          work.push({ file: t, i: 0 });
        } else if (onStack.has(t)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(t)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
      }
      if (low.get(top.file) !== index.get(top.file)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== top.file);
      const selfLoop = (graph.get(top.file) ?? []).includes(top.file);
      if (members.length > 1 || selfLoop) cycles.push(members.sort());
    }
  }
  return cycles;
}

/** One way round a set of files that `findCycles` answered, from its first file back to it. */
export function loopThrough(graph: ImportGraph, members: readonly string[]): string[] {
  const inside = new Set(members);
  const start = members[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const t of graph.get(file) ?? []) {
      if (!inside.has(t)) continue;
      if (t === start) {
        const path = [start];
        for (let at: string | undefined = file; at !== undefined && at !== start; at = cameFrom.get(at)) {
          path.splice(1, 0, at);
        }
        return [...path, start];
      }
      if (!cameFrom.has(t)) {
        cameFrom.set(t, file);
        queue.push(t);
      }
    }
  }
  return [...members];
}
