// One in-box entry: head, picture, body, reward cards with their deposit
// requirements and claim buttons, and a bottom bar with delete and the jump.

import { useTr } from '../../core/useTr';
import { clipText } from '../../widgets/ClippedText';
import type { UserInmailRewardRecordRsp } from '../../models/MailModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { mailTimeText } from './MailCodes';
import { type MailDetailArgs, MailDetailPageState } from './MailDetailPageState';
import {
  MailRewardDisplayHelper,
  mailMoneyText,
  mailProgressRatio,
  mailProgressText,
  mailShowsLock,
  mailShowsRequirements,
} from './MailRewardDisplayHelper';

const GOLD = '#FFD54A';
/**
 * A background size of 100% 100% stretches the picture to the button's box without keeping its
 * proportions, so a button that takes another width or height also distorts its art. The claim and
 * jump buttons use this one at 120 by 43, the delete button uses the one below at 120 by 38.
 */
const PRIMARY_BTN = 'url(assets/images/base/portrait/btn/btn_01zhukong_85.png) center / 100% 100% no-repeat';
const SECONDARY_BTN = 'url(assets/images/base/portrait/btn/btn_03cikong_80.png) center / 100% 100% no-repeat';

/**
 * Gives "" for a blank path, which DetailBody takes as "no picture" and then leaves out both the
 * image and the divider under it. Other paths are trimmed before the image URL is built, so stray
 * spaces around the path do not reach it.
 */
function thumbnailUrl(path: string): string {
  const t = path.trim();
  return t === '' ? '' : ImageUrlHelper.buildImageUrl(t);
}

/**
 * One requirement line with its bar. The ratio is a fraction and not a percentage: 0.25 draws a
 * bar 25% wide. Nothing is clamped here, but the track hides its overflow, so a ratio above 1
 * would look the same as a full bar.
 */
