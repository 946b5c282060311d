/**
 * The layering rule of the source tree, read from the imports themselves.
 *
 * A file may import its own folder or a folder below it, never one above, and no set of files
 * may import itself in a circle. From the bottom up: engine < host < main < Base <
 * assets/resources < Common < the scenes (Game, Supplement, Home) < page < tools; inside Base
 * and Common the subsystem folders have an order of their own (see BASE_ORDER, COMMON_ORDER).
 * The three scenes are peers: none of them imports another.
 *
 * Every import counts: static and type imports, re-exports, side-effect imports and `import()`.
 * Tests (`*.test.ts`) and their fakes and servers (`__fakes__/`, `__testserver__/`) may import
 * anything and are left out, as are imports of files outside the layered folders.
 */

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Subsystem folders of the shared bundle, bottom to top; the bundle's own files sit on top. */
export const BASE_ORDER = ['core', 'ui', 'puzzle', 'currency', 'award', 'home', 'activity', 'platform', 'app'];
/** Subsystem folders of the dialogs bundle, bottom to top; the bundle's own files sit on top. */
export const COMMON_ORDER = ['art', 'shared', 'puzzle', 'currency', 'award', 'home', 'activity', 'platform'];

/**
 * Folders of the shared bundle's core, one concern each. Only the front doors `Tools` and `Util`
 * (and tests) sit directly in core; no folder holds more than MAX_FOLDER_FILES source files.
 */
export const CORE_FOLDERS = ['ads', 'audio', 'config', 'dialog', 'events', 'facades', 'nodes', 'save', 'scene', 'time', 'util'];
export const CORE_FRONT_DOORS = ['Tools.ts', 'Util.ts'];
export const MAX_FOLDER_FILES = 30;

/** Where the core's files break its layout: a file outside the named folders, or a folder grown too large. */
export function checkCoreLayout(files: Iterable<string>, core = 'src/game/Base/core/'): string[] {
  const out: string[] = [];
  const counts = new Map<string, number>();
  for (const file of files) {
    if (!file.startsWith(core) || isExempt(file)) continue;
    const rest = file.slice(core.length);
    const slash = rest.indexOf('/');
    if (slash < 0) {
      if (!CORE_FRONT_DOORS.includes(rest)) out.push(`${file} sits in core itself; it belongs in one of ${CORE_FOLDERS.join(', ')}`);
      continue;
    }
    const folder = rest.slice(0, slash);
    if (!CORE_FOLDERS.includes(folder)) out.push(`${file} sits in core/${folder}, which is not one of core's folders`);
    const dir = file.slice(0, file.lastIndexOf('/'));
    counts.set(dir, (counts.get(dir) ?? 0) + 1);
  }
  for (const [dir, n] of counts) if (n > MAX_FOLDER_FILES) out.push(`${dir} holds ${n} source files, more than ${MAX_FOLDER_FILES}`);
  return out;
}

/** Top-level layers, bottom to top. Layers sharing a rank are peers that must not import each other. */
const LAYERS: { prefix: string; rank: number; order?: string[] }[] = [
  { prefix: 'src/engine/', rank: 0 },
  { prefix: 'src/host/', rank: 1 },
  { prefix: 'src/game/main/', rank: 2 },
  { prefix: 'src/game/Base/', rank: 3, order: BASE_ORDER },
  { prefix: 'assets/resources/', rank: 4 },
  { prefix: 'src/game/Common/', rank: 5, order: COMMON_ORDER },
  { prefix: 'src/game/Game/', rank: 6 },
  { prefix: 'src/game/Supplement/', rank: 6 },
  { prefix: 'src/game/Home/', rank: 6 },
  { prefix: 'src/page/', rank: 7 },
  { prefix: 'tools/', rank: 8 },
];

export interface ImportRef {
  /** Repository-relative path of the importing file. */
  file: string;
  /** 1-based line of the import. */
  line: number;
  /** Repository-relative path of the imported file. */
  target: string;
}

export interface Violation {
  kind: 'upward' | 'peer' | 'cycle';
  file: string;
  line: number;
  target: string;
  /** `file:line imports target` with the reason; the files of the circle for a cycle. */
  message: string;
}

/** Whether a file is exempt from the rule (tests and what only tests use). */
export function isExempt(file: string): boolean {
  return /\.test\.ts$/.test(file) || /(^|\/)__(fakes|testserver)__\//.test(file) || /\.e2e\./.test(file);
}

interface Place {
  layer: number;
  rank: number;
  /** Rank inside an ordered layer; files directly in the layer's folder rank above every subfolder. */
  sub: number;
}

function placeOf(file: string): Place | null {
  for (let i = 0; i < LAYERS.length; i++) {
    const l = LAYERS[i]!;
    if (!file.startsWith(l.prefix)) continue;
    let sub = 0;
    if (l.order) {
      const rest = file.slice(l.prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) sub = l.order.length;
      else {
        const idx = l.order.indexOf(rest.slice(0, slash));
        sub = idx < 0 ? l.order.length : idx;
      }
    }
    return { layer: i, rank: l.rank, sub };
  }
  return null;
}

