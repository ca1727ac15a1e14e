import { isHostLabel } from '@/api/host-label';

/** A link's scheme, its authority (user part, host, port) and whatever follows. */
const LINK = /^(?:(https?):\/\/)?([^/?#]*)(?:[/?#][\s\S]*)?$/;
const HOST_AND_PORT = /^([^:]*)(?::(\d*))?$/;
const DEFAULT_PORTS: Readonly<Record<string, readonly string[]>> = {
  http: ['80'],
  https: ['443'],
  // A link written without its scheme may mean either.
  '': ['80', '443'],
};

/** Splits "host:port" (the port may be absent); null for anything else. */
function hostAndPort(authority: string): { host: string; port: string } | null {
  const match = HOST_AND_PORT.exec(authority);
  return match ? { host: match[1], port: match[2] ?? '' } : null;
}

/**
 * The tenant a link to the service names, or null when it names none. It names one only when its
 * host is exactly one host label in front of the service's domain, on the domain's port (a link
 * may write a default port out), with no user part: in "https://berber-x.q@kuafor-ali.<domain>/"
 * the host is kuafor-ali, the phone opens the link for that host, and the text before the "@"
 * names nothing. The service's own site (the bare domain, www) and hosts deeper under the domain
 * ("a.b.<domain>", "www.www.<domain>") are no business. The domain is matched in its own letter
 * case, as the QR codes have always been read.
 */
export function tenantOfServiceLink(link: string, serviceDomain: string): string | null {
  const parts = LINK.exec(link);
  const domain = hostAndPort(serviceDomain);
  if (parts === null || domain === null || parts[2].includes('@')) return null;
  const scheme = parts[1] ?? '';
  const authority = hostAndPort(parts[2]);
  if (authority === null || !authority.host.endsWith(`.${domain.host}`)) return null;
  const written = (port: string) => (DEFAULT_PORTS[scheme].includes(port) ? '' : port);
  if (written(authority.port) !== written(domain.port)) return null;
  const label = authority.host.slice(0, -domain.host.length - 1);
  return isHostLabel(label) && label.toLowerCase() !== 'www' ? label : null;
}

/**
 * The tenant identifier a scanned code names, or null when it names none (the scanner then keeps
 * scanning). A text that mentions the service's domain (a plain, case-sensitive substring test)
 * is read as a link to the service and must name a business the way `tenantOfServiceLink` says;
 * any other text must itself be the identifier, a bare host label.
 */
export function tenantFromCode(
  raw: string | null | undefined,
  serviceDomain: string,
): string | null {
  if (raw === null || raw === undefined) return null;
  if (raw.includes(serviceDomain)) return tenantOfServiceLink(raw, serviceDomain);
  return isHostLabel(raw) ? raw : null;
}