function ProgressRow({ label, text, ratio }: { label: string; text: string; ratio: number }) {
  return (
    <div data-testid="mailDetail.requirement" style={{ marginTop: w(6) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#fff', fontSize: sp(12), lineHeight: 1.3 }}>
        <span>{label}</span>
        <span data-testid="mailDetail.progress">{text}</span>
      </div>
      <div style={{ marginTop: w(3), height: w(6), borderRadius: w(3), background: 'rgba(0,0,0,0.45)', overflow: 'hidden' }}>
        <div data-testid="mailDetail.bar" data-ratio={ratio} style={{ width: `${ratio * 100}%`, height: '100%', background: 'linear-gradient(90deg, #FFB020, #FFE27A)' }} />
      </div>
    </div>
  );
}

/**
 * Draws one reward group from two sources: the group record gives the status, requirements and
 * slots, while the page state tells whether a claim is running. A tap on the claim button goes to
 * _receiveReward, which replaces the group in the page's data with a copy in state 2, and the card
 * then follows from that new record. The card keeps no state of its own.
 */
function RewardCard({ g, state }: { g: UserInmailRewardRecordRsp; state: MailDetailPageState }) {
  const t = useTr();
  // State 2 is the value _receiveReward writes into the group after a successful claim, so the
  // card can turn to received before the silent reload has answered.
  const received = g.state === 2;
  const slots = MailRewardDisplayHelper.giftDisplaysFromReward(g, received);
  // Only decides the dark lock overlay on the slots. The claim button does not look at it and
  // follows isReadyToClaim alone.
  const locked = mailShowsLock(g);
  const ready = MailRewardDisplayHelper.isReadyToClaim(g);
  // Matched by order number, so two cards that share a number both show "..." during the claim.
  // The other cards keep their normal label, yet their buttons lose the click handler too, because
  // that test asks whether a claim is running at all and not whose it is.
  const claiming = state._claimingOrderNo === g.orderNo;
  // States 2 and 3 have texts of their own, and every other value falls through to mail.tip12.
  const status = g.state === 2 ? t('task.fixedStr45') : g.state === 3 ? t('userCenter.fixedStr134') : t('mail.tip12');
  // Four slots are the first count that does not fit. In design units the inner box is a little
  // under 359 - 20 - 16 = 323 wide; three slots need 3 * 75 + 2 * 10 = 245, four need 4 * 75 + 3 *
  // 10 = 330. A scrolling row starts at the left because centred content that overflows would have
  // its first part out of the scroll's reach.
  const scrolls = slots.length >= 4;
  // Each requirement row has its own test on the target: an amount of 100 with a count of 0 shows
  // only the money row, and both rows appear when both targets are above 0.
  return (
    <div data-testid="mailDetail.reward" data-order={g.orderNo} style={{ width: w(359), margin: `${w(12)}px auto 0`, borderRadius: w(10), background: 'linear-gradient(#6A1A1E, #3A0A0C)', border: '1px solid rgba(255,200,120,0.35)', boxSizing: 'border-box', padding: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ flex: 1, color: '#fff', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, ...clipText({ around: true }) }}>{g.rewardType === 1 ? t('mail.tip10') : t('mail.tip11')}</span>
        <span data-testid="mailDetail.status" style={{ flex: 'none', padding: `${w(2)}px ${w(8)}px`, borderRadius: w(10), background: 'rgba(255,255,255,0.15)', color: GOLD, fontSize: sp(11), lineHeight: 1.3 }}>
          {status}
        </span>
      </div>
      <div style={{ marginTop: w(8), borderRadius: w(8), background: 'rgba(0,0,0,0.3)', padding: w(8) }}>
        {mailShowsRequirements(g) ? (
          <div data-testid="mailDetail.requirements" style={{ marginBottom: w(8) }}>
            <div style={{ color: GOLD, fontSize: sp(12), fontWeight: 700, lineHeight: 1.3 }}>{t('mail.tip13')}</div>
            {g.rechargeAmount > 0 ? (
              <ProgressRow label={`${t('mail.tip14')} ${mailMoneyText(g.rechargeAmount)}`} text={mailProgressText(g.finishedRechargeAmount, g.rechargeAmount)} ratio={mailProgressRatio(g.finishedRechargeAmount, g.rechargeAmount)} />
            ) : null}
            {g.rechargeCount > 0 ? (
              <ProgressRow label={`${t('mail.tip14')} ${g.rechargeCount} ${t('mail.tip15')}`} text={mailProgressText(g.finishedRechargeCount, g.rechargeCount)} ratio={mailProgressRatio(g.finishedRechargeCount, g.rechargeCount)} />
            ) : null}
          </div>
        ) : null}
        {slots.length > 0 ? (
          <div style={{ display: 'flex', gap: w(10), justifyContent: scrolls ? 'flex-start' : 'center', overflowX: scrolls ? 'auto' : 'hidden' }}>
            {slots.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: slots keep their order
              <div key={i} data-testid="mailDetail.slot" style={{ flex: 'none', width: w(75), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <div style={{ position: 'relative', width: w(60), height: w(55), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <img src={d.icon} alt="" style={{ width: w(55), height: w(50), objectFit: 'contain' }} />
                  {locked ? (
                    <div data-testid="mailDetail.lock" style={{ position: 'absolute', inset: 0, borderRadius: w(6), background: 'rgba(0,0,0,0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <img src="assets/images/mail/lock.png" alt="" style={{ width: w(18), height: w(21) }} />
                    </div>
                  ) : null}
                </div>
                <div style={{ color: '#fff', fontSize: sp(11), textAlign: 'center', ...clipText({ lines: 2, around: true, marginTop: w(3), lineHeight: 1.3 }) }}>{d.label}</div>
                <div data-testid="mailDetail.slotValue" style={{ color: GOLD, fontSize: sp(12), fontWeight: 700, textAlign: 'center', ...clipText({ lines: 2, around: true, maxWidth: '100%', lineHeight: 1.3 }) }}>
                  {d.valueText}
                </div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {ready ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(8) }}>
          <button
            type="button"
            data-testid="mailDetail.claim"
            onClick={state._claimingOrderNo === null ? () => runTap(() => state._receiveReward(g)) : undefined}
            style={{ width: w(120), height: w(43), border: 0, padding: 0, background: PRIMARY_BTN, color: '#5A0A0A', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}
          >
            {claiming ? '...' : t('shop.receive')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows an empty filler while a load runs, and also after a failed one, since data is then still
 * null. The bottom bar belongs to the same branch as the mail, so delete and jump cannot be tapped
 * before there is an entry. A silent reload leaves _loading alone and therefore does not blank the
 * body.
 */
function DetailBody({ state }: { state: MailDetailPageState }) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, with or without data.
  const t = useTr();
  const d = state.data;
  if (state._loading || !d) return <div style={{ flex: 1 }} />;
  const img = thumbnailUrl(d.thumbnail);
  // A creation time of 0 gives "", and the time line then stays in place without text. A value
  // such as 1,700,000,000 is taken as seconds and multiplied by 1000 before it is formatted.
  const time = mailTimeText(d.createTime, 'yyyy-MM-dd HH:mm:ss');
  // Decides both the jump button and the bar's layout: two buttons are pushed to the edges, while
  // delete alone is centred.
  const showJump = state.showJumpButton;
  // The scrolling part takes the height left over by the bar, which is fixed at 62 design units. A
  // picture that fails to load is hidden through its own style, but the divider below it remains,
  // as that depends only on the URL not being empty.
  return (
    <>
      <div data-testid="mailDetail.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(8)}px ${w(16)}px` }}>
        <div data-testid="mailDetail.title" style={{ color: '#fff', fontSize: sp(16), fontWeight: 700, lineHeight: 1.4, ...clipText({ around: true }) }}>{d.title}</div>
        <div data-testid="mailDetail.time" style={{ marginTop: w(4), color: 'rgba(255,255,255,0.55)', fontSize: sp(12), lineHeight: 1.3 }}>{time}</div>
        <div style={{ height: 1, margin: `${w(8)}px 0`, background: 'rgba(255,255,255,0.15)' }} />
        {img !== '' ? (
          <>
            <img src={img} alt="" onError={(e) => ((e.target as HTMLImageElement).style.display = 'none')} style={{ display: 'block', width: w(359), height: 'auto' }} />
            <div style={{ height: 1, margin: `${w(8)}px 0`, background: 'rgba(255,255,255,0.15)' }} />
          </>
        ) : null}
        <div data-testid="mailDetail.content">
          <BackendHtmlContent html={d.content} linkColor="#7FD3FF" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.5 }} preferNativeText />
        </div>
        {d.rewards.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a mail may repeat an order number
          <RewardCard key={i} g={g} state={state} />
        ))}
      </div>
      <div style={{ flex: 'none', height: w(62), display: 'flex', alignItems: 'center', justifyContent: showJump ? 'space-between' : 'center', padding: `0 ${w(16)}px`, background: 'linear-gradient(#3A0A0C, #1A0305)', borderTop: '1px solid rgba(255,200,120,0.25)' }}>
        {showJump ? (
          <button type="button" data-testid="mailDetail.jump" onClick={() => runTap(() => state._onJumpTap())} style={{ width: w(120), height: w(43), border: 0, padding: 0, background: PRIMARY_BTN, color: '#5A0A0A', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}>
            {state.jumpButtonLabel}
          </button>
        ) : null}
        <button type="button" data-testid="mailDetail.delete" onClick={() => runTap(() => state._handleDelete())} style={{ width: w(120), height: w(38), border: 0, padding: 0, background: SECONDARY_BTN, color: '#fff', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}>
          {t('mail.delete')}
        </button>
      </div>
    </>
  );
}

export default function MailDetailPage({ args }: RoutePageProps) {
  const t = useTr();
  // A route opened without args falls back to in-mail id 0 and no notification, so the page still
  // asks for an entry instead of failing on a missing object. The cast checks nothing at run time:
  // a caller must really pass the MailDetailArgs shape.
  const state = usePageState(() => new MailDetailPageState((args ?? { inmailId: 0 }) as MailDetailArgs));
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="mailDetail" style={{ position: 'absolute', inset: 0, isolation: 'isolate', display: 'flex', flexDirection: 'column', background: '#1A0305 url(assets/images/userCt/userct_bg.png) top center / 100% auto no-repeat' }}>
          <CommonAppBar title={t('other.fixedStr7')} onBack={() => state.onBack()} />
          <DetailBody state={state} />
        </div>
      )}
    </BasePage>
  );
}
