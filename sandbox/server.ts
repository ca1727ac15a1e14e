import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { adminRoutes } from './admin';
import { mainApi, tenantApi } from './api';
import {
  CONTROL_PREFIX,
  controlCors,
  controlRoutes,
  isLoopbackAddress,
  RequestLog,
} from './control';
import { FaultRegistry, type Fault } from './faults';
import {
  BODY_LIMIT,
  JSON_TYPE,
  OPEN_CORS,
  cookiesOf,
  failure,
  html,
  parseBody,
  preflight,
  readBody,
  send,
  siteOf,
  targetOf,
  type Body,
  type Reply,
  type Site,
  type Target,
} from './http';
import { resolve, type Handler, type RouteTable } from './routes';
import type { SeedOptions } from './seed';
import { SandboxStore } from './store';
import { DEBUG_APP, wellKnownRoutes, type AndroidApp } from './well-known';

export interface SandboxOptions {
  /** 0, the default, picks a free port. */
  port?: number;
  seed?: SeedOptions;
  /** The clock behind "today", past slots and the booking window; tests pin it. */
  now?: () => Date;
  /** How many of the latest requests the log keeps (1,000 unless given); older ones are dropped. */
  requestLogSize?: number;
  /**
   * The interface to listen on: loopback unless given. `npm run dev` passes 0.0.0.0 so a phone on
   * the local network reaches the sandbox, together with the `domain` it builds the app for.
   */
  listenHost?: string;
  /** A domain answered besides localhost, with its tenants one label below it. */
  domain?: string;
  /** The app named by the domain's assetlinks.json: a debug build of this machine unless given. */
  androidApp?: AndroidApp;
}

export interface Sandbox {
  port: number;
  /** http://localhost:PORT; a tenant is reached at http://TENANT.localhost:PORT. */
  origin: string;
  close(): Promise<void>;
  /** Back to the seed data, with faults and the request log cleared. */
  reset(): void;
  /** The data behind the API, for tests and load runs that fill it without a request each. */
  store: SandboxStore;
}

interface Incoming {
  method: string;
  target: Target;
  site: Site;
  body: Body;
  cookies: Map<string, string>;
}

const MAINTENANCE_PAGE = `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><title>Bakım çalışması</title></head>
<body><h1>Kısa bir bakım çalışması yapıyoruz</h1><p>Lütfen birkaç dakika sonra tekrar deneyin.</p></body></html>`;

function bodyProblem(body: Body): Reply | undefined {
  switch (body.kind) {
    case 'invalid':
      return failure(400, 'Geçersiz istek gövdesi.');
    case 'unsupported':
      return failure(415, 'İstek gövdesi JSON ya da form verisi olmalı.');
    case 'too-large':
      return failure(413, 'İstek gövdesi çok büyük.');
    default:
      return undefined;
  }
}

