/**
 * Serves an exported web build as a host on the open web would: files as they are, compressed when
 * the browser accepts it; a page's address (a path without an extension) as that route's HTML file
 * when the build has one, else as index.html; any other missing file as 404.
 *
 * The build is read once, when the server starts, and served from that snapshot: a file that a
 * new export rewrites meanwhile (truncated, then written) is never sent empty or half, and the
 * pages keep the chunks they name. Only files whose real path (symlinks resolved) lies inside the
 * build folder are taken, so a link in the export cannot hand out a file from elsewhere.
 */
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, posix, sep } from 'node:path';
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

/**
 * Every file of the build by its address ("/index.html"), read now. A symlink is followed only
 * when its real path lies inside the build folder; a folder is walked once by its real path.
 */
function snapshotOf(root: string): Map<string, Buffer> {
  const realRoot = realpathSync(root);
  const isInside = (real: string) => real === realRoot || real.startsWith(realRoot + sep);
  const files = new Map<string, Buffer>();
  const walked = new Set<string>();
  const walk = (dir: string, address: string) => {
    for (const name of readdirSync(dir)) {
      let real: string;
      try {
        real = realpathSync(join(dir, name));
      } catch {
        // A link to nothing.
        continue;
      }
      if (!isInside(real)) continue;
      const stat = statSync(real);
      if (stat.isDirectory() && !walked.has(real)) {
        walked.add(real);
        walk(real, `${address}${name}/`);
      } else if (stat.isFile()) {
        files.set(`${address}${name}`, readFileSync(real));
      }
    }
  };
  walked.add(realRoot);
  walk(realRoot, '/');
  return files;
}

/** What a path names: the address of a file of the build, or nothing (404). */
function resolveFile(files: ReadonlyMap<string, Buffer>, urlPath: string): string | null {
  const pathname = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  // posix.normalize folds "..", which cannot climb above the first "/".
  const address = posix.normalize(`/${pathname}`);
  if (files.has(address)) return address;
  if (extname(address) !== '') return null;
  const route = address.replace(/\/+$/, '');
  const page = `${route}.html`;
  return route && files.has(page) ? page : '/index.html';
}

export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const files = snapshotOf(root);
  // Compressed bodies by file and encoding, made once: the snapshot does not change.
  const compressed = new Map<string, Promise<Buffer>>();
  const bodyOf = (address: string, file: Buffer, encoding: Encoding | null): Promise<Buffer> => {
    if (!encoding) return Promise.resolve(file);
    const key = `${encoding}:${address}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressors[encoding](file);
      compressed.set(key, body);
    }
    return body;
  };

  const answer = async (req: IncomingMessage) => {
    let file: string | null;
    try {
      file = resolveFile(files, req.url ?? '/');
    } catch {
      return { status: 400, headers: {}, body: Buffer.alloc(0) };
    }
    const content = file === null ? undefined : files.get(file);
    if (file === null || content === undefined) {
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
    return { status: 200, headers, body: await bodyOf(file, content, encoding) };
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
