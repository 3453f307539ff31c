// The recharge gift-pack page: one card per pack with its picture (or our own
// artwork), the price button of a paid pack, the countdown or validity line,
// pull-to-refresh, and the loading and empty states.

import { useTapNotDrag } from '../../widgets/useTapNotDrag';
import { clipText } from '../../widgets/ClippedText';
import { useEffect, useState } from 'react';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';
import { failureViewText } from '../Common/FailureViewText';
import { RechargeActivityGiftPageState } from './RechargeActivityGiftPageState';
import { _calcRemaining, formatRemaining, type RechargeGiftItem } from './RechargeActivityGiftRules';

const line = { lineHeight: 1.3, ...clipText({ around: true }) } as const;

function CountdownBody({ endTimeMillis }: { endTimeMillis: number }) {
  const t = useTr();
  const [remaining, setRemaining] = useState(() => _calcRemaining(endTimeMillis));
  useEffect(() => {
    setRemaining(_calcRemaining(endTimeMillis));
    if (_calcRemaining(endTimeMillis) <= 0) return;
    const id = setInterval(() => {
      const left = _calcRemaining(endTimeMillis);
      setRemaining(left);
      if (left <= 0) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [endTimeMillis]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(6)}px 0` }}>
      <span style={{ color: '#F3C3C8', fontSize: sp(11), lineHeight: 1.3 }}>{t('other.fixedStr2')}</span>
      <span style={{ width: w(120), height: 1, margin: `${h(3)}px 0`, background: 'linear-gradient(90deg,transparent,#FFD75D,transparent)' }} />
      <span data-testid="rechargeGift.countdown" style={{ color: '#FFD75D', fontSize: sp(16), fontWeight: 700, fontVariantNumeric: 'tabular-nums', lineHeight: 1.3 }}>
        {formatRemaining(remaining)}
      </span>
    </div>
  );
}

function WelcomeArtwork({ item }: { item: RechargeGiftItem | null }) {
  const t = useTr();
  const total = item && item.totalReceivedLabel !== '' ? item.totalReceivedLabel : '130';
  return (
    <div style={{ height: h(150), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(6), background: 'radial-gradient(circle at 50% 30%,#A3202E,#3A0508)' }}>
      <span style={{ fontSize: sp(22), fontWeight: 900, background: 'linear-gradient(180deg,#FFF3A0,#E9A93A)', WebkitBackgroundClip: 'text', color: 'transparent', lineHeight: 1.3 }}>{t('rechargeActivityGift.welcomeBackBonus')}</span>
      <span style={{ padding: `${h(2)}px ${w(10)}px`, borderRadius: w(10), background: '#FFD75D', color: '#5A1A00', fontSize: sp(12), fontWeight: 700, lineHeight: 1.3 }}>
        {fillAt(t('rechargeActivityGift.upToPercent'), { percent: '30%' })}
      </span>
      <span data-testid="rechargeGift.welcomeTotal" style={{ color: '#fff', fontSize: sp(26), fontWeight: 900, lineHeight: 1.3 }}>{`${TenantFormat.currencySymbol}${total}`}</span>
    </div>
  );
}

function RedemptionArtwork() {
  const t = useTr();
  const feature = (title: string, highlight: string, caption: string) => (
    <div style={{ flex: 1, minWidth: 0, padding: `${h(6)}px ${w(6)}px`, borderRadius: w(8), background: 'rgba(255,255,255,0.55)', textAlign: 'center' }}>
      <div style={{ ...line, color: '#3A0508', fontSize: sp(11), fontWeight: 700 }}>{title}</div>
      <div style={{ ...line, color: '#C2185B', fontSize: sp(14), fontWeight: 900 }}>{highlight}</div>
      <div style={{ ...line, color: '#5A1A00', fontSize: sp(10) }}>{caption}</div>
    </div>
  );
  return (
    <div style={{ height: h(150), boxSizing: 'border-box', padding: `${h(8)}px ${w(10)}px`, display: 'flex', flexDirection: 'column', gap: h(6), background: 'linear-gradient(135deg,#1FC8C0,#FFE27A)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ ...line, flex: 1, color: '#3A0508', fontSize: sp(12), fontWeight: 700 }}>{t('rechargeActivityGift.todaysRedemptionCode')}</span>
        <span style={{ padding: `${h(2)}px ${w(8)}px`, border: '1px dashed #3A0508', borderRadius: w(4), color: '#3A0508', fontSize: sp(13), fontWeight: 900, letterSpacing: 2 }}>B7K2Q</span>
      </div>
      <div style={{ flex: 1, display: 'flex', gap: w(8) }}>
        {feature(t('rechargeActivityGift.exclusiveCommission'), fillAt(t('rechargeActivityGift.upToPercentUpper'), { percent: '5%' }), fillAt(t('rechargeActivityGift.monthlyEarnings'), { amount: `${TenantFormat.currencySymbol}8,000,000` }))}
        {feature(t('rechargeActivityGift.inviteFriends'), '80X', t('rechargeActivityGift.mysteriousTreasureBox'))}
      </div>
    </div>
  );
}

function GiftPictureBody({ item, isFirst }: { item: RechargeGiftItem; isFirst: boolean }) {
  const [failed, setFailed] = useState(false);
  const src = item.imageUrl === '' ? '' : ImageUrlHelper.buildImageUrl(item.imageUrl);
  if (src === '' || failed) return isFirst ? <WelcomeArtwork item={failed ? null : item} /> : <RedemptionArtwork />;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', height: 'auto', borderRadius: isFirst ? 0 : w(10) }} />;
}

function GiftItemBody({ item, isFirst, onTap }: { item: RechargeGiftItem; isFirst: boolean; onTap: () => void }) {
  const t = useTr();
  const tap = useTapNotDrag(onTap);
  const free = item.rechargeAmount <= 0;
  const content = (
    <>
      <GiftPictureBody item={item} isFirst={isFirst} />
      {!free && (
        <button
          type="button"
          data-testid="rechargeGift.buy"
          {...tap}
          style={{ display: 'block', margin: `${h(8)}px auto 0`, minWidth: w(150), height: h(40), padding: `0 ${w(16)}px`, border: 0, borderRadius: h(20), background: 'linear-gradient(180deg,#FFE58A,#E9A93A)', color: '#5A1A00', fontSize: sp(16), fontWeight: 900, cursor: 'pointer' }}
        >
          {item.amountLabel}
        </button>
      )}
      {free && item.endTimeMillis > 0 ? (
        <CountdownBody endTimeMillis={item.endTimeMillis} />
      ) : (
        <div data-testid="rechargeGift.validTime" style={{ padding: `${h(6)}px ${w(12)}px`, margin: '-0.2em 0', textAlign: 'center', color: '#F3C3C8', fontSize: sp(11) }}>
          <div style={line}>{fillAt(t('rechargeActivityGift.validTime'), { time: item.validTimeLabel })}</div>
        </div>
      )}
    </>
  );
  const frame = { display: 'block', width: '100%', boxSizing: 'border-box', marginBottom: h(12), borderRadius: w(10), overflow: 'hidden', background: 'rgba(24,2,5,0.82)', border: '1px solid rgba(255,220,140,0.25)' } as const;
  if (free) {
    return (
      <button type="button" data-testid="rechargeGift.card" data-free="true" {...tap} style={{ ...frame, padding: 0, cursor: 'pointer', textAlign: 'inherit', font: 'inherit' }}>
        {content}
      </button>
    );
  }
  return (
    <div data-testid="rechargeGift.card" data-free="false" style={{ ...frame, paddingBottom: h(2) }}>
      {content}
    </div>
  );
}

function GiftBody({ state }: { state: RechargeActivityGiftPageState }) {
  const t = useTr();
  if (state.loading && state.items.length === 0) {
    return (
      <div data-testid="rechargeGift.loadingList" style={{ flex: 1, position: 'relative' }}>
        <AppLoading.centered size={100} label={t('rechargeActivityGift.loadingBonus')} />
      </div>
    );
  }
  if (state.items.length === 0 && state.loadFailed) {
    return (
      <div style={{ flex: 1 }}>
        <AppLoadFailedState testId="rechargeGift.failed" message={state.loadFailure === '' ? '' : failureViewText(t('listState.loadFailed'), state.loadFailure)} onRetry={() => state._retry()} />
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div data-testid="rechargeGift.empty" style={{ flex: 1 }}>
        <AppEmptyState message={t('coupons.noCoupons')} />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <AppRefreshView controller={state.refreshController} onRefresh={() => state._onRefresh()} enableLoadMore={false} testId="rechargeGift.scroll">
        <div style={{ padding: `${h(8)}px ${w(12)}px` }}>
          {state.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: packs carry no key of their own
            <GiftItemBody key={i} item={item} isFirst={i === 0} onTap={() => runTap(() => state._handleGiftItemTap(item))} />
          ))}
        </div>
      </AppRefreshView>
    </div>
  );
}

export default function RechargeActivityGiftPage({ args }: RoutePageProps) {
  const tipsDetail = isJsonMap(args) && 'tipsDetail' in args ? args.tipsDetail : null;
  const state = usePageState(() => new RechargeActivityGiftPageState(tipsDetail ?? null));
  const t = useTr();
  return (
    <div data-testid="rechargeGift.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#2A0306', isolation: 'isolate' }}>
      <img src="assets/images/userCt/userct_bg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonAppBar title={t('rechargeActivityGift.topUpBonus')} />
        <GiftBody state={state} />
      </div>
    </div>
  );
}
