import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const SRC = join(__dirname, '..', 'src');
const PLATFORM_FILE = /^(.+)\.(android|ios|web)\.(tsx?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each module with platform files: its files, the unsuffixed one (if any) first. */
function twinSets(): Map<string, string[]> {
  const files = sourceFiles(SRC);
  const sets = new Map<string, string[]>();
  for (const file of files) {
    const match = PLATFORM_FILE.exec(file);
    if (!match) continue;
    const base = match[1];
    if (!sets.has(base)) {
      sets.set(
        base,
        files.filter((other) => other === `${base}.ts` || other === `${base}.tsx`),
      );
    }
    sets.get(base)?.push(file);
  }
  return sets;
}

/** The comment a file opens with: its leading `//` lines. */
function openingComment(text: string): string {
  const lines = text.split('\n');
  const end = lines.findIndex((line) => !line.startsWith('//'));
  return lines.slice(0, end === -1 ? lines.length : end).join(' ');
}

/** Whether the file holds nothing but re-exports of another module. */
function onlyReExports(text: string): boolean {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .trim();
  const statements = code
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  return statements.every((statement) =>
    /^export\s[\s\S]*\sfrom\s+['"][^'"]+['"]$/.test(statement),
  );
}

const sets = [...twinSets()].map(([base, files]) => [relative(SRC, base), files] as const);

describe('platform twins', () => {
  it('are found', () => {
    expect(sets.map(([base]) => base)).toEqual(
      expect.arrayContaining(['components/collapsing-header', 'platform/push/index']),
    );
  });

  it.each(sets)('%s has an unsuffixed file, the one the type checker reads', (_base, files) => {
    expect(files[0]).not.toMatch(PLATFORM_FILE);
  });

  it.each(sets)('%s: no file only re-exports another', (_base, files) => {
    const reExports = files.filter((file) => onlyReExports(readFileSync(file, 'utf8')));
    expect(reExports.map((file) => relative(SRC, file))).toEqual([]);
  });

  it.each(sets)('%s: each file opens by naming its twins', (_base, files) => {
    const missing = files.flatMap((file) => {
      const comment = openingComment(readFileSync(file, 'utf8'));
      return files
        .filter((twin) => twin !== file && !comment.includes(basename(twin)))
        .map((twin) => `${relative(SRC, file)} does not name ${basename(twin)}`);
    });
    expect(missing).toEqual([]);
  });
});

describe('the re-export check', () => {
  it.each([
    ["export { GestureRoot } from './gesture-root.web';\n", true],
    ["// Why.\nexport { A as B } from './a';\nexport * from './b';\n", true],
    ["import { a } from './a';\nexport const b = a;\n", false],
    ['export function GestureRoot() {\n  return null;\n}\n', false],
  ])('%j only re-exports: %s', (text, expected) => {
    expect(onlyReExports(text)).toBe(expected);
  });
});
