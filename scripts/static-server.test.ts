import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from './static-server';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const LOGO = `/assets/assets/logo.${HASH}.png`;
const FILES: Record<string, string> = {
  '/index.html': '<html>home</html>',
  '/appointment.html': '<html>booking</html>',
  '/robots.txt': 'User-agent: *\nAllow: /\n',
  '/manifest.webmanifest': '{"name":"x"}',
  [ENTRY]: `console.log(${JSON.stringify('x'.repeat(2000))});`,
  [LOGO]: 'not really a png',
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function request(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    // The path goes out as written: a URL would fold its dots before the server saw them.
    get({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/** An answer's body as text, unpacked when it came compressed. */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

let parent: string;
let root: string;
let server: StaticServer;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(parent, 'web');
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writeFileSync(join(parent, 'outside.txt'), 'secret');
  mkdirSync(join(parent, 'elsewhere'));
  writeFileSync(join(parent, 'elsewhere', 'key.txt'), 'secret');
  // Links in the export: out of it, to a file or a folder, and one that stays inside.
  symlinkSync(join(parent, 'outside.txt'), join(root, 'leak.txt'));
  symlinkSync(join(parent, 'elsewhere'), join(root, 'assets', 'elsewhere'));
  symlinkSync(join(root, 'robots.txt'), join(root, 'robots-copy.txt'));
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it.each([
    ['/', 200, '<html>home</html>'],
    ['/shop_finder', 200, '<html>home</html>'],
    ['/appointment?tenant=kuafor-ali', 200, '<html>booking</html>'],
    ['/appointment/', 200, '<html>booking</html>'],
    ['/robots.txt', 200, FILES['/robots.txt']],
    ['/nope.png', 404, 'Not found\n'],
    ['/favicon.ico', 404, 'Not found\n'],
    ['/assets/missing.js', 404, 'Not found\n'],
    ['/../outside.txt', 404, 'Not found\n'],
    ['/%2e%2e/outside.txt', 404, 'Not found\n'],
    ['/../outside', 200, '<html>home</html>'],
    ['/leak.txt', 404, 'Not found\n'],
    ['/assets/elsewhere/key.txt', 404, 'Not found\n'],
    ['/robots-copy.txt', 200, FILES['/robots.txt']],
  ])('answers %s with %i', async (path, status, body) => {
    const answer = await request(path);
    expect([answer.status, answer.body.toString()]).toEqual([status, body]);
  });

  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [LOGO, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/appointment', 'no-cache'],
    ['/robots.txt', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('lets browsers keep only hashed files: %s', async (path, cacheControl) => {
    expect((await request(path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('compresses text for "%s" as %s', async (accepted, encoding, decode) => {
    const answer = await request(ENTRY, accepted);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(FILES[ENTRY]!.length / 4);
    expect(decode(answer.body).toString()).toBe(FILES[ENTRY]);
  });

  it.each([
    [ENTRY, undefined],
    [ENTRY, 'identity'],
    [ENTRY, 'gzip;q=0, br;q=0'],
    [LOGO, 'gzip, br'],
  ])('sends %s as it is for "%s"', async (path, accepted) => {
    const answer = await request(path, accepted);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(FILES[path]);
  });
});

describe('a build rewritten while it is served', () => {
  it.each([
    ['emptied', ''],
    ['half written', '<html>bo'],
  ])('still sends each file whole when it is %s', async (_case, content) => {
    writeFileSync(join(root, 'appointment.html'), content);
    writeFileSync(join(root, ENTRY), content);
    for (const accepted of [undefined, 'br']) {
      expect((await request('/appointment', accepted)).status).toBe(200);
      expect(decoded(await request('/appointment', accepted))).toBe('<html>booking</html>');
      expect(decoded(await request(ENTRY, accepted))).toBe(FILES[ENTRY]);
    }
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0', null],
    ['*;q=0', null],
    ['deflate', null],
    ['', null],
  ])('picks from "%s": %s', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });
});
