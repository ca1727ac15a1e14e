import { settings } from '../settings';
import { isHostLabel } from './host-label';
import { wellFormed } from './well-formed';

const LOOPBACK = /^(localhost|127\.0\.0\.1)(:\d+)?$/i;

/**
 * Plain HTTP only against a loopback development service, or, in a development build whose
 * settings ask for it, against a sandbox on the local network; everything else is HTTPS.
 */
export function schemeFor(
  domain: string,
  devPlainHttp: boolean = settings.devPlainHttp,
): 'http://' | 'https://' {
  return LOOPBACK.test(domain) || devPlainHttp ? 'http://' : 'https://';
}

function serviceOrigin(domain: string): string {
  return schemeFor(domain) + domain;
}

export function mainApiRoot(domain: string): string {
  return `${serviceOrigin(domain)}/api`;
}

export function tenantApiRoot(domain: string, tenant: string): string {
  if (!isHostLabel(tenant)) {
    throw new RangeError(`Geçersiz işletme kimliği: ${tenant}`);
  }
  return `${schemeFor(domain)}${tenant}.${domain}/api`;
}

export function loginUrl(domain: string): string {
  return `${serviceOrigin(domain)}/login`;
}

/**
 * Appends query parameters in insertion order, each percent-encoded (a blank becomes %20), a lone
 * surrogate as U+FFFD (encodeURIComponent throws on one).
 */
export function withQuery(url: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(value))}`,
  );
  return pairs.length ? `${url}?${pairs.join('&')}` : url;
}
