// The sandbox's handlers as a plain HTTP host on loopback, for figures of the
// production build (which carries no sandbox): requests to the API paths
// ("api/…", "game/…", "user/…") are answered by the same handlers that serve
// the tests, the rest is left to the caller's static server.
import { createServer as createViteServer } from 'vite';

const API_PATH = /^\/(api|game|user)\//;

/**
 * Loads the handlers in Node (through Vite's module loader) and answers a
 * function that serves one request, or answers false for a path that is no API path.
 */
export async function standInPlatform() {
  const vite = await createViteServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    define: { __SANDBOX__: 'true' },
  });
  const { handlers } = await vite.ssrLoadModule('/sandbox/handlers.ts');
  const state = await vite.ssrLoadModule('/sandbox/state.ts');
  const { SANDBOX_API_BASE } = await vite.ssrLoadModule('/src/service/ApiBase.ts');
  const { getResponse } = await import('msw');

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://x');
    if (!API_PATH.test(url.pathname)) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST' });
      res.end();
      return true;
    }
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
    const request = new Request(SANDBOX_API_BASE + url.pathname.slice(1) + url.search, {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
    });
    const answer = (await getResponse(handlers, request)) ?? new Response('{"code":404,"msg":"no such path"}', { status: 404 });
    const out = Buffer.from(await answer.arrayBuffer());
    res.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'application/json', 'Cache-Control': 'no-store' });
    res.end(out);
    return true;
  }

  return {
    handle,
    /** A session the stand-in knows, for a stored-token start. */
    addSession(userId, token) {
      state.sandbox.sessions.push({ userId, token, refreshToken: `${token}-refresh`, expired: false });
    },
    reset: () => state.resetSandbox(),
    close: () => vite.close(),
  };
}
