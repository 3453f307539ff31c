// The payment-method sheet: lists payment methods, marks the selected one,
// shows the amounts of the selected method and calls back on the pay button.
// It knows nothing of deposits: the caller gives the amounts and each row's
// decoration through builders, and owns the selected id. It gives no result;
// the caller's confirm handler closes it.

import { useState } from 'react';
import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { useTr } from '../../../core/useTr';
import type { JsonMap } from '../../../models/readers';
import { sp, w } from '../../../tools/DesignSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { clipText } from '../../../widgets/ClippedText';
import { NinePatchImage } from '../../../widgets/NinePatchImage';
import { runTap } from '../../../widgets/runTap';
import { type ValueNotifier, useValue } from '../../../widgets/ValueNotifier';
import { FitText } from '../../../widgets/FitText';
import {
  _readInt,
  _selectedPaymentMethod,
  type DepositOrderPaymentAmounts,
  type DepositOrderPaymentMethodDecoration,
  MAX_VISIBLE_ROWS,
  NO_DECORATION,
  ROW_HEIGHT,
  payAmountText,
  rowIcon,
  rowMark,
  sheetHeight,
  sheetMoney,
  showsPromotion,
  totalAmountText,
} from './PaymentSheetRules';

/**
 * Data comes in through these props, and choices go out through the notifier and the callbacks.
 * The two builders run while the sheet draws, so they should be quick and change no state.
 */
export interface DepositOrderPaymentDialogProps {
  title?: string;
  paymentMethods: readonly JsonMap[];
  /**
   * Read for the marked row and written by a row tap, so the caller sees a new choice before the
   * pay button is pressed.
   */
  selectedMethodId: ValueNotifier<number>;
  /**
   * Called with the selected entry only; with an empty method list it is not called at all.
   */
  amountsBuilder: (entry: JsonMap) => DepositOrderPaymentAmounts;
  decorationBuilder?: (entry: JsonMap) => DepositOrderPaymentMethodDecoration;
  onGuideTap?: (entry: JsonMap) => void;
  /**
   * Asked at each tap on scrim, close or pay, not while drawing. A change needs no redraw to take
   * effect, and the buttons look the same while busy.
   */
  isBusy?: () => boolean;
  /**
   * Started through `runTap`, so a rejection does not escape the click. Resolving does not close
   * the sheet; the handler must call `context.close` for that.
   */
  onConfirm: (context: SheetContext) => Promise<void>;
  confirmKey?: string;
  closeKey?: string;
  /**
   * The returned text serves as both React key and test id of the row, so it must be unique within
   * the list.
   */
  itemKeyBuilder?: (entry: JsonMap) => string;
}

/** What the confirm handler gets: a way to close the sheet's own route. */
export interface SheetContext {
  /**
   * Closes the sheet's route even when another route, such as a loading dialog, lies above it.
   * Does nothing once the route is closed.
   */
  close: (result?: unknown) => void;
  /**
   * Lets a handler find out after an await whether the user has closed the sheet meanwhile. It
   * stays true while another route covers the sheet.
   */
  isShown: () => boolean;
}

const FONT = '"DINPro-Medium", Roboto, "Noto Sans Devanagari", sans-serif';
const YELLOW = '#FFE867';
/**
 * Ends with a slash, because file names are appended to it directly.
 */
const NC = 'assets/images/userCt/new_charge/';

/**
 * Shows the total and, when asked, its parts. The bonus part appears for an amount above 0 or
 * whenever a label is given, so a labelled bonus of 0 is still shown; the reserve part needs an
 * amount above 0. Taps pass through the panel.
 */
