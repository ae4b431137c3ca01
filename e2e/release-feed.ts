// The release feed for the browser tests: a loopback server that answers `latest.json` under one
// path per case, with CORS headers. It binds 127.0.0.1 on a free port and closes itself after a while.
import { createServer, type Server, type ServerResponse } from "node:http";
import { createGzip } from "node:zlib";

const FEEDS: Record<string, { status: number; body: string; delay?: number }> = {
  newer: { status: 200, body: JSON.stringify({ tag_name: "v0.7.10", assets: [{ name: "NOCTAVE_0.7.10.apk" }] }) },
  equal: { status: 200, body: JSON.stringify({ tag_name: "v0.7.5", assets: [{ name: "NOCTAVE_0.7.5.apk" }] }) },
  badtag: { status: 200, body: JSON.stringify({ tag_name: "v0.8", assets: [{ name: "NOCTAVE_0.8.apk" }] }) },
  badasset: { status: 200, body: JSON.stringify({ tag_name: "v0.8.0", assets: [{ name: "NOCTAVE-0.8.0.apk" }] }) },
  missing: { status: 404, body: "not found" },
  notjson: { status: 200, body: "<html>" },
  /** A newer release that answers late, when the menu surely stands. */
  newerlate: { status: 200, body: JSON.stringify({ tag_name: "v0.7.10", assets: [{ name: "NOCTAVE_0.7.10.apk" }] }), delay: 3000 },
  slow: { status: 200, body: JSON.stringify({ tag_name: "v0.7.10", assets: [{ name: "NOCTAVE_0.7.10.apk" }] }), delay: 7000 },
};

/** A feed of 300 MB once unpacked, sent gzipped piece by piece (no declared length) for as long as
 *  the reader takes it. */
const HUGE = 300;
function hugeFeed(res: ServerResponse): void {
  res.writeHead(200, { "Content-Type": "application/json", "Content-Encoding": "gzip", "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" });
  const gzip = createGzip();
  gzip.pipe(res);
  const piece = Buffer.alloc(1024 * 1024, " ");
  let sent = 0;
  let closed = false;
  res.on("close", () => {
    closed = true;
    gzip.destroy();
  });
  const more = (): void => {
    while (!closed && sent < HUGE) {
      sent++;
      if (!gzip.write(piece)) return void gzip.once("drain", more);
    }
    if (!closed) gzip.end('"}');
  };
  gzip.write('{"tag_name":"v0.7.10","assets":[{"name":"NOCTAVE_0.7.10.apk"}],"notes":"');
  more();
}

export interface ReleaseFeed {
  /** The endpoint of one case. */
  endpoint: (name: keyof typeof FEEDS | "huge") => string;
  close: () => Promise<void>;
}

/** Starts the feed; it closes itself after `lifetime` ms at the latest. */
export async function releaseFeed(lifetime = 120_000): Promise<ReleaseFeed> {
  const pending = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req, res) => {
    const [, name, file] = (req.url ?? "").split("/");
    if (name === "huge" && file === "latest.json") return hugeFeed(res);
    const feed = Object.hasOwn(FEEDS, name) && file === "latest.json" ? FEEDS[name] : { status: 404, body: "" };
    const send = () => {
      pending.delete(timer);
      res.writeHead(feed.status, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" });
      res.end(feed.body);
    };
    const timer = setTimeout(send, feed.delay ?? 0);
    pending.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const close = (): Promise<void> => {
    for (const t of pending) clearTimeout(t);
    server.closeAllConnections?.();
    return new Promise((resolve) => server.close(() => resolve()));
  };
  setTimeout(() => void close().catch(() => {}), lifetime).unref();
  return { endpoint: (name) => `http://127.0.0.1:${port}/${name}`, close };
}
