import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
export const BODY_LIMIT = 64 * 1024;

export interface Reply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
}

export function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function failure(status: number, message: string): Reply {
  return json(status, { success: false, message });
}

export function html(status: number, markup: string): Reply {
  return { status, headers: { 'Content-Type': HTML_TYPE }, body: markup };
}

export function redirect(location: string, cookie?: string): Reply {
  const headers: Reply['headers'] = { Location: location };
  if (cookie) headers['Set-Cookie'] = cookie;
  return { status: 302, headers, body: '' };
}

/** The web build of the app runs on another origin and calls the main and tenant hosts directly. */
export const OPEN_CORS: Readonly<Record<string, string>> = { 'Access-Control-Allow-Origin': '*' };

export function preflight(methods: string): Reply {
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': methods,
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    },
    body: '',
  };
}

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': Buffer.byteLength(reply.body),
  });
  res.end(reply.body);
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export function isHostLabel(text: string): boolean {
  return HOST_LABEL.test(text);
}

export type Site = { kind: 'main' } | { kind: 'tenant'; label: string } | { kind: 'invalid' };

/**
 * Which part of the service a Host header addresses; the port is not checked, so forwarded ports
 * work. Besides localhost (and TENANT.localhost), the service answers for `domain` when one is
 * given: a name such as 192.168.1.20.sslip.io that phones on the local network resolve, with the
 * tenants one label below it.
 */
export function siteOf(host: string | undefined, domain?: string): Site {
  const name = (host ?? '').toLowerCase().replace(/:\d+$/, '');
  const main = domain?.toLowerCase().replace(/:\d+$/, '');
  if (name === 'localhost' || name === '127.0.0.1' || name === main) return { kind: 'main' };
  const label =
    /^(.*)\.localhost$/.exec(name)?.[1] ??
    (main !== undefined && name.endsWith(`.${main}`) ? name.slice(0, -main.length - 1) : undefined);
  return label !== undefined && isHostLabel(label)
    ? { kind: 'tenant', label }
    : { kind: 'invalid' };
}

export interface Target {
  path: string;
  query: URLSearchParams;
}

/** Split by hand: URL parsing would read "//x" as a host and throws on request targets like "*". */
export function targetOf(url: string | undefined): Target {
  const raw = url ?? '/';
  const mark = raw.indexOf('?');
  return mark < 0
    ? { path: raw, query: new URLSearchParams() }
    : { path: raw.slice(0, mark), query: new URLSearchParams(raw.slice(mark + 1)) };
}

export function cookiesOf(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies;
}

/** Reads the whole body but keeps at most `limit` bytes, so an oversized upload can still be answered. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export type Body =
  | { kind: 'empty' }
  | { kind: 'fields'; fields: Record<string, unknown> }
  | { kind: 'invalid'; text: string }
  | { kind: 'unsupported'; text: string }
  | { kind: 'too-large' };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** JSON and form bodies both become a record of fields, as the real service accepts either. */
export function parseBody(contentType: string | undefined, raw: Buffer | 'too-large'): Body {
  if (raw === 'too-large') return { kind: 'too-large' };
  if (raw.length === 0) return { kind: 'empty' };
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    return { kind: 'invalid', text: raw.toString('latin1') };
  }
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { kind: 'invalid', text };
    }
    return isRecord(value) ? { kind: 'fields', fields: value } : { kind: 'invalid', text };
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'fields', fields: Object.fromEntries(new URLSearchParams(text)) };
  }
  return { kind: 'unsupported', text };
}
