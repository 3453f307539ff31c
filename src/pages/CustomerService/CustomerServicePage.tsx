// The help desk's home: greeting and banner, the self-service panel (FAQ row
// and the tenant's forms), the reminder, and the button to the player's work
// orders at the foot.

import { type ReactNode, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import type { WorkOrderFormListItem } from '../../models/WorkOrderModels';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { CustomerServicePageState } from './CustomerServicePageState';
import { WorkOrderVerifyDialog } from './WorkOrderVerifyDialog';

const BG = 'assets/images/userCt/userct_bg.png';
/**
 * Shown when a row has no picture of its own or that picture fails to load.
 */
const DEFAULT_ICON = 'assets/images/userCt/kefu.png';
const ARROW = 'assets/images/base/portrait/btn/back-ic4.png';
const PRIMARY_BUTTON = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

/** A row's icon: the server's picture, else the default one, else an empty square. */
export function RowIcon({ path }: { path: string }) {
  const url = ImageUrlHelper.buildImageUrl(path);
  // The stage moves forward only: own, then default, then none. A row without a URL starts at
  // default, so the browser is never asked for an empty address.
  const [stage, setStage] = useState<'own' | 'default' | 'none'>(url === '' ? 'default' : 'own');
  const size = w(24);
  // The empty square keeps the icon's size, so this row's label still lines up with the others.
  if (stage === 'none') return <span data-testid="customerService.iconNone" style={{ width: size, height: size, flexShrink: 0 }} />;
  // The source also serves as the image's key, so falling back mounts a new element instead of
  // reusing the one that failed. If the default fails too, onError ends at none, which stops any
  // further attempts.
  const src = stage === 'own' ? url : DEFAULT_ICON;
  return (
    <img
      key={src}
      src={src}
      alt=""
      data-testid="customerService.icon"
      data-default={stage === 'default' ? 'true' : 'false'}
      onError={() => setStage(stage === 'own' ? 'default' : 'none')}
      style={{ width: size, height: size, borderRadius: w(5), objectFit: 'cover', flexShrink: 0 }}
    />
  );
}

/**
 * One tappable line of the panel, used for the FAQ and for forms alike. The divider is a top
 * border, so the caller must turn it off for whichever row comes first. Labels may wrap to two
 * lines within the fixed height of 48. Without a typeId, as for the FAQ, the data-type attribute
 * is left out.
 */
function PanelRow({ testId, icon, label, divider, onTap, typeId }: { testId: string; icon: string; label: string; divider: boolean; onTap: () => void; typeId?: number }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-type={typeId}
      onClick={onTap}
      style={{
        width: '100%',
        height: w(48),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `0 ${w(12)}px`,
        border: 0,
        borderTop: divider ? '1px solid rgba(255,255,255,0.1)' : 0,
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <RowIcon path={icon} />
      <span
        data-testid="customerService.rowLabel"
        style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(14), ...clipText({ lines: 2, around: true, lineHeight: 1.3 }) }}
      >
        {label}
      </span>
      <img src={ARROW} alt="" style={{ width: w(7), height: w(12), flexShrink: 0, objectFit: 'contain' }} />
    </button>
  );
}

function Banner({ url }: { url: string }) {
  // Remembers a failed load for as long as this element is mounted. Body keys the banner by its
  // URL, so a different picture starts with a fresh flag.
  const [failed, setFailed] = useState(false);
  // The top margin belongs to the image itself, so returning null leaves no gap behind.
  if (failed) return null;
  return <img data-testid="customerService.banner" src={url} alt="" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', height: 'auto', objectPosition: 'left', marginTop: h(10), borderRadius: w(8) }} />;
}

/**
 * Picks one of four contents, and the order of the checks matters: not loaded yet, failed, nothing
 * to offer, then the rows. A failed list therefore hides the FAQ row too, even when the
 * configuration turned it on.
 */
