// A fake game vendor on a second origin (the app's port + 2): game and H5
// pages that talk to the app through the bridge
// (parent.postMessage({channel, message})). The dev server and `vite preview`
// start it beside the app (vendorPagesPlugin); it only ever listens on the
// app server's own address.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { vendorPayPage } from './vendorPayPage';
import { cleanWalletReturnUrl, vulmWalletPage } from './vulmWalletPages';

/**
 * Inlined into both pages' scripts. The message is a query-like string such as
 * 'type=fyxocopytext&data=abc', wrapped with its channel name. In a page opened outside a frame,
 * parent is the window itself, so the message only comes back to the page.
 */
const post = `function post(t){parent.postMessage({channel:'fyxoscheme',message:t},'*');}`;
const style = `body{margin:0;background:#0f2236;color:#fff;font-family:sans-serif;padding:12px}
button{display:block;margin:8px 0;padding:10px 14px;font-size:14px;border-radius:8px;border:0;background:#f5c542;color:#222}`;

const gamePage = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${style}
.reel{display:flex;gap:6px;margin:10px 0}.reel div{flex:1;height:70px;border-radius:8px;background:linear-gradient(#3b6fa0,#1b3550);display:flex;align-items:center;justify-content:center;font-size:30px}</style></head>
<body><h1 id="ready" style="font-size:18px;margin:4px 0">Fortune Reels</h1>
<div class="reel"><div>7</div><div>★</div><div>7</div></div>
<button id="open-shop" onclick="post('type=fyxoopenshop&data=')">Open shop</button>
<button id="copy" onclick="post('type=fyxocopytext&data=abc')">Copy</button>
<button id="confirm-exit" onclick="post('type=fyxocofirmexit&data=')">Exit game</button>
<script>${post}</script></body></html>`;

/**
 * Plays a platform with its own exit dialog: the first button announces it, a later
 * callFyxoGlobalJS call of type fyxoshowexitdialog reveals it, and Leave posts the confirmed exit.
 * The call arrives as a message, which the listener accepts only from the parent window and on the
 * bridge's channel.
 */
const h5Page = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${style}
#exit-dialog{display:none;position:fixed;inset:30% 10% auto 10%;background:#222;padding:16px;border-radius:10px;border:1px solid #f5c542}</style></head>
<body><h1 id="ready" style="font-size:18px">H5 Platform Lobby</h1>
<button id="announce" onclick="post('type=fyxoexitdialogflag&data=')">Use my own exit dialog</button>
<div id="exit-dialog"><p>Leave the platform?</p><button id="confirm" onclick="post('type=fyxocofirmexit&data=')">Leave</button></div>
<script>${post}
window.callFyxoGlobalJS=function(arg){if(arg&&arg.type==='fyxoshowexitdialog')document.getElementById('exit-dialog').style.display='block';};
window.addEventListener('message',function(e){if(e.source!==parent)return;var d=e.data;if(d&&d.channel==='fyxoscheme'&&d.call==='callFyxoGlobalJS')window.callFyxoGlobalJS(d.arg);});
</script></body></html>`;

/**
 * Resolves only once the port is bound, so callers can read address() at once; port 0 takes any
 * free port.
 */
export function startVendorServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    // Pages are chosen by path alone: '/pay.html?order=U1001' becomes '/pay.html', and the page's
    // script reads the query in the browser.
    const path = (req.url ?? '/').split('?')[0];
    // A null from the wallet pages passes the path on to the pay page, and a null from that too
    // ends in the 404 below.
    const body = path === '/game.html' ? gamePage : path === '/h5.html' ? h5Page : (vulmWalletPage(path) ?? vendorPayPage(path));
    if (body === null) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen, so without this handler
    // the promise would never settle and the error would go unhandled.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** The port of the vendor pages beside an app served on `appPort`. */
export const vendorPortFor = (appPort: number): number => appPort + 2;

/**
 * Just the members serveBeside uses, so the dev server's and the preview server's httpServer both
 * fit.
 */
type HttpServerLike = { once(event: 'listening', fn: () => void): unknown; on(event: 'close', fn: () => void): unknown; address(): AddressInfo | string | null };

function serveBeside(httpServer: HttpServerLike | null | undefined, log: (msg: string) => void): void {
  // Vite has no HTTP server of its own in middleware mode, so there is nothing to start beside.
  if (!httpServer) return;
  let vendor: Server | null = null;
  // The app's port is certain only after it is bound, since Vite may move to the next free one: an
  // app that ends up on 5174 gets its vendor pages on 5176.
  httpServer.once('listening', () => {
    const a = httpServer.address();
    // A server on a pipe or Unix socket has a string address and no port to count from.
    if (a === null || typeof a === 'string') return;
    const port = vendorPortFor(a.port);
    startVendorServer(port, a.address).then(
      (s) => {
        vendor = s;
        log(`sandbox vendor pages on port ${port}`);
      },
      (e: unknown) => log(`sandbox vendor pages could not start on port ${port}: ${e instanceof Error ? e.message : String(e)}`),
    );
  });
  // The vendor server lives no longer than the app server. If its start failed, vendor is still
  // null and nothing is closed; the failure was only logged and the app kept running.
  httpServer.on('close', () => {
    vendor?.close();
    vendor = null;
  });
}

/** Serves the vendor pages beside the dev server and `vite preview` of a sandbox build. */
export function vendorPagesPlugin(enabled: boolean): Plugin {
  return {
    name: 'sandbox-vendor-pages',
    configureServer(server) {
      // Middleware added directly in this hook runs before Vite's own, so file serving already
      // sees the rewritten address: '/wallet/return?status=done' becomes
      // '/wallet/return.html?status=done'. This happens whether or not the vendor pages are
      // enabled.
      server.middlewares.use((req, _res, next) => {
        req.url = cleanWalletReturnUrl(req.url);
        next();
      });
      if (enabled) serveBeside(server.httpServer, (m) => server.config.logger.info(m));
    },
    configurePreviewServer(server) {
      if (enabled) serveBeside(server.httpServer, (m) => server.config.logger.info(m));
    },
  };
}
