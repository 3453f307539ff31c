// The privilege table: every level side by side (highest first), a fixed
// label column on the left, the level columns scrolling sideways. It shows
// the levels it is handed and sends no request.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import type { VipLevelConfigRsp } from '../../service/VipModels';
import { h, sp, w } from '../../tools/DesignSize';
import { PRIVILEGE_ROWS, privilegeColumnColor, privilegeValue } from './VipRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * Design units, scaled by `h` and `w` where used. The label column and the level columns are laid
 * out separately, so they line up only because both use the same `HEAD` and `ROW` heights.
 */
const HEAD = 30.5;
const ROW = 51.5;
const LABEL_W = 109.5;
/**
 * Of the 354-wide body, the labels take 109.5 and the left padding 3.5, leaving 241. Three columns
 * with two gaps of 6 need 237, so about three levels show at once and the others are reached by
 * scrolling.
 */
const COL_W = 75;
const line = 'rgba(255,215,140,0.25)';

/**
 * Both the labels and the cells of each column are mapped from `PRIVILEGE_ROWS`, so a row added
 * there appears on both sides in the same place. The level serves as the React key, so levels must
 * be unique in the list.
 */
function VIPPrivilegeTable({ levels }: { levels: readonly VipLevelConfigRsp[] }) {
  const t = useTr();
  // `sort` reorders in place, so it works on a copy and leaves the prop untouched; levels 0, 1, 2
  // come out as 2, 1, 0.
  const sorted = [...levels].sort((a, b) => b.level - a.level);
  const route = useRoute();
  // Removing this dialog's own route closes the right one even if another route lies above it.
  // Without a route in context, it falls back to popping.
  const close = () => (route ? appNavigator.removeRoute(route) : appNavigator.pop());
  return (
    <div
      data-testid="vip.privilege"
      style={{ position: 'absolute', left: w(8.5), right: w(8.5), top: h(12), bottom: h(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: w(358), maxHeight: '100%', borderRadius: w(12), background: 'linear-gradient(180deg,#5B1A2E,#2B0A14)', border: '1px solid #C98A4B', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: h(57), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ color: '#FFE9B0', fontSize: sp(18), fontWeight: 700, wordSpacing: 7, lineHeight: 1.4 }}>{t('vp.privilegeTitle')}</span>
          <button
            type="button"
            data-testid="vip.privilege.close"
            onClick={close}
            style={{ position: 'absolute', right: w(2), top: h(6), width: w(45), height: h(45), border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
          >
            <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
          </button>
        </div>
        <div style={{ display: 'flex', width: w(354), margin: `0 auto ${h(1.5)}px`, flex: 'none' }}>
          <div style={{ width: w(LABEL_W), flex: 'none', borderRight: `1px solid ${line}` }}>
            <div style={{ height: h(HEAD), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 700, fontSize: sp(12), background: 'rgba(255,255,255,0.08)' }}>
              {t('vp.privilege')}
            </div>
            {PRIVILEGE_ROWS.map((row) => (
              <div key={row.labelKey} style={{ height: h(ROW), display: 'flex', alignItems: 'center', padding: `0 ${w(5)}px 0 ${w(15)}px`, borderBottom: `1px solid ${line}`, boxSizing: 'border-box' }}>
                <span
                  style={{ color: '#FFE9B0', fontSize: sp(11.5), lineHeight: 1.3, ...clipText({ lines: 2, around: true }) }}
                >
                  {t(row.labelKey)}
                </span>
              </div>
            ))}
          </div>
          <div data-testid="vip.privilege.columns" style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', gap: w(6), paddingLeft: w(3.5) }}>
            {sorted.map((e) => {
              // Set once on the column and inherited by its heading and values. The value cells
              // also carry a brightness filter of 1.6, so they look lighter than the heading
              // despite sharing the colour.
              const color = privilegeColumnColor(e.level);
              return (
                <div key={e.level} data-testid="vip.privilege.column" data-level={e.level} style={{ width: w(COL_W), flex: 'none', color }}>
                  <div style={{ height: h(HEAD), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: sp(12.5), background: 'rgba(255,255,255,0.08)' }}>
                    {`VIP${e.level}`}
                  </div>
                  {PRIVILEGE_ROWS.map((row) => (
                    <div
                      key={row.labelKey}
                      data-testid={`vip.privilege.cell.${row.valueKind}`}
                      style={{ height: h(ROW), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12), borderBottom: `1px solid ${line}`, boxSizing: 'border-box', filter: 'brightness(1.6)' }}
                    >
                      <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{privilegeValue(e, row.valueKind, t('vp.fixedStr4'))}</span>
                    </div>
                  ))}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Callers open the table through this object, as the component itself is not exported. Since the
 * barrier ignores taps, the close button is the way out that the table itself offers.
 */
export const VIPPrivilegeDialog = {
  /** Opens the table over an 80 % dark barrier that a tap outside does not close. */
  async show(levels: readonly VipLevelConfigRsp[]): Promise<void> {
    // The copy fixes the list of levels at opening time, so adding or removing entries in the
    // caller's array later doesn't change the open table. It is shallow: the level objects are
    // still shared.
    const copy = [...levels];
    await appNavigator.push({
      kind: 'dialog',
      name: '/VIPPrivilegePage',
      barrierColor: 'rgba(0,0,0,0.8)',
      barrierDismissible: false,
      // Every build reads the same copy, so a rebuild shows the same set of levels.
      build: () => <VIPPrivilegeTable levels={copy} />,
    });
  },
};
