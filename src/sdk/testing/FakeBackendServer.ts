// Serves the fake backend over real HTTP on 127.0.0.1 at a random port, for the suite that goes
// through Node's fetch. Test code only.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { FakeBackend } from "./FakeBackend";

export interface RunningBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /**
   * Destroys the sockets still open, then stops the server; a test must await it or the port stays
   * bound.
   */
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export async function serveFakeBackend(backend: FakeBackend): Promise<RunningBackend> {
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void readBody(req).then((body) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
      const reply = backend.handle(req.method ?? "GET", req.url ?? "/", headers, body);
      // The request stays unanswered on an open socket, which remains in the set so that close()
      // can still end it.
      if (reply.hang) return;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const bytes = Buffer.from(reply.text, "utf8");
      // The full byte length is announced even for a truncated reply, so the client can tell that
      // the half it receives is broken.
      res.writeHead(reply.status, {
        "content-type": "application/json",
        "content-length": String(bytes.length),
      });
      if (reply.truncate) {
        // A 101-byte body sends 50 bytes. The socket is destroyed in the write's callback, since
        // destroying it earlier could lose the half as well.
        res.write(bytes.subarray(0, Math.max(1, bytes.length >> 1)), () => req.socket.destroy());
        return;
      }
      res.end(bytes);
    });
  });
  server.on("connection", (s: Socket) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections, so a hung request would keep its promise
        // pending.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
