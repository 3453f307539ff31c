// The confirm-receipt page: the user picks the wallet (UPI app) that paid an
// order. The list comes from `getBanks/forBuyAppeal`, the UTR the service
// already knows from `rechargeAppealExist` (one lookup per page). A tile
// opens the wallet authorisation page (confirm receipt) or the automatic
// appeal (buy appeal); a result that comes back closes this page with it.
//
// Its reads accept `code` "0" as well as "1", `success` true or `status`
// SUCCESS. Log lines carry the method, the HTTP status and the code only.

import { PageState } from '../../../navigation/PageState';
import { appNavigator } from '../../../navigation/Navigator';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import {
  asText,
  type CashierMap,
  CONFIRM_RECEIPT_SUCCESS,
  cashierLog,
  isCashierMap,
  isYoxeUpiCashierSuccess,
  logCashierRequest,
  normalizeYoxeUpiCashierResponse,
  usableText,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
} from './YoxeUpiApiCenter';
import { AUTHORIZE_WALLET_ROUTE, AUTO_APPEAL_ROUTE, type AuthorizeWalletArgs, pushAppealPage } from './YoxeUpiAppealRoutes';

export interface ConfirmReceiptArgs {
  orderData?: CashierMap;
  tokenSource?: unknown;
  titleKey?: string;
  ruleTitleKey?: string;
  ruleTextKey?: string;
  apiCenterBaseUrl?: string | null;
  buyAppeal?: boolean;
  showOtherWallets?: boolean;
  onOtherWallets?: (() => void) | null;
}

const TOKEN_KEYS = ['token', 'bankListToken', 'bankToken', 'yoxeUpiToken', 'accessToken'] as const;

/** The page's token: a text as it is; in a map the first usable token key, else its `data`. */
export function parseToken(source: unknown, depth = 0): string {
  if (typeof source === 'string') return source;
  if (!isCashierMap(source) || depth > 16) return '';
  for (const key of TOKEN_KEYS) {
    const t = usableText(source[key]);
    if (t) return t;
  }
  const data = source.data;
  if (data !== undefined && data !== null && data !== source) return parseToken(data, depth + 1);
  return '';
}

/** This page's address of a method: joined to its base when one is given, else the endpoint map. */
export function confirmReceiptEndpoint(baseUrl: string | null | undefined, method: string): string {
  const base = (baseUrl ?? '').trim();
  if (!base) return YoxeUpiApiCenter.endpoint(method);
  return `${base}${base.endsWith('/') ? '' : '/'}${method.replace(/^\/+/, '')}`;
}

// ---- wallet options ----------------------------------------------------------

interface WalletStyle {
  word: string;
  display: string | null;
  logo: string;
  normal: [number, number];
  appeal: [number, number] | null;
}

const WALLETS: readonly WalletStyle[] = [
  { word: 'phonepe', display: 'Phonepe', logo: 'phonepe', normal: [0xffff2020, 0xffc00808], appeal: [0xff2588e8, 0xff075cd9] },
  { word: 'paytm', display: 'Paytm', logo: 'paytm', normal: [0xffb82020, 0xff6c0808], appeal: [0xff68d1f3, 0xff3cb8ea] },
  { word: 'freecharge', display: 'FreeCharge', logo: 'freeCharge', normal: [0xffc96d18, 0xffb64208], appeal: [0xffff8c48, 0xffff6e30] },
  { word: 'mobikwik', display: 'MobiKwik', logo: 'mobikwik', normal: [0xff9d42e5, 0xff55179a], appeal: [0xff9238e0, 0xff5e20b7] },
  { word: 'airtel', display: null, logo: 'airtel', normal: [0xff197bde, 0xff0053b7], appeal: null },
  { word: 'supermoney', display: 'Supermoney', logo: 'supermoney', normal: [0xff202020, 0xff101010], appeal: [0xff564af5, 0xff3e2ddf] },
  { word: 'freo', display: 'freo', logo: 'freo', normal: [0xffff2323, 0xffc80f0f], appeal: [0xff282828, 0xff111111] },
  { word: 'slice', display: null, logo: 'slice', normal: [0xffb22020, 0xff610707], appeal: null },
  { word: 'twid', display: null, logo: 'twid', normal: [0xffd27918, 0xffb74706], appeal: null },
  { word: 'navi', display: null, logo: 'navi', normal: [0xff9448e6, 0xff54179a], appeal: null },
];
export const DEFAULT_WALLET_COLORS: [number, number] = [0xffaa1717, 0xff640606];

