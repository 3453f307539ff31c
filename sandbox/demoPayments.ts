// Payments made on the demo payment page (sandbox/vendorPayPage.ts). That page
// lives on the vendor pages' origin, another port of the app's host; it tells
// the sandbox by a cookie, `sandbox_paid_<kind>_<ref>` (cookies are the host's,
// whatever the port). Before each answer the sandbox in the app's page settles
// what was paid since, as a payment server's callback would: the deposit order
// reads paid and is credited, a card-plan pass is owned, a Cash Drop tier is
// credited. Each cookie is taken once.

import { creditCashDrop, cashDropState } from './handlers/cashDrop';
import { settleCardPlanOrder } from './handlers/cardPlan';
import { settlePageOrder } from './handlers/deposit';

const PAID = /^sandbox_paid_(order|cardPlan|cashDrop|gift)_([A-Za-z0-9-]{1,40})$/;

function settleCashDropOrder(orderNo: string): boolean {
  const owner = Object.entries(cashDropState().rounds).find(([, r]) => r.orderNo === orderNo)?.[0];
  return owner !== undefined && creditCashDrop(Number(owner)) > 0;
}

/** Settles the payments a cookie text names; answers the cookie names it took (settled or unknown, each once). */
export function settleDemoPayments(cookieText: string): string[] {
  const taken: string[] = [];
  for (const part of cookieText.split(';')) {
    const name = part.split('=')[0]?.trim() ?? '';
    const m = PAID.exec(name);
    if (!m) continue;
    taken.push(name);
    const [, kind, ref] = m as unknown as [string, string, string];
    if (kind === 'order') settlePageOrder(ref);
    else if (kind === 'cardPlan') settleCardPlanOrder(ref);
    else if (kind === 'cashDrop') settleCashDropOrder(ref);
    // a gift pack's payment has no server record to settle in the sandbox
  }
  return taken;
}

/** The browser's side: reads the page's cookies, settles, and removes the cookies it took. */
export function settleDemoPaymentsInPage(): void {
  if (typeof document === 'undefined' || !document.cookie.includes('sandbox_paid_')) return;
  for (const name of settleDemoPayments(document.cookie)) {
    // biome-ignore lint/suspicious/noDocumentCookie: the demo payment page's cookie is taken once (the Cookie Store API is async and missing in some browsers)
    document.cookie = `${name}=; path=/; max-age=0`;
  }
}
