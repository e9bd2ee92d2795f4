import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage } from './bundleMap';
import type { SourceMapV3 } from './bundleMap';

export interface SizeFigures {
  raw: number;
  gzip: number;
}

export const gzipSize = (content: Buffer): number => gzipSync(content, { level: 9 }).length;

/** Every file under a folder, as paths relative to it. */
export function listFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(root, path));
    }
  };
  walk(root);
  return found.sort();
}

export function sizeOf(root: string, files: readonly string[]): SizeFigures {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(root, file));
    raw += content.length;
    gzip += gzipSize(content);
  }
  return { raw, gzip };
}

/** The whole build as a browser gets it: source maps are not downloaded, so they are left out. */
export function buildSizes(root: string): { js: SizeFigures; all: SizeFigures } {
  const files = listFiles(root).filter((file) => !file.endsWith('.map'));
  return {
    js: sizeOf(
      root,
      files.filter((file) => file.endsWith('.js')),
    ),
    all: sizeOf(root, files),
  };
}

/** Maps a script address under the web base to its file in the build. */
export function fileOfUrl(url: string, base: string): string | undefined {
  const { pathname } = new URL(url);
  return pathname.startsWith(`${base}/`) ? decodeURIComponent(pathname.slice(base.length + 1)) : undefined;
}

export interface PackageBytes {
  /** Minified bytes per package, largest first. */
  packages: [string, number][];
  /** The largest modules without a source map (inlined JSON data). */
  dataModules: { file: string; bytes: number; preview: string }[];
}

/** Minified bytes per package over the given scripts. */
export function topPackages(root: string, files: readonly string[]): PackageBytes {
  const totals = new Map<string, number>();
  const dataModules: PackageBytes['dataModules'] = [];
  for (const file of files) {
    let map: SourceMapV3;
    try {
      map = JSON.parse(readFileSync(join(root, `${file}.map`), 'utf8')) as SourceMapV3;
    } catch {
      totals.set('(no source map)', (totals.get('(no source map)') ?? 0) + statSync(join(root, file)).size);
      continue;
    }
    const attribution = bytesByPackage(readFileSync(join(root, file), 'utf8'), map);
    for (const [name, bytes] of attribution.totals) totals.set(name, (totals.get(name) ?? 0) + bytes);
    dataModules.push(...attribution.dataModules.map((module) => ({ file, ...module })));
  }
  return {
    packages: [...totals].sort((a, b) => b[1] - a[1]),
    dataModules: dataModules.sort((a, b) => b.bytes - a.bytes),
  };
}

/**
 * The modules each script defines, by Metro's module id, with the bytes of each definition.
 * Metro writes one module a line, `__d(function(...){...},<id>,<dependency map>)`: the id is the
 * number after the last `},` that a dependency list or map follows.
 */
export function moduleDefinitions(code: string): Map<number, number> {
  const definitions = new Map<number, number>();
  for (const line of code.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const ids = [...line.matchAll(/\},(\d+),[[{]/g)];
    const id = ids.at(-1)?.[1];
    if (id !== undefined) definitions.set(Number(id), Buffer.byteLength(line) + 1);
  }
  return definitions;
}

/** The modules defined in more than one of the scripts, with the bytes the extra copies cost. */
export function definedTwice(
  root: string,
  files: readonly string[],
): { modules: number; extraBytes: number } {
  const copies = new Map<number, { count: number; bytes: number }>();
  for (const file of files) {
    for (const [id, bytes] of moduleDefinitions(readFileSync(join(root, file), 'utf8'))) {
      const seen = copies.get(id);
      copies.set(id, { count: (seen?.count ?? 0) + 1, bytes });
    }
  }
  let modules = 0;
  let extraBytes = 0;
  for (const { count, bytes } of copies.values()) {
    if (count < 2) continue;
    modules += 1;
    extraBytes += (count - 1) * bytes;
  }
  return { modules, extraBytes };
}
