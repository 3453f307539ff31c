// The third-party payment page of the demo, on the vendor pages' origin: what a
// UPI Fast order (`?order=`) and a gift-pack payment (`?gift=`) open in a new
// window. It shows what is being paid and takes a pretend payment; the query
// is only ever written as text.

const style = `body{margin:0;background:#f4f6fb;color:#1b2333;font-family:sans-serif;padding:18px}
h1{font-size:20px;margin:6px 0 12px}.card{background:#fff;border-radius:12px;padding:14px;margin:12px 0;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.label{font-size:13px;color:#6b7487}.value{font-size:17px;font-weight:700;margin-top:4px;word-break:break-all}
button{display:block;width:100%;margin:14px 0;padding:12px 14px;font-size:15px;border-radius:10px;border:0;background:#2d6cdf;color:#fff;font-weight:700}
#paid{display:none;color:#1c8a4a;font-weight:700;font-size:16px;text-align:center}`;

const script = `(function(){var q=new URLSearchParams(location.search);var order=q.get('order');var gift=q.get('gift');
var kind=document.getElementById('kind');var ref=document.getElementById('ref');
if(order){kind.textContent='Deposit order';ref.textContent=order;}
else if(gift){kind.textContent='Gift pack';ref.textContent=gift;}
else{kind.textContent='Payment';ref.textContent='-';document.getElementById('pay').disabled=true;}
document.getElementById('pay').addEventListener('click',function(){this.style.display='none';document.getElementById('paid').style.display='block';});
})();`;

const payPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo Pay</title><style>${style}</style></head>
<body><h1 id="ready">Demo Pay</h1>
<div class="card"><div class="label" id="kind"></div><div class="value" id="ref"></div></div>
<p style="font-size:13px;color:#6b7487">A sandbox payment page: no money moves.</p>
<button id="pay" type="button">Pay now</button>
<div id="paid">Payment received. You can return to the app.</div>
<script>${script}</script></body></html>`;

/** The payment page served at `path`, or null. */
export function vendorPayPage(path: string): string | null {
  return path === '/pay.html' ? payPage : null;
}
