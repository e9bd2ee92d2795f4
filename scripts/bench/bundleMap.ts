// Attributes the bytes of a minified bundle to the packages its source map names, so a size goal
// that is missed points at what to cut.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMapV3 {
  version: number;
  sources: string[];
  mappings: string;
}

/** One generated line's segments as [generated column, source index or -1]. */
export type LineSegments = [number, number][];

/** Decodes the `mappings` field (VLQ, base64) into generated columns and their sources. */
export function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a base64 digit in mappings: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * The package a source path belongs to: `node_modules/<name>` or `node_modules/@scope/<name>` (the
 * innermost one for nested installs), else the first folder of the project (`src`, `kit`, ...).
 */
export function packageOf(sourcePath: string): string {
  const parts = sourcePath.replace(/\\/g, '/').split('/').filter(Boolean);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  return parts.length > 1 ? `(app) ${parts[0]}` : '(app)';
}

export const DATA_MODULES = '(data modules without source map)';

export interface Attribution {
  /** Bytes of the generated code per package. */
  totals: Map<string, number>;
  /** Lines no mapping covers (Metro gives JSON modules none), with their size and first characters. */
  dataModules: { bytes: number; preview: string }[];
}

/**
 * Bytes of the generated code per package. Metro writes one module per line, so a line belongs to
 * its sources: a segment owns the characters up to the next segment, a segment without a source
 * (or the module wrapper before the first mapped one) counts for the source in force on the line.
 */
export function bytesByPackage(code: string, map: SourceMapV3): Attribution {
  const totals = new Map<string, number>();
  const dataModules: Attribution['dataModules'] = [];
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const owners = map.sources.map(packageOf);
  const decoded = decodeMappings(map.mappings);
  const lines = code.split('\n');
  lines.forEach((text, index) => {
    // Sizes in UTF-8 bytes, as the file is sent; columns count UTF-16 units. The newline counts too.
    const newline = index + 1 < lines.length ? 1 : 0;
    const segments = decoded[index] ?? [];
    const first = segments.find(([, source]) => source >= 0 && source < owners.length);
    if (!first) {
      const bytes = Buffer.byteLength(text) + newline;
      if (text.length > 0) {
        add(DATA_MODULES, bytes);
        dataModules.push({ bytes, preview: text.slice(0, 120) });
      } else add('(empty lines)', bytes);
      return;
    }
    let owner = owners[first[1]];
    add(owner, Buffer.byteLength(text.slice(0, segments[0][0])) + newline);
    segments.forEach(([column, source], position) => {
      if (source >= 0 && source < owners.length) owner = owners[source];
      const end = position + 1 < segments.length ? segments[position + 1][0] : text.length;
      add(owner, Buffer.byteLength(text.slice(column, end)));
    });
  });
  dataModules.sort((a, b) => b.bytes - a.bytes);
  return { totals, dataModules };
}
