// Tests talk to the sandbox through node:http on 127.0.0.1 and name the host in the Host header:
// names under .localhost do not resolve everywhere, and fetch will not let a caller set Host.

import { request, type Agent, type IncomingHttpHeaders } from 'node:http';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body decoded as JSON; the caller states the shape it expects. */
  json<T = unknown>(): T;
}

interface CallOptions {
  /** Host header; the sandbox's port is added unless one is given. Defaults to the main host. */
  host?: string;
  json?: unknown;
  form?: Record<string, string>;
  /** A raw body, sent with whatever content type `headers` names. */
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface Client {
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  get(path: string, options?: CallOptions): Promise<Answer>;
  post(path: string, options?: CallOptions): Promise<Answer>;
}

function payload(options: CallOptions): { body?: string | Buffer; type?: string } {
  if (options.json !== undefined) {
    return { body: JSON.stringify(options.json), type: 'application/json' };
  }
  if (options.form) {
    return {
      body: new URLSearchParams(options.form).toString(),
      type: 'application/x-www-form-urlencoded',
    };
  }
  return { body: options.body };
}

export interface ClientOptions {
  /** A keep-alive agent for many requests in a row; by default every request has its own socket. */
  agent?: Agent;
  /** Gives up on a request after this long; by default a request may take as long as it takes. */
  timeoutMs?: number;
}

export function clientFor(sandbox: { port: number }, settings: ClientOptions = {}): Client {
  const agent = settings.agent ?? false;
  const call = (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const host = options.host ?? 'localhost';
    const { body, type } = payload(options);
    const headers: Record<string, string> = {
      Host: host.includes(':') ? host : `${host}:${sandbox.port}`,
      ...(type ? { 'Content-Type': type } : {}),
      ...(body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {}),
      ...options.headers,
    };
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: sandbox.port, method, path, headers, agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text,
              json: <T>() => JSON.parse(text) as T,
            });
          });
        },
      );
      req.on('error', reject);
      if (settings.timeoutMs !== undefined) {
        req.setTimeout(settings.timeoutMs, () => req.destroy(new Error('request timed out')));
      }
      req.end(body);
    });
  };
  return {
    call,
    get: (path, options) => call('GET', path, options),
    post: (path, options) => call('POST', path, options),
  };
}
