// The lobby's user row: avatar with frame and VIP plate, name and total
// balance ("--" until one is held, "****" while balances are hidden), and
// the deposit and withdraw quick actions.

import { useState } from 'react';
import { useAppState } from '../../../core/useAppState';
import { useTr } from '../../../core/useTr';
import { usePreloadRoutes } from '../../../navigation/usePreloadRoutes';
import { h, sp, w } from '../../../tools/DesignSize';
import { heldFigure } from '../../../tools/HeldFigure';
import { TenantFormat } from '../../../tools/TenantFormat';
import type { HomePageState } from '../HomePageState';
import { HomeRoutes } from '../HomeNavigation';
import { runTap } from '../../../widgets/runTap';
import { clipText } from '../../../widgets/ClippedText';

/**
 * Shows src until it fails to load, then the fallback. If the fallback fails too, onError stores
 * the same src again, which changes no state, so there is no reload loop.
 */
function Img({ src, fallback, style }: { src: string; fallback: string; style: React.CSSProperties }) {
  // Holds the address that failed rather than a flag. When src changes, for example from vpLb2.png
  // to vpLb3.png, the stored address no longer matches and the new picture gets its own try
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return <img src={failed === src ? fallback : src} alt="" draggable={false} onError={() => setFailed(src)} style={style} />;
}

/**
 * Draws three layers from headerUserInfo: the round picture, the frame over it, and the VIP plate
 * along the bottom edge. A level below 1 shows its plate picture alone at height 14; from level 1
 * up a background plate is laid down first and the level picture sits on it at height 10. The
 * background is positioned absolutely, so the level picture needs position relative to be painted
 * above it.
 */
function Avatar({ home }: { home: HomePageState }) {
  const info = useAppState((s) => s.headerUserInfo);
  // The level goes straight into the picture name, so level 3 asks for vpLb3.png. A level without
  // a picture of its own ends at vpLb0.png through the Img fallback.
  const level = info.vipLevel;
  return (
    <button
      type="button"
      data-testid="lobby.user.avatar"
      onClick={() => runTap(() => home.goLogin())}
      style={{ position: 'relative', width: w(55), height: w(55), padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer' }}
    >
      <Img
        src={info.localAvatarPath}
        fallback="assets/images/hall/touxiang_25.png"
        style={{ position: 'absolute', left: w(3.25), top: w(3.25), width: w(48.5), height: w(48.5), objectFit: 'cover', borderRadius: '50%' }}
      />
      <img src="assets/images/hall/touxiangkuang2.png" alt="" draggable={false} style={{ position: 'absolute', left: w(1.75), top: w(1.75), width: w(51.5), height: w(51.5) }} />
      <div data-testid="lobby.user.vip" data-level={level} style={{ position: 'absolute', left: w(0.5), right: w(0.5), bottom: 0, height: w(14), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {level < 1 ? (
          <Img src={`assets/images/vp/vpLb${level}.png`} fallback="assets/images/vp/vpLb0.png" style={{ height: w(14) }} />
        ) : (
          <>
            <img src="assets/images/hall/portrait/hall_img25.png" alt="" draggable={false} style={{ position: 'absolute', height: w(14) }} />
            <Img src={`assets/images/vp/vpLb${level}.png`} fallback="assets/images/vp/vpLb0.png" style={{ position: 'relative', height: w(10) }} />
          </>
        )}
      </div>
    </button>
  );
}

/**
 * Passes onTap to the button as it is, without a guard of its own. The caller has to wrap an
 * action that can fail in runTap, as both uses in UserInfoArea do, or its rejection goes
 * unhandled.
 */
function QuickAction({ testId, asset, caption, onTap }: { testId: string; asset: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: w(41), padding: 0, border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <img src={asset} alt="" draggable={false} style={{ width: w(39.5), height: h(30.5), objectFit: 'contain' }} />
      <div style={{ height: h(2) }} />
      <div style={{ fontSize: sp(9), lineHeight: 1.35, color: '#FFE9B0', textAlign: 'center', ...clipText({ around: true, width: '100%' }) }}>{caption}</div>
    </button>
  );
}

/** The page this row opens: its chunk and pictures are fetched ahead. */
const OPENS = [HomeRoutes.wallet];

/**
 * Joins the avatar, the wallet button and the two quick actions in one row. Each tap calls
 * home.op(name) to get the action and then calls the result, so the action is looked up at the tap
 * and not while rendering. The wallet button takes the width left over, and its minWidth of 0 lets
 * a long name or balance shrink instead of pushing the deposit and withdraw buttons out of the
 * row.
 */
export function UserInfoArea({ home }: { home: HomePageState }) {
  const tr = useTr();
  // OPENS is built once outside the component, so the hook receives the same array on every
  // render.
  usePreloadRoutes(OPENS);
  // An empty nickname is replaced below by the main.fixedStr100 text, so the name line is not left
  // blank.
  const nick = useAppState((s) => s.headerUserInfo.nickName);
  const total = useAppState((s) => s.totalBalance);
  // When this is false the total is not formatted at all. The currency symbol still stands before
  // the four stars, so hiding covers the figure but not the currency.
  const visible = useAppState((s) => s.balanceVisible);
  // Shared by the name and the balance, so both clip the same way; the balance spreads it first
  // and then adds its own colour.
  const line: React.CSSProperties = { fontSize: sp(14), ...clipText({ around: true }) };
  return (
    <div data-testid="lobby.user" style={{ padding: `${h(5)}px ${w(12)}px ${h(12)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <Avatar home={home} />
      <div style={{ width: w(7), flex: 'none' }} />
      <button
        type="button"
        data-testid="lobby.user.wallet"
        onClick={() => runTap(() => home.op('onWalletTap')())}
        style={{ flex: 1, minWidth: 0, padding: 0, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer', color: '#fff' }}
      >
        <div data-testid="lobby.user.name" style={line}>
          {nick !== '' ? nick : tr('main.fixedStr100')}
        </div>
        <div style={{ height: h(2) }} />
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span data-testid="lobby.user.balance" style={{ ...line, color: '#FFE9A0' }}>
            {visible ? heldFigure(total, TenantFormat.money) : `${TenantFormat.currencySymbol}****`}
          </span>
          <span style={{ width: w(3), flex: 'none' }} />
          <span style={{ fontSize: sp(14), color: '#FFE9A0', flex: 'none' }}>›</span>
        </div>
      </button>
      <div style={{ width: w(95), display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <QuickAction testId="lobby.user.deposit" asset="assets/images/hall/hall_img21.png" caption={tr('blind.fixedStr106')} onTap={() => runTap(() => home.op('onDepositTap')())} />
        <div style={{ width: w(7) }} />
        <QuickAction testId="lobby.user.withdraw" asset="assets/images/hall/hall_img22.png" caption={tr('userCenter.fixedStr111')} onTap={() => runTap(() => home.op('onWithdrawTap')())} />
      </div>
    </div>
  );
}