/** Blanks out comments, keeping line breaks so line numbers stay true. Strings are kept. */
function stripComments(src: string): string {
  let out = '';
  let i = 0;
  const n = src.length;
  while (i < n) {
    const c = src[i]!;
    const d = src[i + 1];
    if (c === '/' && d === '/') {
      while (i < n && src[i] !== '\n') i++;
    } else if (c === '/' && d === '*') {
      i += 2;
      while (i < n && !(src[i] === '*' && src[i + 1] === '/')) {
        out += src[i] === '\n' ? '\n' : ' ';
        i++;
      }
      i += 2;
    } else if (c === '"' || c === "'" || c === '`') {
      const q = c;
      out += c;
      i++;
      while (i < n && src[i] !== q) {
        if (src[i] === '\\') {
          out += src[i]!;
          i++;
        }
        if (i < n) out += src[i]!;
        i++;
      }
      if (i < n) out += src[i]!;
      i++;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** Module specifiers of a file's imports, with their lines. */
export function readSpecifiers(src: string): { spec: string; line: number }[] {
  const text = stripComments(src);
  const found: { spec: string; line: number; at: number }[] = [];
  const patterns = [
    // import x from '…', import type { X } from '…', export { x } from '…', export * from '…'
    /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*(['"])([^'"]+)\1/g,
    // import '…'
    /\bimport\s*(['"])([^'"]+)\1/g,
    // import('…') and type positions such as typeof import('…')
    /\bimport\s*\(\s*(['"`])([^'"`]+)\1\s*\)/g,
  ];
  for (const re of patterns) {
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const at = m.index + m[0].lastIndexOf(m[2]!);
      found.push({ spec: m[2]!, line: 0, at });
    }
  }
  found.sort((a, b) => a.at - b.at);
  const lineStarts: number[] = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (at: number) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
  const seen = new Set<number>();
  const out: { spec: string; line: number }[] = [];
  for (const f of found) {
    if (seen.has(f.at)) continue;
    seen.add(f.at);
    out.push({ spec: f.spec, line: lineOf(f.at) });
  }
  return out;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '/index.ts'];

/** Resolves a relative specifier against the set of known files; null for packages and unknown files. */
function resolve(from: string, spec: string, files: ReadonlySet<string>): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  const stem = base.replace(/\.(m?js)$/, '');
  for (const ext of EXTENSIONS) {
    if (files.has(base + ext)) return base + ext;
    if (files.has(stem + ext)) return stem + ext;
  }
  return null;
}

/** Every import between the given files (repository-relative path -> source text). */
export function readImports(sources: ReadonlyMap<string, string>): ImportRef[] {
  const files = new Set(sources.keys());
  const refs: ImportRef[] = [];
  for (const [file, src] of sources) {
    if (isExempt(file)) continue;
    for (const { spec, line } of readSpecifiers(src)) {
      const target = resolve(file, spec, files);
      // A file naming its own type (`typeof import('./Self')` in a global declaration) is no circle.
      if (target && target !== file) refs.push({ file, line, target });
    }
  }
  return refs;
}

/** The imports that break the rule: upward, between peer layers, or closing a circle. */
export function checkLayers(sources: ReadonlyMap<string, string>): Violation[] {
  const refs = readImports(sources).filter((r) => !isExempt(r.target));
  const out: Violation[] = [];
  for (const r of refs) {
    const a = placeOf(r.file);
    const b = placeOf(r.target);
    if (!a || !b) continue;
    if (b.rank > a.rank || (b.layer === a.layer && b.sub > a.sub)) {
      out.push({ kind: 'upward', ...r, message: `${r.file}:${r.line} imports ${r.target}, which sits above it` });
    } else if (b.rank === a.rank && b.layer !== a.layer) {
      out.push({ kind: 'peer', ...r, message: `${r.file}:${r.line} imports ${r.target}, a peer it must not reach` });
    }
  }
  for (const group of cycles(refs)) {
    const members = new Set(group);
    const list = [...group].sort().join(', ');
    for (const r of refs) {
      if (members.has(r.file) && members.has(r.target)) {
        out.push({ kind: 'cycle', ...r, message: `${r.file}:${r.line} imports ${r.target}, closing the circle of ${list}` });
      }
    }
  }
  return out;
}

/** Strongly connected groups of files: each group imports itself in a circle. */
function cycles(refs: ImportRef[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const r of refs) {
    if (!edges.has(r.file)) edges.set(r.file, []);
    edges.get(r.file)!.push(r.target);
  }
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const visit = (v: string) => {
    // Iterative Tarjan, so a long chain of imports cannot overflow the call stack.
    const work: { v: string; i: number }[] = [{ v, i: 0 }];
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    while (work.length) {
      const top = work[work.length - 1]!;
      const next = edges.get(top.v) ?? [];
      if (top.i < next.length) {
        const w = next[top.i++]!;
        if (!index.has(w)) {
          index.set(w, counter);
          low.set(w, counter++);
          stack.push(w);
          onStack.add(w);
          work.push({ v: w, i: 0 });
        } else if (onStack.has(w)) {
          low.set(top.v, Math.min(low.get(top.v)!, index.get(w)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1]!.v;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.v)!));
      }
      if (low.get(top.v) === index.get(top.v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== top.v);
        if (group.length > 1) groups.push(group);
      }
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** Source files of the layered folders under a repository root, as repository-relative paths. */
export function readTree(root: string, folders = ['src', 'assets', 'tools']): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (rel: string) => {
    const abs = path.join(root, rel);
    for (const name of readdirSync(abs).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const childRel = rel ? `${rel}/${name}` : name;
      const st = statSync(path.join(abs, name));
      if (st.isDirectory()) walk(childRel);
      else if (/\.(m?ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.set(childRel, readFileSync(path.join(abs, name), 'utf8'));
    }
  };
  for (const f of folders) walk(f);
  return out;
}