export interface YoxeUpiBankOption {
  name: string;
  code: string;
  iconUrl: string;
  logoText: string;
  colors: [number, number];
}

const squash = (t: string) => t.toLowerCase().replace(/\s+/g, '');

/** A wallet option from its name (and code and icon when known). */
export function bankOptionByName(name: string, buyAppeal: boolean, code = '', icon = ''): YoxeUpiBankOption {
  const trimmed = name.trim();
  const c = code.trim() || squash(name);
  const exact = WALLETS.find((w) => w.display !== null && w.word === squash(trimmed));
  const iconTrim = icon.trim();
  const iconUrl = iconTrim === '' || iconTrim === 'null' ? '' : ImageUrlHelper.buildImageUrl(iconTrim);
  const key = `${trimmed.toLowerCase()} ${c.toLowerCase()}`;
  let style: { logo: string; colors: [number, number] } | null = null;
  if (buyAppeal) {
    const hit = WALLETS.find((w) => w.appeal !== null && key.includes(w.word));
    if (hit) style = { logo: hit.logo, colors: hit.appeal! };
  }
  if (!style) {
    const hit = WALLETS.find((w) => key.includes(w.word));
    style = hit ? { logo: hit.logo, colors: hit.normal } : { logo: c || trimmed, colors: DEFAULT_WALLET_COLORS };
  }
  return { name: exact?.display ?? trimmed, code: c, iconUrl, logoText: style.logo, colors: style.colors };
}

function firstUsable(map: CashierMap, keys: readonly string[]): string {
  for (const k of keys) {
    const t = usableText(map[k]);
    if (t) return t;
  }
  return '';
}

/** One option from a list element: a name, or a map with a name; null otherwise. */
export function bankOptionFromRaw(raw: unknown, buyAppeal: boolean): YoxeUpiBankOption | null {
  if (typeof raw === 'string') {
    const t = raw.trim();
    return t ? bankOptionByName(t, buyAppeal) : null;
  }
  if (!isCashierMap(raw)) return null;
  const name = firstUsable(raw, ['name', 'bankName', 'walletName', 'displayName', 'title', 'label']);
  if (!name) return null;
  const code = firstUsable(raw, ['code', 'bankCode', 'walletCode', 'upiType', 'value', 'key']);
  const icon = firstUsable(raw, ['iconUrl', 'iconURL', 'logoUrl', 'logoURL', 'imageUrl', 'imgUrl', 'logo']);
  return bankOptionByName(name, buyAppeal, code, icon);
}

/** The wallet list inside an answer's `data`; null when there is none. */
export function extractWalletList(data: unknown, depth = 0): unknown[] | null {
  if (depth > 16) return null;
  if (typeof data === 'string') {
    const v = normalizeYoxeUpiCashierResponse(data);
    return typeof v === 'string' ? null : extractWalletList(v, depth + 1);
  }
  if (Array.isArray(data)) return data;
  if (!isCashierMap(data)) return null;
  for (const k of ['bankList', 'banks', 'walletList', 'wallets', 'list', 'items']) {
    if (Array.isArray(data[k])) return data[k] as unknown[];
  }
  const inner = data.data;
  if (inner !== undefined && inner !== null && inner !== data) return extractWalletList(inner, depth + 1);
  return null;
}

export function parseWallets(list: readonly unknown[], buyAppeal: boolean): YoxeUpiBankOption[] {
  return list.map((e) => bankOptionFromRaw(e, buyAppeal)).filter((o): o is YoxeUpiBankOption => o !== null);
}

/** `code` of an answer for a log line (never the body: it may carry what the user typed). */
function codeForLog(answer: unknown): string {
  return isCashierMap(answer) && answer.code !== undefined ? asText(answer.code) : '-';
}