function AmountsPanel({ amounts }: { amounts: DepositOrderPaymentAmounts | null }) {
  const t = useTr();
  // An empty box of the same height keeps the list below in its place when there is no entry to
  // show amounts for.
  if (!amounts) return <div style={{ height: w(56), flexShrink: 0 }} />;
  const caption = { color: '#fff' };
  const gold = { color: YELLOW };
  return (
    <div data-testid="paySheet.amounts" style={{ height: w(56), flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
      <FitText testId="paySheet.total" style={{ width: w(295) }}>
        {amounts.showTotalCaption ? <span style={{ ...caption, fontSize: sp(14) }}>{`${t('userCenter.fixedStr325')} `}</span> : null}
        <span style={{ ...gold, fontSize: sp(26), fontWeight: 700 }}>{totalAmountText(amounts)}</span>
      </FitText>
      {amounts.showBreakdown ? (
        <FitText testId="paySheet.breakdown" style={{ width: w(295), fontSize: sp(12) }}>
          <span style={caption}>{`${t('userCenter.fixedStr221')} `}</span>
          <span style={gold}>{sheetMoney(amounts.depositAmount)}</span>
          {amounts.bonusAmount > 0 || amounts.bonusLabel !== undefined ? (
            <>
              <span style={caption}>{` + ${amounts.bonusLabel ?? t('userCenter.fixedStr269')} `}</span>
              <span style={gold}>{sheetMoney(amounts.bonusAmount)}</span>
            </>
          ) : null}
          {amounts.reserveAmount > 0 ? (
            <>
              <span style={caption}>{` + ${t('userCenter.fixedStr322')} `}</span>
              <span style={gold}>{sheetMoney(amounts.reserveAmount)}</span>
            </>
          ) : null}
        </FitText>
      ) : null}
    </div>
  );
}

/**
 * A missing or broken icon leaves an empty box of the icon's size, so the names of all rows start
 * at the same place.
 */
function RowIcon({ url }: { url: string }) {
  // Holds the address that failed rather than a flag. When selection swaps `a.png` for `b.png`,
  // the new address gets its own attempt although `a.png` failed before.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <div style={{ width: w(31), height: w(20), flexShrink: 0 }} />;
  return (
    <img
      src={ImageUrlHelper.buildImageUrl(url)}
      alt=""
      onError={() => setFailed(url)}
      style={{ width: w(31), height: w(20), objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/**
 * Everything here is already decided by the sheet; the row does not see the raw entry or the
 * notifier.
 */
export interface PaymentMethodItemProps {
  name: string;
  iconUrl?: string;
  selectedIconUrl?: string;
  isHot: boolean;
  isRecommended: boolean;
  isSelected: boolean;
  showGuide: boolean;
  promotionLabel?: string;
  /**
   * Widens the promotion bubble from 76 to 121 units.
   */
  hasBothBonus: boolean;
  onGuideTap: () => void;
  onTap: () => void;
  /**
   * Also the stem for the ids of the row's parts: `.mark`, `.guide` and `.promo`. Without it those
   * parts get no id.
   */
  testId?: string;
  /** Rows of a long list are drawn only near the view. */
  lazy?: boolean;
}

/** One row of the sheet. */
function PaymentMethodItem(p: PaymentMethodItemProps) {
  const t = useTr();
  // A selected row uses its own icon when there is one and otherwise keeps the normal one.
  const icon = rowIcon({ iconUrl: p.iconUrl, selectedIconUrl: p.selectedIconUrl }, p.isSelected);
  // There is room for one corner mark, and hot wins over recommended.
  const mark = p.isHot ? 'rm.png' : p.isRecommended ? 'tj.png' : null;
  // Height `ROW_HEIGHT - 9` plus margins of 4.5 above and below makes exactly one `ROW_HEIGHT`,
  // which the list height relies on. In a lazy row, `contentVisibility` skips drawing off screen
  // and the intrinsic size keeps the scroll length steady. It also clips whatever sticks out of
  // the row, so the promotion bubble sits at top 0 there instead of 4 units above the edge.
  return (
    <div
      data-testid={p.testId}
      data-selected={p.isSelected ? 'true' : 'false'}
      onClick={p.onTap}
      style={{
        position: 'relative',
        width: w(276),
        height: w(ROW_HEIGHT - 9),
        margin: `${w(4.5)}px auto`,
        cursor: 'pointer',
        flexShrink: 0,
        ...(p.lazy ? { contentVisibility: 'auto', containIntrinsicSize: `${w(276)}px ${w(ROW_HEIGHT - 9)}px` } : {}),
      }}
    >
      <NinePatchImage
        asset={p.isSelected ? `${NC}tshukuang.png` : `${NC}kuang.png`}
        sliceLeft={p.isSelected ? 40 : 15}
        sliceRight={p.isSelected ? 40 : 15}
        sliceTop={p.isSelected ? 40 : 15}
        sliceBottom={p.isSelected ? 40 : 15}
        width={w(276)}
        height={w(ROW_HEIGHT - 9)}
        style={{ position: 'absolute', inset: 0 }}
      />
      {mark ? <img data-testid={p.testId ? `${p.testId}.mark` : undefined} data-mark={p.isHot ? 'hot' : 'recommended'} src={`${NC}${mark}`} alt="" style={{ position: 'absolute', left: 0, top: 0, width: w(30), height: w(14) }} /> : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px 0 ${w(14)}px`, gap: w(6) }}>
        <RowIcon url={icon} />
        <span style={{ color: '#fff', fontSize: sp(14), fontFamily: FONT, flexShrink: 1, minWidth: 0, ...clipText() }}>{p.name}</span>
        {p.showGuide ? (
          <button
            type="button"
            data-testid={p.testId ? `${p.testId}.guide` : undefined}
            onClick={(e) => {
              // The button is a child of the clickable row; without this, opening the guide would
              // also select the method.
              e.stopPropagation();
              p.onGuideTap();
            }}
            style={{
              flexShrink: 0,
              height: w(18),
              padding: `0 ${w(5)}px`,
              border: 0,
              display: 'flex',
              alignItems: 'center',
              gap: w(2),
              background: `url(${NC}tiaozhuan_di.png) center/100% 100% no-repeat`,
              color: '#fff',
              fontSize: sp(10),
              cursor: 'pointer',
            }}
          >
            {t('deposit.guide')}
            <img src={`${NC}tiaozhuan_jt.png`} alt="" style={{ width: w(6), height: w(8) }} />
          </button>
        ) : null}
        <div style={{ flex: 1 }} />
        <img
          src={`${NC}${p.isSelected ? 'gouxuan02.png' : 'gouxuan01.png'}`}
          alt=""
          style={{ width: w(p.isSelected ? 20 : 18), height: w(p.isSelected ? 20 : 18), flexShrink: 0 }}
        />
      </div>
        {showsPromotion(p.promotionLabel) ? (
          <div
            data-testid={p.testId ? `${p.testId}.promo` : undefined}
            style={{
              position: 'absolute',
              right: w(30),
              top: p.lazy ? 0 : -w(4),
              width: w(p.hasBothBonus ? 121 : 76),
              height: w(22),
              background: `url(${NC}qipao.png) center/100% 100% no-repeat`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              ...clipText({ cut: 'clip', around: true }),
            }}
          >
            <span
              style={{
                fontSize: sp(10),
                fontWeight: 700,
                whiteSpace: 'pre',
                background: 'linear-gradient(#FFF6B0, #FFC93C)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
                WebkitTextStroke: '0.3px #6B0000',
              }}
            >
              {p.promotionLabel}
            </span>
          </div>
        ) : null}
    </div>
  );
}

export { PaymentMethodItem as _PaymentMethodItem };

/**
 * One loop drives the sheet: a row tap writes the notifier, `useValue` redraws, and the marked
 * row, the amounts and the pay text are worked out again from the new id. No copy of the selection
 * is kept here, so a change made by the caller shows up in the same way.
 */
export function DepositOrderPaymentDialog(props: DepositOrderPaymentDialogProps) {
  const t = useTr();
  const route = useRoute();
  const selectedId = useValue(props.selectedMethodId);
  const methods = props.paymentMethods;
  // An id without a match falls back to the first entry, and an empty list gives null. With ids 5
  // and 12 and a selected id of 99, the amounts are those of 5. The notifier itself is left
  // unchanged.
  const selected = _selectedPaymentMethod(methods, selectedId);
  const amounts = selected ? props.amountsBuilder(selected) : null;
  // Being open is not enough: the sheet must also be the top route. This stops taps on the sheet
  // while, say, a loading dialog lies above it.
  const isCurrent = () => !!route && route.isActive && appNavigator.top === route;
  const context: SheetContext = {
    // Checks only that the route is open, not that it is on top, since a confirm handler may
    // finish while its own loading dialog still covers the sheet. The result goes to whoever
    // pushed the route.
    close: (result) => {
      if (route?.isActive) appNavigator.removeRoute(route, result);
    },
    isShown: () => !!route?.isActive,
  };
  // Shared by the scrim and the close button. The route is removed without a result, which lets
  // the caller tell leaving from a confirm that passed one.
  const _close = () => {
    if (props.isBusy?.()) return;
    // `isCurrent` has just checked that the route exists, which is why the `!` holds.
    if (isCurrent()) appNavigator.removeRoute(route!);
  };
  // The same two checks as for closing, so a second tap is dropped once the caller reports busy or
  // has put a route above the sheet. A missing selection does not stop the call; the handler has
  // to deal with an empty list.
  const onPay = () => {
    if (props.isBusy?.()) return;
    if (!isCurrent()) return;
    // `runTap` takes the promise, so a failing order does not end as an unhandled rejection.
    runTap(() => props.onConfirm(context));
  };
  const height = sheetHeight(methods.length);
  // Between one row and `MAX_VISIBLE_ROWS`: with a limit of 6, no methods give 1 row of space, 3
  // give 3 and 7 give 6. It must follow the same limits as `sheetHeight`, or the list would no
  // longer fit the box.
  const listHeight = ROW_HEIGHT * Math.min(Math.max(methods.length, 1), MAX_VISIBLE_ROWS);
  // Also switches the rows to lazy drawing, so a list that fits is drawn in full.
  const scrolls = methods.length > MAX_VISIBLE_ROWS;
  const rows = methods.map((entry, i) => {
    // Ids may arrive as text or fractions: "12" and 12.7 both read as 12, and text without a
    // number reads as 0.
    const id = _readInt(entry.id);
    const deco = props.decorationBuilder?.(entry) ?? NO_DECORATION;
    // The fallback is the position in the list, so without a key builder a row's React state, such
    // as a failed icon, belongs to the position and not to the method.
    const key = props.itemKeyBuilder?.(entry) ?? `paySheet.row.${i}`;
    const mark = rowMark(entry);
    return (
      <PaymentMethodItem
        key={key}
        testId={key}
        lazy={scrolls}
        name={entry.name === undefined || entry.name === null ? '' : String(entry.name)}
        iconUrl={typeof entry.iconUrl === 'string' ? entry.iconUrl : undefined}
        selectedIconUrl={typeof entry.selectedIconUrl === 'string' ? entry.selectedIconUrl : undefined}
        isHot={mark === 'hot'}
        isRecommended={mark === 'recommended'}
        isSelected={id === selectedId}
        showGuide={deco.showGuide}
        promotionLabel={deco.promotionLabel}
        hasBothBonus={deco.hasBothBonus}
        onGuideTap={() => props.onGuideTap?.(entry)}
        onTap={() => {
          // Writes the converted number, not the raw `entry.id`. The mark compares with `===`, so
          // a stored "3" would never match the 3 read for the row.
          props.selectedMethodId.value = id;
        }}
      />
    );
  });
  // The box is a sibling of the scrim, not its child, so a tap inside the box does not bubble to
  // the scrim and close the sheet. It comes after the scrim to lie on top of it. Inside, the auto
  // top margin pushes the pay button to the bottom edge.
  return (
    <div data-testid="paySheet" style={{ position: 'absolute', inset: 0, fontFamily: FONT }}>
      <div data-testid="paySheet.scrim" onClick={_close} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.784)' }} />
      <div
        data-testid="paySheet.box"
        style={{ position: 'absolute', left: '50%', top: '50%', width: w(335), height: w(height), transform: 'translate(-50%, -50%)' }}
      >
        <NinePatchImage
          asset="assets/images/base/portrait/dialogBg1.png"
          sliceLeft={40}
          sliceRight={40}
          sliceTop={230}
          sliceBottom={230}
          width={w(335)}
          height={w(height)}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(10)}px ${w(14)}px ${w(12)}px` }}>
          <div data-testid="paySheet.title" style={{ height: w(26), color: '#fff', fontSize: sp(17), fontWeight: 700, display: 'flex', alignItems: 'center' }}>
            {props.title ?? t('other.fixedStr117')}
          </div>
          <div style={{ position: 'relative', width: w(300), height: w(36), marginTop: w(2), flexShrink: 0 }}>
            <img src={`${NC}banner.png`} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
            <div style={{ position: 'absolute', left: w(10), right: w(10), top: '50%', height: 1, background: 'rgba(255,240,200,0.35)' }} />
          </div>
          <AmountsPanel amounts={amounts} />
          <div style={{ position: 'relative', width: w(296), height: w(listHeight) + w(8), flexShrink: 0 }}>
            <NinePatchImage asset={`${NC}di.png`} sliceLeft={14} sliceRight={14} sliceTop={14} sliceBottom={14} width={w(296)} height={w(listHeight) + w(8)} style={{ position: 'absolute', inset: 0 }} />
            <div
              data-testid="paySheet.list"
              style={{ position: 'absolute', inset: `${w(4)}px 0`, overflowY: scrolls ? 'auto' : 'hidden', display: 'flex', flexDirection: 'column' }}
            >
              {rows}
            </div>
          </div>
          <button
            type="button"
            data-testid={props.confirmKey ?? 'paySheet.pay'}
            onClick={onPay}
            style={{ marginTop: 'auto', flexShrink: 0, width: w(293), height: w(52), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <NinePatchImage
              asset="assets/images/base/portrait/btn/btn_01zhukong_104.png"
              sliceLeft={20}
              sliceRight={20}
              sliceTop={40}
              sliceBottom={40}
              width={w(293)}
              height={w(52)}
              child={
                <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(17), fontWeight: 700 }}>
                  {fillAmount(t('deposit.payAmount'), payAmountText(amounts))}
                </div>
              }
            />
          </button>
        </div>
        <button
          type="button"
          data-testid={props.closeKey ?? 'paySheet.close'}
          onClick={_close}
          style={{ position: 'absolute', right: 0, top: 0, width: w(45), height: w(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
    </div>
  );
}

/** "@amount" in a translated text, replaced by the money text. */
export function fillAmount(text: string, amount: string): string {
  return text.split('@amount').join(amount);
}

