// The built web app, served on the gateway's origin. Only regular files whose real
// path lies inside the static folder are served.
import { createReadStream, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the leading dot, to match the lowered `extname` result; an extension
 * not listed here is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export class StaticFiles {
  private readonly root: string | undefined;

  constructor(dir: string | undefined) {
    // The root is stored with its links resolved because `resolve` compares real paths against it.
    // A folder that does not exist throws here and counts as none, and the choice holds for the
    // life of the object.
    try {
      this.root = dir ? realpathSync(dir) : undefined;
    } catch {
      this.root = undefined;
    }
  }

  get available(): boolean {
    return this.root !== undefined;
  }

  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    // The method is judged first, so a POST gets 405 even when there is no folder.
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed');
    if (!this.root) return plain(res, 404, 'The web app is not built: run `npm run build`.');
    const file = await this.resolve(pathname);
    if (file === null) return plain(res, 400, 'Bad Request');
    if (file === undefined) return plain(res, 404, 'Not Found');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': file.size,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': file.path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') return void res.end();
    // The 200 and its headers are already written when a read fails, so the connection is cut
    // rather than answered with another status.
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  /** null: a malformed path; undefined: nothing servable there. */
  private async resolve(pathname: string): Promise<{ path: string; size: number } | null | undefined> {
    const root = this.root as string;
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // The leading dot keeps the path relative: `/assets/a.js` becomes `./assets/a.js` under the
    // root, while an absolute path would make `resolve` discard the root.
    const wanted = resolve(root, `.${decoded === '/' ? '/index.html' : decoded}`);
    try {
      const real = await realpath(wanted);
      // The separator matters: with root `/srv/dist`, `/srv/dist-old/a.js` shares the prefix but
      // not `/srv/dist/`.
      if (!real.startsWith(root + sep)) return undefined;
      const info = await stat(real);
      return info.isFile() ? { path: real, size: info.size } : undefined;
    } catch {
      // A missing file makes `realpath` throw, which ends as a 404.
      return undefined;
    }
  }
}