// ---- the page ------------------------------------------------------------------

export class YoxeUpiConfirmReceiptPageState extends PageState {
  readonly orderData: CashierMap;
  readonly _token: string;
  readonly buyAppeal: boolean;
  wallets: YoxeUpiBankOption[] = [];
  loading = false;
  selected: number | null = null;
  private _appealUtr: Promise<string> | null = null;

  constructor(readonly args: ConfirmReceiptArgs) {
    super();
    this.orderData = isCashierMap(args.orderData) ? args.orderData : {};
    this._token = parseToken(args.tokenSource);
    this.buyAppeal = args.buyAppeal === true;
  }

  get alive(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  endpoint(method: string): string {
    return confirmReceiptEndpoint(this.args.apiCenterBaseUrl, method);
  }

  override initState(): void {
    void this._loadConfirmReceiptData();
  }

  async _loadConfirmReceiptData(): Promise<void> {
    if (!this._token) {
      cashierLog('bank list was not requested because token is empty');
      return;
    }
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    void this.appealUtr();
    const options = await this._fetchAppealBanks();
    if (!this.alive) return;
    this.setState(() => {
      this.wallets = options;
      this.loading = false;
    });
  }

  async _fetchAppealBanks(): Promise<YoxeUpiBankOption[]> {
    const method = 'getBanks/forBuyAppeal';
    const url = this.endpoint(method);
    logCashierRequest(method, url, this._token !== '');
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token: this._token, source: 1 });
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (res.status < 200 || res.status > 299) {
        cashierLog(`${method} HTTP ${res.status} code=${codeForLog(answer)}`);
        return [];
      }
      if (isYoxeUpiCashierSuccess(answer, CONFIRM_RECEIPT_SUCCESS) && isCashierMap(answer)) {
        return parseWallets(extractWalletList(answer.data) ?? [], this.buyAppeal);
      }
      cashierLog(`${method} invalid response: HTTP ${res.status} code=${codeForLog(answer)}`);
      return [];
    } catch (e) {
      cashierLog(`${method} failed: ${String(e)}`);
      return [];
    } finally {
      client.close();
    }
  }

  /** The UTR the service knows for the order; one lookup per page, shared by every caller. */
  appealUtr(): Promise<string> {
    this._appealUtr ??= this._fetchRechargeAppealExist();
    return this._appealUtr;
  }

  async _fetchRechargeAppealExist(): Promise<string> {
    const method = 'rechargeAppealExist';
    const url = this.endpoint(method);
    logCashierRequest(method, url, this._token !== '');
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token: this._token });
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (!isYoxeUpiCashierSuccess(answer, CONFIRM_RECEIPT_SUCCESS) || !isCashierMap(answer)) {
        cashierLog(`${method} invalid response: HTTP ${res.status} code=${codeForLog(answer)}`);
        return '';
      }
      const data = normalizeYoxeUpiCashierResponse(answer.data);
      if (!isCashierMap(data)) return '';
      return usableText(data.url);
    } catch (e) {
      cashierLog(`${method} failed: ${String(e)}`);
      return '';
    } finally {
      client.close();
    }
  }

  async onWalletTap(index: number): Promise<void> {
    const option = this.wallets[index];
    if (!option) return;
    this.setState(() => (this.selected = index));
    const utr = await this.appealUtr();
    if (!this.alive) return;
    const args: AuthorizeWalletArgs = {
      orderData: { ...this.orderData },
      walletName: option.name,
      bankCode: option.code,
      token: this._token,
      initialUtr: utr,
    };
    const { result } = this.buyAppeal
      ? pushAppealPage<boolean>(AUTO_APPEAL_ROUTE, args)
      : pushAppealPage<boolean>(AUTHORIZE_WALLET_ROUTE, { ...args, titleKey: 'yoxeupi.confirmReceipt', buyAppeal: false });
    const value = await result;
    if (value !== null && value !== undefined && this.alive) this.closeWith(value);
  }

  closeWith(result: unknown): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route, result);
  }
}
