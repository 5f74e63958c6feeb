// Which origin the shop's URLs and mails name. The Host header is the client's to choose, so it is
// reflected only when it names this machine (a loopback name or one of its own addresses, as a phone on
// the developer's network uses) at the port the request came in on, or the configured public origin;
// any other Host gets the configured origin. The set of origins answered is therefore small, and so is
// every cache keyed by it.
import { networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
const HOST = /^(?<name>[a-z0-9.-]{1,253}|\[[0-9a-f:.]{2,45}\])(?::(?<port>\d{1,5}))?$/;

/** The machine's own addresses, as a Host header names them ("192.168.1.5", "[fe80::1]"). */
function ownAddresses(): Set<string> {
  const names = new Set<string>();
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      const address = entry.address.toLowerCase().split('%')[0];
      names.add(entry.family === 'IPv6' ? `[${address}]` : address);
    }
  }
  return names;
}

function parseHost(host: string): { name: string; port?: number } | undefined {
  const match = HOST.exec(host.trim().toLowerCase());
  if (!match?.groups) return undefined;
  const port = match.groups.port === undefined ? undefined : Number(match.groups.port);
  return { name: match.groups.name, port };
}

/** "http://127.0.0.1:8080" without a path, or a refusal naming the setting. */
export function normaliseOrigin(text: string, setting = 'PUBLIC_ORIGIN'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} must be an origin such as https://shop.example.com, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.length > 1 || url.search) {
    throw new Error(`${setting} must be an http(s) origin without a path, not "${text}"`);
  }
  return url.origin;
}

export class OriginPolicy {
  private configuredOrigin = '';
  private configuredHost = '';
  private configuredName = '';
  private configuredPort = 80;
  private readonly addresses = ownAddresses();

  constructor(configured: string) {
    this.configure(configured);
  }

  /** The origin mails and unknown hosts get. */
  get configured(): string {
    return this.configuredOrigin;
  }

  configure(origin: string): void {
    const url = new URL(normaliseOrigin(origin));
    this.configuredOrigin = url.origin;
    this.configuredHost = url.host;
    this.configuredName = url.hostname;
    this.configuredPort = Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  }

  /** Whether `host` names this machine: a loopback name, one of its addresses, or the configured host. */
  isOwnName(host: string): boolean {
    const parsed = parseHost(host);
    if (!parsed) return false;
    return (
      LOOPBACK_NAMES.has(parsed.name) ||
      this.addresses.has(parsed.name) ||
      parsed.name === this.configuredName
    );
  }

  /** The origin a request's answer names in its URLs. */
  forRequest(request: FastifyRequest): string {
    const host = request.headers.host ?? '';
    const parsed = parseHost(host);
    if (!parsed) return this.configuredOrigin;
    const normal = parsed.port === undefined ? parsed.name : `${parsed.name}:${parsed.port}`;
    if (normal === this.configuredHost) return this.configuredOrigin;
    if (!LOOPBACK_NAMES.has(parsed.name) && !this.addresses.has(parsed.name)) return this.configuredOrigin;
    // The port must be the one this connection came in on (the configured one where there is no socket).
    const arrived = request.socket?.localPort ?? this.configuredPort;
    if ((parsed.port ?? 80) !== arrived) return this.configuredOrigin;
    return `http://${normal}`;
  }
}

/** Whether an Origin header names a page served from this machine's loopback (a dev server's port). */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^http:\/\/(?<host>[^/]+)$/.exec(origin.trim().toLowerCase());
  const parsed = match?.groups ? parseHost(match.groups.host) : undefined;
  return parsed !== undefined && LOOPBACK_NAMES.has(parsed.name);
}
