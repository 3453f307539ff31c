// The payment service's web wallet as the sandbox plays it, on the vendor
// pages' origin: an activation page and the wallet itself. Both send the
// player back to the `returnUrl` of their address (only a web address).

const style = `body{margin:0;background:#101828;color:#fff;font-family:sans-serif;padding:18px}
h1{font-size:20px;margin:6px 0 4px;color:#f5c542}p{font-size:14px;line-height:1.45;color:#cfd6e4}
button{display:block;width:100%;margin:12px 0;padding:12px 14px;font-size:15px;border-radius:10px;border:0;background:#f5c542;color:#222;font-weight:700}
.card{background:#1c2a44;border-radius:12px;padding:14px;margin:12px 0}.amount{font-size:28px;font-weight:700;color:#fff}`;

const back = `function back(extra){var q=new URLSearchParams(location.search);var r=q.get('returnUrl')||'';
if(!/^https?:\\/\\//i.test(r))return;location.href=r+(r.indexOf('?')<0?'?':'&')+extra;}`;

const activatePage = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${style}</style></head>
<body><h1 id="ready">Activate VULM Wallet</h1>
<p>Link your wallet once. Withdrawals and YOXEPay payments then go straight to it.</p>
<div class="card"><p>Account holder</p><div style="font-size:16px;font-weight:700">Aarav Sharma</div></div>
<button id="activate" onclick="back('status=activated')">Activate now</button>
<script>${back}</script></body></html>`;

const walletPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${style}</style></head>
<body><h1 id="ready">VULM Wallet</h1>
<div class="card"><p>Wallet balance</p><div class="amount">₹ 1,250.00</div></div>
<button id="pay">Pay with YOXEPay</button>
<button id="withdraw">Withdraw to wallet</button>
<button id="done" onclick="back('status=done')" style="background:#2f4266;color:#fff">Back to the app</button>
<script>${back}</script></body></html>`;

/** The wallet page served at `path`, or null. */
export function vulmWalletPage(path: string): string | null {
  if (path === '/wallet/activate.html') return activatePage;
  if (path === '/wallet/home.html') return walletPage;
  return null;
}

/**
 * The dev server serves public/wallet/return.html only under its file name;
 * the wallet comes back to "/wallet/return" (vite preview and most static
 * hosts map the clean address to the file themselves).
 */
export function cleanWalletReturnUrl(url: string | undefined): string | undefined {
  if (url === undefined) return url;
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return path === '/wallet/return' ? `/wallet/return.html${q < 0 ? '' : url.slice(q)}` : url;
}
