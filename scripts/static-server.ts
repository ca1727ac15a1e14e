/**
 * Serves an exported web build as a host on the open web would: files as they are, compressed when
 * the browser accepts it; a page's address (a path without an extension) as that route's HTML file
 * when the build has one, else as index.html; any other missing file as 404.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** Types worth compressing: text, fonts without their own compression, the decoder. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
]);

/**
 * The export names its chunks `name-<md5>.js` and its assets `name.<md5>.ext`: such a file never
 * changes under its name, so browsers may keep it for a year. Everything else (the HTML, the
 * manifest, robots.txt, the icons) must be asked for again.
 */
const HASHED = /[.-][0-9a-f]{32}\.[0-9a-z]+$/;
const YEAR = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (file: Buffer) => Promise<Buffer>> = {
  // Quality 9 is within 10 % of the best for a tenth of its time, small enough to do on request.
  br: (file) =>
    promisify(brotliCompress)(file, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (file) => promisify(gzip)(file, { level: 9 }),
};

/** The encoding to send: brotli before gzip, none when the request accepts neither. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export interface StaticServer {
  port: number;
  origin: string;
  close(): Promise<void>;
}

/** What a path names: a file of the build, or nothing (404). */
function resolveFile(root: string, urlPath: string): string | null {
  const pathname = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  // normalize() folds "..", and the prefix check keeps every answer inside the build folder.
  const inside = (candidate: string) =>
    candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : null;
  const file = inside(normalize(join(root, pathname)));
  if (file) return file;
  if (extname(pathname) !== '') return null;
  const route = pathname.replace(/\/+$/, '');
  return (route && inside(normalize(join(root, `${route}.html`)))) || join(root, 'index.html');
}

export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  // Compressed bodies by file and encoding, made once per version of the file.
  const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();
  const bodyOf = (file: string, encoding: Encoding | null): Promise<Buffer> => {
    if (!encoding) return Promise.resolve(readFileSync(file));
    const { mtimeMs, size } = statSync(file);
    const version = `${mtimeMs}:${size}`;
    const key = `${encoding}:${file}`;
    const known = compressed.get(key);
    if (known?.version === version) return known.body;
    const body = compressors[encoding](readFileSync(file));
    compressed.set(key, { version, body });
    return body;
  };

  const answer = async (req: IncomingMessage) => {
    let file: string | null;
    try {
      file = resolveFile(root, req.url ?? '/');
    } catch {
      return { status: 400, headers: {}, body: Buffer.alloc(0) };
    }
    if (!file) {
      const headers = { 'Content-Type': TYPES['.txt']!, 'Cache-Control': 'no-cache' };
      return { status: 404, headers, body: Buffer.from('Not found\n') };
    }
    const extension = extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? YEAR : 'no-cache',
      ...(COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    return { status: 200, headers, body: await bodyOf(file, encoding) };
  };

  const server: Server = createServer((req, res) => {
    answer(req).then(
      ({ status, headers, body }) => {
        res.writeHead(status, { ...headers, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        origin: `http://localhost:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