function loggedBody(body: Body): unknown {
  switch (body.kind) {
    case 'fields':
      return body.fields;
    case 'invalid':
    case 'unsupported':
      return body.text;
    default:
      return undefined;
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('sandbox is not listening on a TCP port'));
      } else {
        resolvePort(address.port);
      }
    });
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = new SandboxStore(options.seed ?? {}, options.now ?? (() => new Date()));
  const faults = new FaultRegistry();
  const requests = new RequestLog(options.requestLogSize);
  const reset = (): void => {
    store.reset();
    faults.clear();
    requests.clear();
  };
  const mainRoutes: RouteTable<undefined> = {
    ...mainApi,
    ...adminRoutes,
    ...wellKnownRoutes(options.androidApp ?? DEBUG_APP),
    ...controlRoutes({ faults, requests, reset }),
  };
  // Aborted on close so that delayed answers do not hold the process open.
  const shutdown = new AbortController();

  function run<T>(handle: Handler<T> | Reply, incoming: Incoming, tenant: T): Reply {
    if (typeof handle !== 'function') return handle;
    const { method, target, body, cookies } = incoming;
    const problem = bodyProblem(body);
    if (problem) return problem;
    const fields = body.kind === 'fields' ? body.fields : {};
    return handle({ method, ...target, fields, cookies, store }, tenant);
  }

  function answer(incoming: Incoming): Reply {
    const { method, target, site } = incoming;
    if (site.kind === 'invalid') return failure(400, 'Geçersiz sunucu adı.');
    if (site.kind === 'main')
      return run(resolve(mainRoutes, target.path, method), incoming, undefined);
    const tenant = store.tenant(site.label);
    if (!tenant) return failure(404, 'İşletme bulunamadı.');
    return run(resolve(tenantApi, target.path, method), incoming, tenant);
  }

  async function misbehave(fault: Fault, incoming: Incoming, res: ServerResponse): Promise<void> {
    switch (fault.kind) {
      case 'status500':
        return send(res, failure(500, fault.message ?? 'Sunucuda beklenmeyen bir hata oluştu.'));
      case 'status422':
        return send(res, failure(422, fault.message ?? 'İşlem gerçekleştirilemedi.'));
      case 'status404':
        return send(res, failure(404, fault.message ?? 'Kayıt bulunamadı.'));
      case 'html200':
        return send(res, html(200, MAINTENANCE_PAGE));
      case 'close':
        res.socket?.destroy();
        return;
      case 'delay':
        await sleep(fault.delayMs, undefined, { signal: shutdown.signal });
        return send(res, answer(incoming));
      case 'stall':
        // Taken in and never answered: the connection stays open until the caller gives up.
        return new Promise((done) => {
          res.once('close', done);
          shutdown.signal.addEventListener('abort', () => done(), { once: true });
        });
      case 'drip': {
        // The real answer, its body a byte at a time, each after the fault's pause.
        const reply = answer(incoming);
        const body = Buffer.from(reply.body);
        res.writeHead(reply.status, { ...reply.headers, 'Content-Length': body.length });
        for (let index = 0; index < body.length && !res.destroyed; index += 1) {
          await sleep(fault.delayMs, undefined, { signal: shutdown.signal });
          res.write(body.subarray(index, index + 1));
        }
        res.end();
        return;
      }
      case 'truncated': {
        // The request is served for real; only the answer is lost halfway.
        const reply = answer(incoming);
        return send(res, {
          status: reply.status,
          headers: { 'Content-Type': JSON_TYPE },
          body: reply.body.slice(0, Math.floor(reply.body.length / 2)),
        });
      }
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const target = targetOf(req.url);
    const control = target.path.startsWith(CONTROL_PREFIX);
    // A sandbox listening on the local network (npm run dev for a phone) still keeps its control
    // endpoints, which hand out names, phones and tokens and wipe the data, to this machine.
    const cors =
      control && !isLoopbackAddress(req.socket.remoteAddress)
        ? undefined
        : control
          ? controlCors(req.headers.origin)
          : OPEN_CORS;
    if (!cors) {
      return send(res, failure(403, 'The control endpoints answer only pages of this machine.'));
    }
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    if (method === 'OPTIONS') {
      return send(res, preflight(control ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS'));
    }
    const incoming: Incoming = {
      method,
      target,
      site: siteOf(req.headers.host, options.domain),
      body: parseBody(req.headers['content-type'], await readBody(req, BODY_LIMIT)),
      cookies: cookiesOf(req.headers.cookie),
    };
    if (!control) {
      requests.add({
        method,
        host: req.headers.host ?? '',
        path: target.path,
        query: Object.fromEntries(target.query),
        body: loggedBody(incoming.body),
        at: store.now().toISOString(),
      });
      const site = incoming.site;
      const fault = faults.take(
        method,
        site.kind === 'tenant' ? site.label : undefined,
        target.path,
      );
      if (fault) return misbehave(fault, incoming, res);
    }
    send(res, answer(incoming));
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      if (shutdown.signal.aborted) return;
      console.error('Sandbox request failed:', error);
      send(res, failure(500, 'Sunucuda beklenmeyen bir hata oluştu.'));
    });
  });
  const port = await listen(server, options.port ?? 0, options.listenHost ?? '127.0.0.1');

  let closing: Promise<void> | undefined;
  return {
    port,
    origin: `http://localhost:${port}`,
    reset,
    store,
    close() {
      closing ??= new Promise<void>((done, fail) => {
        shutdown.abort();
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
