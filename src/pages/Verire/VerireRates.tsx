// The piggy bank's rates: the current user's per-mille rate (from the VIP
// caches, loading them when they cannot answer) and the rule dialog with the
// rate of every VIP level.

import { useEffect, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { VipDataService } from '../../service/VipDataService';
import { formatPerMille, GetVipLevelConfigReq, VipLevelConfigRsp } from '../../service/VipModels';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';

export const VIP_LEVEL_CONFIG_PATH = 'api/VipLevel/GetVipLevelConfig';
/**
 * Gives the shared formatter a local name, so the badge and the rule table write a rate the same
 * way: 1.5 becomes 1.5‰.
 */
export const _formatPerMille = formatPerMille;

/**
 * Both columns are ready-made text; sorting by level has to happen before this form, as "10" would
 * sort before "2".
 */
export interface VerireRateRow {
  levelText: string;
  rateText: string;
}

/** The current user's rate from the VIP caches, or null when they cannot answer. */
export function _verireRateTextFromCache({ requireUserInfo = false } = {}): string | null {
  const vip = VipDataService.instance;
  const levels = vip.levelConfigs;
  // With requireUserInfo a missing user record means "cannot answer", which makes the loader
  // fetch. Without it the lookup goes on and treats the user as level 0.
  if (!levels || levels.length === 0 || (requireUserInfo && !vip.userVipInfo)) return null;
  // Sorts a copy, so the service's cached array keeps its order for other readers.
  const sorted = [...levels].sort((a, b) => a.level - b.level);
  let level = vip.userVipInfo?.vipLevel ?? 0;
  // A user below level 1 is given the lowest listed level. With levels 1, 2, 3 and a user at 0
  // this picks 1.
  if (level < 1) level = sorted[0]!.level;
  // A level that is not in the list also falls back to the lowest row: levels 1 and 2 with a user
  // at 9 give level 1's rate. The list is known not to be empty here, so sorted[0] exists.
  const row = sorted.find((l) => l.level === level) ?? sorted[0]!;
  return _formatPerMille(row.reserveConvertPerMille);
}

/** The rate badge's share of the piggy-bank page state. */
export class VerireRateLoader {
  _verireRateText = '';
  _loadingVerireRate = false;

  /**
   * Needs only these two members of the page state, so a plain object can stand in as host.
   */
  constructor(private readonly host: { readonly mounted: boolean; setState(fn?: () => void): void }) {}

  _setVerireRateText(text: string): void {
    // A closed page is left alone, and an unchanged text causes no render.
    if (!this.host.mounted || text === this._verireRateText) return;
    this.host.setState(() => (this._verireRateText = text));
  }

  /**
   * Tries the caches first and loads only if they cannot answer. Failures are logged and leave the
   * present text as it is, so the badge stays hidden if no rate was known before.
   */
  async _fetchVerireRate(): Promise<void> {
    // One load at a time: a call made during a running load returns at once and relies on that
    // load to set the text.
    if (this._loadingVerireRate) return;
    const cached = _verireRateTextFromCache({ requireUserInfo: true });
    if (cached !== null) {
      this._setVerireRateText(cached);
      return;
    }
    this._loadingVerireRate = true;
    try {
      await VipDataService.ensureLoaded();
      // The page may have closed during the wait. The finally block below still runs on this
      // return and frees the flag.
      if (!this.host.mounted) return;
      // Asks without requireUserInfo this time. If the levels arrived but the user record did not,
      // the lowest level's rate is shown instead of nothing.
      const text = _verireRateTextFromCache();
      if (text !== null) this._setVerireRateText(text);
    } catch (e) {
      log('Verire', `Load Verire rate failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Cleared on success, failure and early return alike; otherwise one failed load would block
      // later ones.
      this._loadingVerireRate = false;
    }
  }
}

/** The rule table, fresh from the server; empty on any failure. */
export async function _fetchVerireRateRows(): Promise<VerireRateRow[]> {
  try {
    const res = await NetWork.postWithTokenHttp(VIP_LEVEL_CONFIG_PATH, new GetVipLevelConfigReq().toJson(), 'client');
    // The code must be the number 0. Unlike the spins read on the page, a text "0" is refused here
    // and gives an empty table.
    if (!isResultMap(res) || res.code !== 0 || !Array.isArray(res.data)) {
      log('Verire', `GetVipLevelConfig invalid response: code=${isResultMap(res) ? String(res.code) : typeof res}`);
      return [];
    }
    // Entries that are not maps are skipped instead of failing the table. Sorting comes before the
    // mapping to text, so levels compare as numbers, and _ruleRowColor can rely on the row order.
    return res.data
      .filter(isJsonMap)
      .map((m) => VipLevelConfigRsp.fromJson({ ...m }))
      .sort((a, b) => a.level - b.level)
      .map((r) => ({ levelText: String(r.level), rateText: _formatPerMille(r.reserveConvertPerMille) }));
  } catch (e) {
    log('Verire', `GetVipLevelConfig failed: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/**
 * Red, green and blue of the first and the last row; the rows between are mixed from these two.
 */
const FIRST_ROW = [74, 10, 16];
const LAST_ROW = [122, 28, 36];

/** Row backgrounds grow evenly lighter from the first row to the last. */
export function _ruleRowColor(index: number, count: number): string {
  // Position from 0 to 1. A single row would divide 0 by 0, so it is given 0 and takes the first
  // colour.
  const f = count <= 1 ? 0 : index / (count - 1);
  // Each channel is mixed separately. The middle of five rows has f = 0.5: 74 + 48 x 0.5 = 98, 10
  // + 18 x 0.5 = 19 and 16 + 20 x 0.5 = 26.
  const c = FIRST_ROW.map((v, i) => Math.round(v + (LAST_ROW[i]! - v) * f));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/**
 * Header and body cells share one equal flex width, which keeps the columns lined up although the
 * header is a separate element above the scrolling rows.
 */
function Cell({ text, header = false }: { text: string; header?: boolean }) {
  return <div style={{ flex: 1, textAlign: 'center', color: header ? '#C98E98' : '#F2B8C2', fontSize: sp(header ? 12 : 13), ...clipText({ around: true }) }}>{text}</div>;
}

/**
 * Receives the request already under way and shows one of three views: a spinner while waiting, a
 * notice for an empty list, or the table. A failed request arrives as an empty list, so it shows
 * the same notice.
 */
function VerireRuleDialog({ rows }: { rows: Promise<VerireRateRow[]> }) {
  const t = useTr();
  const route = useRoute();
  // Null means still waiting and an empty array means answered with no rows; merging the two would
  // leave the spinner up after a failure.
  const [loaded, setLoaded] = useState<VerireRateRow[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that comes after
    // the dialog has closed is ignored.
    let alive = true;
    // Needs no catch, because _fetchVerireRateRows turns request failures into an empty list.
    void rows.then((r) => alive && setLoaded(r));
    return () => {
      alive = false;
    };
  }, [rows]);
  // Removes this dialog's own route, not whatever is on top, so another route opened above it is
  // not closed by mistake.
  const close = () => route && appNavigator.removeRoute(route);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div data-testid="verireRules" style={{ pointerEvents: 'auto', width: w(320), height: w(440), borderRadius: w(12), background: '#3A0609', border: '1px solid #C9933A', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ position: 'relative', height: w(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 700, fontSize: sp(16) }}>
          {t('blind.fixedStr3')}
          <button type="button" data-testid="verireRules.close" onClick={close} style={{ position: 'absolute', right: w(8), top: w(8), width: w(28), height: w(28), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
            <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(24), height: w(24) }} />
          </button>
        </div>
        <div style={{ flex: 'none', margin: `0 ${w(12)}px`, padding: w(10), borderRadius: w(8), background: 'rgba(0,0,0,0.25)', color: 'rgba(255,255,255,0.8)', fontSize: sp(12), textAlign: 'center', lineHeight: 1.5 }}>{t('verire.ruleDescription')}</div>
        <div style={{ flex: 'none', display: 'flex', height: w(34), alignItems: 'center', margin: `${w(10)}px ${w(12)}px 0`, background: '#5A0E14' }}>
          <Cell text={t('verire.vipLevel')} header />
          <Cell text={t('vp.fixedStr1')} header />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, margin: `0 ${w(12)}px ${w(12)}px` }}>
          {loaded === null ? (
            <AppLoading.centered size={80} label={t('verire.loadingRates')} />
          ) : loaded.length === 0 ? (
            <div data-testid="verireRules.empty" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.6)', fontSize: sp(12) }}>
              {t('vp.fixedStr11')}
            </div>
          ) : (
            <div data-testid="verireRules.table" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {loaded.map((r, i) => (
                <div key={r.levelText} data-testid="verireRules.row" style={{ height: w(34), display: 'flex', alignItems: 'center', background: _ruleRowColor(i, loaded.length), borderBottom: i < loaded.length - 1 ? '1px solid rgba(255,255,255,0.08)' : undefined, boxSizing: 'border-box' }}>
                  <Cell text={r.levelText} />
                  <div style={{ width: 1, height: '60%', background: 'rgba(255,255,255,0.15)' }} />
                  <Cell text={r.rateText} />
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the rule dialog; its table is requested afresh each time. */
export function _showVerireRuleDialog(): void {
  // Requested here and not inside build: if the dialog is built again it gets the same promise, so
  // the effect on rows does not rerun and no second request goes out.
  const rows = _fetchVerireRateRows();
  void appNavigator.push({ kind: 'dialog', name: '/VerireRuleDialog', barrierColor: 'rgba(0,0,0,0.8)', build: () => <VerireRuleDialog rows={rows} /> });
}
