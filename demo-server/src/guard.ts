// Who may call the gateway's operations, control routes and task socket: only pages and
// tools that address this very gateway on loopback. A page of another site (or one that
// rebinds its name to 127.0.0.1) sends another Origin or Host and is refused, and so is a
// POST that is not JSON, which a plain form of another site could send without asking.
import type { IncomingMessage } from 'node:http';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export const REFUSED_SOURCE = '请求来源不被允许';
export const NOT_JSON = '请求体须为 JSON';

export class OwnOrigin {
  private readonly hosts: Set<string>;

  constructor(port: number) {
    this.hosts = new Set(LOOPBACK_NAMES.map(name => `${name}:${port}`));
  }

  /** The Host names this gateway: a page of a rebound name cannot read what it serves. */
  namesHost(req: IncomingMessage): boolean {
    const host = req.headers.host?.toLowerCase();
    return !!host && this.hosts.has(host);
  }

  /** The Host names this gateway and the Origin, when sent, is the gateway's own. */
  allows(req: IncomingMessage): boolean {
    if (!this.namesHost(req)) return false;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    return origin.toLowerCase().startsWith('http://') && this.hosts.has(origin.slice('http://'.length).toLowerCase());
  }
}

/** A POST body is JSON only when it says so: "application/json", parameters such as a charset allowed. */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}
