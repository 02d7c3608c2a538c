// One static server for both builds, so that the app and the blank app reach the browser the same
// way: every file held in memory, compressible ones gzipped once at start, unknown paths without an
// extension answered with index.html (the single-page export), and the service's API passed through
// to the stand-in service when there is one.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

export interface ServedFile {
  body: Buffer;
  gzip: Buffer | null;
  type: string;
}

export interface BuildServer {
  url: string;
  port: number;
  /** Files by URL path ("/index.html", "/_expo/static/js/web/index-….js"). */
  files: Map<string, ServedFile>;
  close(): Promise<void>;
}

export interface BuildServerOptions {
  root: string;
  port: number;
  /** Where requests under `proxyPrefixes` go, such as "http://127.0.0.1:6160". */
  upstream?: string;
  proxyPrefixes?: string[];
}

export const GZIP_LEVEL = zlib.constants.Z_DEFAULT_COMPRESSION;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico']);
const COMPRESSIBLE_BINARY = new Set(['.ttf', '.otf', '.wasm']);

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : entry.isFile() ? [full] : [];
  });
}

export function readBuild(root: string): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>();
  for (const file of listFiles(root)) {
    const ext = path.extname(file).toLowerCase();
    const body = fs.readFileSync(file);
    const gzip =
      COMPRESSIBLE.has(ext) || COMPRESSIBLE_BINARY.has(ext)
        ? zlib.gzipSync(body, { level: GZIP_LEVEL })
        : null;
    const urlPath = '/' + path.relative(root, file).split(path.sep).join('/');
    files.set(urlPath, { body, gzip, type: TYPES[ext] ?? 'application/octet-stream' });
  }
  return files;
}

/** The gzipped size of a file as this server sends it (its plain size when it is not compressed). */
export function sentSize(file: ServedFile): number {
  return (file.gzip ?? file.body).length;
}

function lookup(files: Map<string, ServedFile>, pathname: string): ServedFile | undefined {
  const exact = files.get(pathname === '/' ? '/index.html' : pathname);
  if (exact) return exact;
  // Routes of the single-page build have no extension; files that are missing stay missing.
  return path.posix.extname(pathname) ? undefined : files.get('/index.html');
}

function proxy(upstream: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const target = new URL(req.url ?? '/', upstream);
  const forward = http.request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  forward.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('upstream unreachable');
  });
  req.pipe(forward);
}

export function startBuildServer(options: BuildServerOptions): Promise<BuildServer> {
  const files = readBuild(options.root);
  const prefixes = options.proxyPrefixes ?? ['/api/'];
  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' });
      res.end('bad path');
      return;
    }
    if (options.upstream && prefixes.some((prefix) => pathname.startsWith(prefix))) {
      proxy(options.upstream, req, res);
      return;
    }
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? lookup(files, pathname) : undefined;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip! : file.body;
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        files,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