function FormPanel({ s }: { s: CustomerServicePageState }) {
  const t = useTr();
  // Shared by the failed and empty texts. The const assertion keeps textAlign as the literal
  // 'center', which the style type requires in place of a plain string.
  const centred = { padding: `${h(24)}px ${w(16)}px`, textAlign: 'center', color: 'rgba(255,255,255,0.75)', fontSize: sp(14), lineHeight: 1.4 } as const;
  let content: ReactNode;
  // The placeholder holds a height of 160 so that the panel does not collapse while the first load
  // runs.
  if (!s.loaded) content = <div data-testid="customerService.placeholder" style={{ height: w(160) }} />;
  else if (s.loadFailed) {
    // The failure text may contain line breaks, and pre-line makes them visible. Retry runs the
    // whole page load again, not the list alone.
    content = (
      <div data-testid="customerService.failed" style={centred}>
        <div style={{ whiteSpace: 'pre-line' }}>{s.loadFailureText}</div>
        <button type="button" data-testid="customerService.retry" onClick={() => runTap(() => s._fetchPageData())} style={{ marginTop: h(8), border: 0, background: 'none', color: '#FFD36A', fontSize: sp(14), textDecoration: 'underline', cursor: 'pointer', lineHeight: 1.4 }}>
          {t('CustomerService.tapToRetry')}
        </button>
      </div>
    );
  } else if (s.items.length === 0 && !s.showFaqRow) {
    // Reached only when the FAQ row is off as well; an empty list with the FAQ on still has a row
    // to show.
    content = (
      <div data-testid="customerService.empty" style={centred}>
        {t('CustomerService.noServicesAvailable')}
      </div>
    );
  } else {
    // Rows are collected in an array so that each form can tell whether something stands above it.
    // With the FAQ on, the first form sees a length of 1 and draws a divider; with it off, it sees
    // 0 and draws none.
    const rows: ReactNode[] = [];
    // The configuration can be null or lack an icon; the row then falls back to the default
    // picture.
    if (s.showFaqRow) rows.push(<PanelRow key="faq" testId="customerService.faq" icon={s.configs?.faqIcon ?? ''} label={t('CustomerService.faq')} divider={false} onTap={() => runTap(() => s._onFaqTap())} />);
    // A merged pair is drawn through its displayForm, but the tap hands over the whole item,
    // because the state needs both members to ask which one is meant. The index in the key keeps
    // two copies of one form apart.
    s.items.forEach((item: WorkOrderFormListItem, i) => {
      const form = item.displayForm;
      rows.push(
        <PanelRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one form twice; the list changes only as a whole
          key={`${item.groupKey ?? 'f'}-${form.id}-${i}`}
          testId="customerService.form"
          typeId={form.workOrderTypeId}
          icon={form.icon}
          label={form.title}
          divider={rows.length > 0}
          onTap={() => runTap(() => s._onFormItemTap(item))}
        />,
      );
    });
    content = <div data-testid="customerService.rows">{rows}</div>;
  }
  return (
    <div data-testid="customerService.panel" style={{ marginTop: h(8), borderRadius: w(10), background: '#5A0B14', border: '1px solid rgba(255,255,255,0.08)', overflow: 'hidden' }}>
      {content}
    </div>
  );
}

/**
 * The upper part scrolls and the progress button stays fixed at the foot. The minHeight of 0 is
 * what lets the scrolling part shrink below its content; without it a long page would push the
 * button off the screen. The foot also adds the device's safe-area inset to its padding.
 */
function Body({ s }: { s: CustomerServicePageState }) {
  const t = useTr();
  const banner = ImageUrlHelper.buildImageUrl(s.bannerUrl);
  // Without a reminder its heading disappears as well, so no title stands over nothing.
  const reminder = s.reminderText;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="customerService.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(14)}px ${w(16)}px ${h(16)}px`, boxSizing: 'border-box' }}>
        <div data-testid="customerService.greeting" style={{ color: '#fff', fontSize: sp(22), fontWeight: 700, lineHeight: 1.3 }}>
          {t('CustomerService.greeting')}
        </div>
        <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(13), lineHeight: 1.4, marginTop: h(4) }}>{t('CustomerService.serviceSubtitle')}</div>
        {banner !== '' ? <Banner key={banner} url={banner} /> : null}
        <div style={{ color: '#FFD36A', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3, marginTop: h(18) }}>{t('CustomerService.selfService')}</div>
        <FormPanel s={s} />
        {reminder !== '' ? (
          <div data-testid="customerService.reminder" style={{ marginTop: h(18) }}>
            <div style={{ color: '#FFD36A', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3 }}>{t('CustomerService.reminder')}</div>
            <div data-testid="customerService.reminderText" style={{ color: 'rgba(255,255,255,0.75)', fontSize: sp(13), lineHeight: 1.5, marginTop: h(6), whiteSpace: 'pre-line', textAlign: 'left', overflowWrap: 'anywhere' }}>
              {reminder}
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0 calc(${h(10)}px + env(safe-area-inset-bottom))`, background: 'rgba(0,0,0,0.25)' }}>
        <button type="button" data-testid="customerService.progress" onClick={() => runTap(() => s._onProgressTap())} style={{ width: w(343), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <NinePatchImage
            asset={PRIMARY_BUTTON}
            sliceLeft={25}
            sliceRight={25}
            width={w(343)}
            height={w(43)}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3 }}>{t('CustomerService.progressQuery')}</div>}
          />
        </button>
      </div>
    </div>
  );
}

export default function CustomerServicePage() {
  const t = useTr();
  // The dialog is passed in, so the state depends only on something with a show method; the tests
  // hand it a recorder instead.
  const s = usePageState(() => new CustomerServicePageState(WorkOrderVerifyDialog));
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="customerService.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <CommonPageShell mode="single" title={t('CustomerService.title')} backgroundImage={BG} body={<Body s={s} />} />
        </div>
      )}
    </BasePage>
  );
}
