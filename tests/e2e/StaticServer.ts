// A tiny static file server for the built game: dist/ on 127.0.0.1 at a random free port.
import { createReadStream, promises as fs } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Keys match what extname returns, dot included and case-sensitive, so any extension missing here,
 * such as ".woff" or ".PNG", goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".map": "application/json; charset=utf-8",
  ".ico": "image/x-icon",
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveDirectory(rootDir: string): Promise<StaticServer> {
  const root = resolve(rootDir);
  const server: Server = createServer(async (req, res) => {
    try {
      // The base exists only so that a relative request path parses, and taking pathname drops any
      // query. A malformed escape such as "%zz" makes decodeURIComponent throw, which ends in the
      // 400 below.
      const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
      // Resolved inside the root only: "../" tricks answer 404 rather than reading outside dist/.
      const file = normalize(join(root, pathname === "/" ? "index.html" : pathname));
      // The appended separator matters: with root /a/dist, a bare prefix test would also accept
      // /a/dist2/x. The root itself passes here and gets its 404 below, being a directory.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(404).end();
        return;
      }
      const stat = await fs.stat(file).catch(() => null);
      if (!stat?.isFile()) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  // Port 0 lets the system choose, so the address may be read only after listening starts; a
  // failed listen rejects instead of hanging.
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // The callback's error is ignored, so closing an already stopped server still resolves.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
