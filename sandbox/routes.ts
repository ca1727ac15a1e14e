import { failure, type Reply } from './http';
import type { SandboxStore } from './store';

export interface Context {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The request body's fields, from JSON or a form; empty when there was no body. */
  fields: Record<string, unknown>;
  cookies: Map<string, string>;
  store: SandboxStore;
}

/** `T` is the addressed tenant on a tenant host and `undefined` on the main host. */
export type Handler<T> = (ctx: Context, tenant: T) => Reply;

/** Path, then method, to handler. */
export type RouteTable<T> = Readonly<Record<string, Readonly<Record<string, Handler<T>>>>>;

export function resolve<T>(table: RouteTable<T>, path: string, method: string): Handler<T> | Reply {
  if (!Object.hasOwn(table, path)) return failure(404, 'İstenen adres bulunamadı.');
  const methods = table[path];
  if (!Object.hasOwn(methods, method)) {
    const reply = failure(405, 'Bu adres bu istek yöntemini desteklemiyor.');
    reply.headers.Allow = Object.keys(methods).join(', ');
    return reply;
  }
  return methods[method];
}
