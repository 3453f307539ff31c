// The confirm-receipt page: the rule box, "select the payment wallet" and
// one gradient tile per wallet; in buy-appeal mode an other-wallets button.

import { useState } from 'react';
import { useTr } from '../../../core/useTr';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { clipText } from '../../../widgets/ClippedText';
import { runTap } from '../../../widgets/runTap';
import { argsMap } from './YoxeUpiAppealRoutes';
import { Spinner, TitledAppBar } from './YoxeUpiAppealWidgets';
import { type ConfirmReceiptArgs, type YoxeUpiBankOption, YoxeUpiConfirmReceiptPageState } from './YoxeUpiConfirmReceiptPageState';
import { CASHIER_BG, CashierCard } from './YoxeUpiWidgets';

const argb = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

function Logo({ option }: { option: YoxeUpiBankOption }) {
  const [failed, setFailed] = useState(false);
  const text = (
    <span style={{ color: 'rgba(255,255,255,0.82)', fontWeight: 800, fontSize: sp(18), ...clipText({ maxWidth: w(120) }) }}>{option.logoText}</span>
  );
  if (!option.iconUrl || failed) return text;
  return <img src={option.iconUrl} alt="" onError={() => setFailed(true)} style={{ width: w(77), height: w(27), objectFit: 'contain', objectPosition: 'right center' }} />;
}

function WalletTile({ option, selected, onTap, index }: { option: YoxeUpiBankOption; selected: boolean; onTap: () => void; index: number }) {
  return (
    <button
      type="button"
      data-testid={`yoxeupi.wallet.${index}`}
      data-code={option.code}
      data-selected={selected}
      onClick={onTap}
      style={{
        width: '100%',
        height: h(52),
        marginBottom: h(10),
        borderRadius: r(10),
        border: selected ? `${w(1.5)}px solid #FFE867` : `${w(0.5)}px solid rgba(255,255,255,0.12)`,
        transition: 'border 120ms',
        background: `linear-gradient(90deg, ${argb(option.colors[0])}, ${argb(option.colors[1])})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(14)}px`,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span data-testid={`yoxeupi.wallet.${index}.name`} style={{ color: '#fff', fontWeight: 700, fontSize: sp(16), minWidth: 0, ...clipText() }}>
        {option.name}
      </span>
      <Logo option={option} />
    </button>
  );
}

export function ConfirmReceiptView({ args }: { args: ConfirmReceiptArgs }) {
  const t = useTr();
  const s = usePageState(() => new YoxeUpiConfirmReceiptPageState(args));
  return (
    <div data-testid="yoxeupi.confirmReceiptPage" data-mode={s.buyAppeal ? 'buyAppeal' : 'confirm'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG, isolation: 'isolate' }}>
      <TitledAppBar testId="yoxeupi.confirmReceipt.appbar" titleKey={args.titleKey || 'yoxeupi.confirmReceipt'} onBack={() => s.closeWith(undefined)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(12)}px ${w(14)}px ${h(20)}px` }}>
        <CashierCard>
          <div style={{ textAlign: 'center', color: '#FFE867', fontWeight: 700, fontSize: sp(15), marginBottom: h(8) }}>{t(args.ruleTitleKey || 'deposit.confirmReceipt')}</div>
          <div style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(13), lineHeight: 1.45, whiteSpace: 'pre-line' }}>{t(args.ruleTextKey || 'yoxeupi.confirmReceiptRules')}</div>
        </CashierCard>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(15), margin: `${h(16)}px 0 ${h(10)}px` }}>{t('yoxeupi.selectPaymentWallet')}</div>
        {s.loading && s.wallets.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: h(16) }}>
            <Spinner />
          </div>
        ) : (
          // the list is fixed for the page's life: its index is the tile's identity
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          s.wallets.map((o, i) => <WalletTile key={i} index={i} option={o} selected={s.selected === i} onTap={() => runTap(() => s.onWalletTap(i))} />)
        )}
        {args.showOtherWallets && (
          <button
            type="button"
            data-testid="yoxeupi.otherWallets"
            onClick={() => args.onOtherWallets?.()}
            style={{ width: '100%', height: h(48), marginTop: h(6), borderRadius: r(10), border: '1px solid rgba(255,232,103,0.7)', background: 'rgba(255,232,103,0.08)', color: '#FFE867', fontWeight: 700, fontSize: sp(15), cursor: 'pointer' }}
          >
            {t('deposit.otherWallets')}
          </button>
        )}
      </div>
    </div>
  );
}

export default function YoxeUpiConfirmReceiptPage({ args }: RoutePageProps) {
  return <ConfirmReceiptView args={argsMap<ConfirmReceiptArgs>(args)} />;
}
