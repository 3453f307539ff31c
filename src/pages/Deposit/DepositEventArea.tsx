// The deposit event of the deposit page: a header, the bonus banner (a tap
// takes or gives up the bonus) and, while the bonus is taken, three rule
// lines. With no event the whole area takes no space.

import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { multiplierText } from './DepositPageRules';
import type { DepositPageState } from './DepositPageState';
import { eventValueLabel } from './DepositPromotions';
import { clipText } from '../../widgets/ClippedText';
import { FitText } from '../../widgets/FitText';

const IMG = 'assets/images/userCt/';
const BANNER_TEXT = { color: '#FFF1C2', textShadow: '0 1px 2px rgba(40,0,0,0.9)', fontFamily: '"DINPro-Medium", Roboto, "Noto Sans Devanagari", sans-serif', textAlign: 'left' as const };

/**
 * A second name for the same component, so imports under either name get one function.
 */
export { DepositEventArea as _DepositEventArea };

export function DepositEventArea({ s }: { s: DepositPageState }) {
  const t = useTr();
  const event = s._currentDepositEvent;
  // This return comes after useTr, because hooks must run in the same order on each render, with
  // or without an event.
  if (!event) return null;
  // Read from the notifier at render time. This component adds no listener to it, so a toggle
  // becomes visible when the component is next rendered.
  const taken = !s._giveUpDiscount.value;
  const wide = event.showReserve;
  // The event's showReserve picks the wide pair of pictures and the taken state picks one of that
  // pair. The same flag sets the banner width below, 190 against 115, so picture and width have to
  // change together.
  const bg = taken ? (wide ? 'red_bg2.png' : 'red_bg.png') : wide ? 'bubbles2.png' : 'bubbles.png';
  let secondLine = '';
  // A first-charge event prints its own text in the banner, so this line stays empty for it.
  if (!event.isFirstCharge) {
    const bonus = eventValueLabel(event.bonusPercent);
    // An empty label drops its caption too, so no caption stands without a value. The reserve part
    // is appended straight after the bonus part, with no separator added here.
    if (bonus !== '') secondLine += bonus + t('userCenter.fixedStr258');
    if (event.reservePercent > 0) secondLine += eventValueLabel(event.reservePercent) + t('userCenter.fixedStr324');
  }
  // While the bonus is taken, the right padding grows from 8 to 22: the tick is 16 wide and sits 2
  // from the edge, which leaves 4 between it and the text. The rules are one string whose line
  // breaks show because of the pre-line white space.
  return (
    <div data-testid="deposit.event" style={{ padding: `${w(10)}px ${w(12)}px 0`, flexShrink: 0 }}>
      <div style={{ fontSize: sp(14), fontWeight: 700 }}>
        <span style={{ color: '#fff' }}>{t('other.fixedStr80')}</span>
        <span style={{ color: '#FFE867' }}>*</span>
      </div>
      <div
        data-testid="deposit.event.banner"
        data-taken={taken ? 'true' : 'false'}
        data-bg={bg}
        onClick={() => s.toggleGiveUpDiscount()}
        style={{
          position: 'relative',
          marginTop: w(6),
          width: w(wide ? 190 : 115),
          height: w(42.5),
          background: `url(${IMG}${bg}) center/100% 100% no-repeat`,
          cursor: 'pointer',
          boxSizing: 'border-box',
          padding: `${w(4)}px ${w(taken ? 22 : 8)}px ${w(4)}px ${w(8)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {event.isFirstCharge ? (
          <div
            data-testid="deposit.event.text"
            style={{ ...BANNER_TEXT, fontSize: sp(11), ...clipText({ lines: 2, lineHeight: 1.2 }) }}
          >
            {`${t('userCenter.fixedStr310')} ${eventValueLabel(event.bonusPercent, { includeCurrency: true })}`}
          </div>
        ) : (
          <>
            <div style={{ ...BANNER_TEXT, fontSize: sp(10), ...clipText() }}>{t('userCenter.fixedStr323')}</div>
            <FitText align="left" testId="deposit.event.text" style={{ ...BANNER_TEXT, fontSize: sp(14), fontWeight: 700 }}>
              {secondLine}
            </FitText>
          </>
        )}
        {taken ? <img data-testid="deposit.event.tick" src={`${IMG}userct_img21.png`} alt="" style={{ position: 'absolute', right: w(2), bottom: w(2), width: w(16), height: w(16) }} /> : null}
      </div>
      {taken ? (
        <div data-testid="deposit.event.rules" style={{ marginTop: w(6), color: '#FFE867', fontSize: sp(10), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {`${t('userCenter.fixedStr256')}${multiplierText(event.multiplier)}${t('userCenter.fixedStr257')}\n${t('userCenter.fixedStr321')}\n${t('userCenter.fixedStr313')}`}
        </div>
      ) : null}
    </div>
  );
}

/** The banner's value label ("+12.5%", "+₹100%" with the symbol). */
DepositEventArea._valueLabel = eventValueLabel;
