/**
 * The Android bundle's bytecode by the package it was compiled from, read from the source map that
 * Hermes writes beside the bundle. Hermes maps every instruction's offset (the one line's columns)
 * to the source it came from; each mapping's bytes run to the next mapping's offset. What the map
 * does not cover (the string table, function headers, the file header) is counted apart.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of each segment of one line of a source map's mappings. */
function decodeLine(line: string): number[][] {
  const segments: number[][] = [];
  for (const text of line.split(',')) {
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    if (fields.length > 0) segments.push(fields);
  }
  return segments;
}

/** The package a source belongs to: its innermost node_modules folder, or the app's own code. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(app)' : '(other)';
  const name = parts[at + 1] ?? '(other)';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

export interface PackageBytes {
  package: string;
  bytes: number;
}

/** The Hermes bundle of an Android or iOS export, with the source map written beside it. */
export function readHermesBundle(outputDir: string, platform: 'android' | 'ios') {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as {
    mappings: string;
    sources: string[];
  };
  return { path: join(dir, bundle), map };
}

/** Bytes of bytecode per package, largest first, with what the map does not cover last. */
export function androidBytesByPackage(outputDir: string): PackageBytes[] {
  const { path, map } = readHermesBundle(outputDir, 'android');
  // Absolute offsets with the source each starts; fields are deltas, the source the second.
  const starts: [number, number][] = [];
  let column = 0;
  let source = 0;
  for (const fields of decodeLine(map.mappings.split(';')[0] ?? '')) {
    column += fields[0]!;
    if (fields.length > 1) source += fields[1]!;
    starts.push([column, source]);
  }
  starts.sort((a, b) => a[0] - b[0]);
  const total = statSync(path).size;
  const bytes = new Map<string, number>();
  let mapped = 0;
  starts.forEach(([offset, sourceIndex], index) => {
    const end = starts[index + 1]?.[0] ?? offset;
    const name = packageOf(map.sources[sourceIndex] ?? '');
    bytes.set(name, (bytes.get(name) ?? 0) + end - offset);
    mapped += end - offset;
  });
  const rows = [...bytes].map(([name, size]) => ({ package: name, bytes: size }));
  rows.sort((a, b) => b.bytes - a.bytes);
  return [...rows, { package: '(not in the map: strings, headers)', bytes: total - mapped }];
}
