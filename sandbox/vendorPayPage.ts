// The third-party payment page of the demo, on the vendor pages' origin: what a
// UPI Fast order (`?order=`), a gift-pack payment (`?gift=`), a Cash Drop tier
// (`?cashDrop=`) and a card-plan pass (`?cardPlan=`) open in a new window. It
// shows what is being paid and takes a pretend payment; the query is only ever
// written as text.
// Paying tells the sandbox, which lives in the app's page on another port of
// the same host: a cookie (cookies are the host's, whatever the port; storage
// is the origin's) named `sandbox_paid_<kind>_<ref>`, which the sandbox reads
// on its next answer (`settleDemoPayments`, handlers/demoPayments.ts).

const style = `body{margin:0;background:#f4f6fb;color:#1b2333;font-family:sans-serif;padding:18px}
h1{font-size:20px;margin:6px 0 12px}.card{background:#fff;border-radius:12px;padding:14px;margin:12px 0;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.label{font-size:13px;color:#6b7487}.value{font-size:17px;font-weight:700;margin-top:4px;word-break:break-all}
button{display:block;width:100%;margin:14px 0;padding:12px 14px;font-size:15px;border-radius:10px;border:0;background:#2d6cdf;color:#fff;font-weight:700}
#paid{display:none;color:#1c8a4a;font-weight:700;font-size:16px;text-align:center}`;

const script = `(function(){var q=new URLSearchParams(location.search);
var kinds=[['order','Deposit order'],['gift','Gift pack'],['cashDrop','Cash Drop'],['cardPlan','Card plan']];
var kind=document.getElementById('kind');var ref=document.getElementById('ref');var paid=null;
for(var i=0;i<kinds.length;i++){var v=q.get(kinds[i][0]);if(v){kind.textContent=kinds[i][1];ref.textContent=v;paid=[kinds[i][0],v];break;}}
if(!paid){kind.textContent='Payment';ref.textContent='-';document.getElementById('pay').disabled=true;}
document.getElementById('pay').addEventListener('click',function(){
if(paid&&/^[A-Za-z0-9-]{1,40}$/.test(paid[1]))document.cookie='sandbox_paid_'+paid[0]+'_'+paid[1]+'=1; path=/; max-age=86400; SameSite=Lax';
this.style.display='none';document.getElementById('paid').style.display='block';});
})();`;

const payPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo Pay</title><style>${style}</style></head>
<body><h1 id="ready">Demo Pay</h1>
<div class="card"><div class="label" id="kind"></div><div class="value" id="ref"></div></div>
<p style="font-size:13px;color:#6b7487">A sandbox payment page: no money moves.</p>
<button id="pay" type="button">Pay now</button>
<div id="paid">Payment received. You can return to the app.</div>
<script>${script}</script></body></html>`;

/** The vendor pages' origin beside the app (its port + 2; sandbox/vendorServer.ts). */
export function vendorOrigin(): string {
  const loc = typeof location === 'undefined' ? null : location;
  if (loc?.port && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.hostname}:${Number(loc.port) + 2}`;
  return 'http://127.0.0.1:5175';
}

/** The address of the demo payment page for one payment ("order", "gift", "cashDrop" or "cardPlan" and its reference). */
export function vendorPayUrl(kind: 'order' | 'gift' | 'cashDrop' | 'cardPlan', ref: string, more: Record<string, string> = {}): string {
  return `${vendorOrigin()}/pay.html?${new URLSearchParams({ [kind]: ref, ...more }).toString()}`;
}

/** The payment page served at `path`, or null. */
export function vendorPayPage(path: string): string | null {
  return path === '/pay.html' ? payPage : null;
}
