/**
 * Which modules a web export evaluates before a moment, and what each costs. The page side wraps
 * the bundle's module definitions so every module's own evaluation time is recorded; this side
 * names each module from the export's source maps and adds up its bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { webScripts } from './expoExport';

/** Page script: records [module id, own milliseconds] in `window.evaluatedModules` as each module's factory returns. */
export const RECORD_MODULE_EVALUATION = `(() => {
  const evaluated = [];
  const inner = [];
  window.evaluatedModules = evaluated;
  let define;
  const wrapped = (factory, id, deps) =>
    define(function (...args) {
      const start = performance.now();
      inner.push(0);
      try {
        return factory.apply(this, args);
      } finally {
        const total = performance.now() - start;
        const nested = inner.pop();
        if (inner.length > 0) inner[inner.length - 1] += total;
        evaluated.push([id, total - nested]);
      }
    }, id, deps);
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? wrapped : undefined),
    set: (value) => { define = value; },
  });
})();`;

export type BundleModule = { id: number; source: string; bytes: number };
export type StartModule = BundleModule & { ownMs: number };

const DEFINITION = /^__d\(function/;
const ID_AT_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** The folder a source belongs to: its package under node_modules, else its path in the project. */
export function sourceGroup(source: string): string {
  const parts = source.split('node_modules/');
  const last = parts[parts.length - 1]!;
  if (parts.length === 1) return path.dirname(source);
  const segments = last.split('/');
  return segments[0]!.startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0]!;
}

/** The source file of a module's first mapped position (source maps name files from the project root). */
function sourceOf(map: TraceMap, firstLine: number, lineCount: number, column: number): string | null {
  for (let line = firstLine; line < firstLine + lineCount; line += 1) {
    const original = originalPositionFor(map, {
      line: line + 1,
      column: line === firstLine ? column : 0,
      bias: LEAST_UPPER_BOUND,
    });
    if (original.source) return original.source.replace(/^\//, '');
  }
  return null;
}

/** Every module of a web export exported with source maps, by id. */
export function bundleModules(webDir: string): Map<number, BundleModule> {
  const modules = new Map<number, BundleModule>();
  for (const script of webScripts(webDir)) {
    const mapFile = `${script}.map`;
    const map = fs.existsSync(mapFile) ? new TraceMap(fs.readFileSync(mapFile, 'utf8')) : null;
    const lines = fs.readFileSync(script, 'utf8').split('\n');
    let current: { start: number; text: string[] } | null = null;
    const close = () => {
      if (!current) return;
      const text = current.text.join('\n');
      const id = ID_AT_END.exec(text)?.[1];
      if (id !== undefined) {
        const source = map ? sourceOf(map, current.start, current.text.length, current.text[0]!.indexOf('{') + 1) : null;
        // Data files (JSON) carry no mapping: their opening names them well enough.
        const name = source ?? `module ${id}: ${text.slice(text.indexOf('{') + 1, text.indexOf('{') + 61)}`;
        modules.set(Number(id), { id: Number(id), source: name, bytes: Buffer.byteLength(text) });
      }
      current = null;
    };
    lines.forEach((line, index) => {
      if (DEFINITION.test(line)) {
        close();
        current = { start: index, text: [line] };
      } else if (line.startsWith('__r(') || line.startsWith('//# ')) close();
      else current?.text.push(line);
    });
    close();
  }
  return modules;
}

/** The evaluated modules named and sized, the costliest first. */
export function startModules(
  evaluated: readonly (readonly [number, number])[],
  modules: Map<number, BundleModule>,
): StartModule[] {
  const ownMs = new Map<number, number>();
  for (const [id, ms] of evaluated) ownMs.set(id, (ownMs.get(id) ?? 0) + ms);
  return [...ownMs].map(([id, ms]) => ({ ...(modules.get(id) ?? { id, source: `module ${id}`, bytes: 0 }), ownMs: ms }));
}

/** The modules folded by package (or project folder), largest first. */
export function byGroup(list: readonly StartModule[]): { group: string; modules: number; bytes: number; ownMs: number }[] {
  const groups = new Map<string, { group: string; modules: number; bytes: number; ownMs: number }>();
  for (const module of list) {
    const key = sourceGroup(module.source);
    const group = groups.get(key) ?? { group: key, modules: 0, bytes: 0, ownMs: 0 };
    group.modules += 1;
    group.bytes += module.bytes;
    group.ownMs += module.ownMs;
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}
