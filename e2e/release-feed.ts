// The release feed for the browser tests: a loopback server that answers `latest.json` under one
// path per case, with CORS headers. It binds 127.0.0.1 on a free port and closes itself after a while.
import { createServer, type Server } from "node:http";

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

export interface ReleaseFeed {
  /** The endpoint of one case. */
  endpoint: (name: keyof typeof FEEDS) => string;
  close: () => Promise<void>;
}

/** Starts the feed; it closes itself after `lifetime` ms at the latest. */
export async function releaseFeed(lifetime = 120_000): Promise<ReleaseFeed> {
  const pending = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req, res) => {
    const [, name, file] = (req.url ?? "").split("/");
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
