// The account tab: the user's summary with deposit and withdraw, the VIP and
// club cards, the menu and the logout button.

import { memo, type ReactNode } from 'react';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePreloadRoutes } from '../../navigation/usePreloadRoutes';
import { BasePage } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { CocosSize, sp, w } from '../../tools/DesignSize';
import { bottomNavReservedHeight } from '../../navigation/HomeTabService';
import { UserInfoPage } from '../UserInfo/UserInfoPage';
import { LogoutPage } from './LogoutPage';
import { ClubCard, VipCard } from './MineCards';
import { MinePageState } from './MinePageState';
import { avatarAsset, DEFAULT_AVATAR, ninePatch } from '../UserInfo/SetAvatarPage';
import { balanceText } from './MineRules';
import { clipText } from '../../widgets/ClippedText';
import { runTap } from '../../widgets/runTap';

/**
 * One menu row. The label is a translation key that Menu resolves when drawing, not finished text.
 * The testId also serves as the React key, so it must be unique among the rows.
 */
interface MenuItem {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}

/**
 * Builds the rows in display order. Each tap goes through runTap; five rows push a named route,
 * while the redeem row imports its dialog's module on tap and then shows it, so this page has no
 * static import of that dialog.
 */
function menuItems(): MenuItem[] {
  return [
    { icon: 'assets/images/userCt/userct_img4.png', label: 'userCenter.fixedStr320', testId: 'mine.menu.mail', onTap: () => runTap(() => pushNamed('/MailPage')) },
    { icon: 'assets/images/userCt/userct_img6.png', label: 'userCenter.fixedStr216', testId: 'mine.menu.profile', onTap: () => runTap(() => pushNamed('/UserInfoPage')) },
    { icon: 'assets/images/userCt/userct_img5.png', label: 'userCenter.fixedStr268', testId: 'mine.menu.records', onTap: () => runTap(() => pushNamed('/BalanceDetailsPage')) },
    { icon: 'assets/images/userCt/userct_img3.png', label: 'userCenter.fixedStr220', testId: 'mine.menu.service', onTap: () => runTap(() => pushNamed('/CustomerServicePage')) },
    { icon: 'assets/images/userCt/duihuan_icon.png', label: 'other.fixedStr70', testId: 'mine.menu.redeem', onTap: () => runTap(async () => (await import('../RedeemCode/RedeemCodeDialog')).RedeemCodeDialog.show()) },
    { icon: 'assets/images/userCt/gy.png', label: 'other.fixedStr69', testId: 'mine.menu.about', onTap: () => runTap(() => pushNamed('/AboutUsPage')) },
  ];
}

/**
 * The round picture with its optional red dot, opening the same page as the profile row of the
 * menu. It reads the app state itself, so MineTab passes it nothing.
 */
function Avatar() {
  const photo = useAppState((s) => s.headerUserInfo.userPhoto);
  // The selector returns the answer of hasRedDot rather than the user info, leaving the rule for
  // when the dot is due with UserInfoPage.
  const redDot = useAppState((s) => UserInfoPage.hasRedDot(s.userInfo));
  return (
    <button
      type="button"
      data-testid="mine.avatar"
      onClick={() => runTap(() => pushNamed('/UserInfoPage'))}
      style={{ position: 'relative', width: w(60), height: w(60), padding: 0, border: 0, background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      <img
        src={avatarAsset(photo)}
        alt=""
        onError={(e) => {
          // The check stops an endless loop: if the default picture fails too, src is left alone
          // and no further error event follows. It uses endsWith because the src property reads
          // back as an absolute address. React does not see this direct change, so the default
          // stays until the photo itself changes and a new src is written.
          if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
        }}
        style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', boxSizing: 'border-box', border: `${w(2)}px solid #F2C14E` }}
      />
      {redDot ? <img data-testid="mine.avatar.redDot" src="assets/images/hall/portrait/hondian.png" alt="" style={{ position: 'absolute', top: 0, right: 0, width: w(10), height: w(10) }} /> : null}
      <img src="assets/images/userCt/userct_img8.png" alt="" style={{ position: 'absolute', bottom: 0, right: 0, width: w(16), height: w(16) }} />
    </button>
  );
}

/**
 * Nickname, VIP badge and balance, each taken from the app state by its own selector, so they
 * follow a profile or balance sync without MinePageState being involved. An empty nickname is
 * replaced by a translated text.
 */
function Summary() {
  const t = useTr();
  const nick = useAppState((s) => s.headerUserInfo.nickName);
  // Without user info the level is 0, whose badge, userct_vp0.png, is also the picture used when
  // another level's badge fails to load.
  const vip = useAppState((s) => s.userInfo?.vipLevel ?? 0);
  const total = useAppState((s) => s.totalBalance);
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: 'flex', flexDirection: 'column', gap: w(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <span data-testid="mine.nickname" style={{ color: '#fff', fontSize: sp(15), fontWeight: 700, ...clipText() }}>
          {nick === '' ? t('main.fixedStr100') : nick}
        </span>
        <img
          data-testid="mine.vipBadge"
          src={`assets/images/userCt/userct_vp${vip}.png`}
          alt=""
          onError={(e) => {
            // Same guard as for the avatar: once the level 0 badge has failed, nothing more is
            // tried. VipCard does this with state because its icon size depends on the level
            // drawn; here the height is fixed, so swapping src on the element is enough. A later
            // level change writes a new src and so tries that level's badge.
            if (!e.currentTarget.src.endsWith('userct_vp0.png')) e.currentTarget.src = 'assets/images/userCt/userct_vp0.png';
          }}
          style={{ height: w(16), flexShrink: 0 }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <img src="assets/images/userCt/coin.png" alt="" style={{ width: w(16), height: w(16) }} />
        <span data-testid="mine.balance" style={{ color: '#FFE867', fontSize: sp(16), fontWeight: 700 }}>
          {balanceText(total)}
        </span>
      </div>
    </div>
  );
}

/**
 * Icon above label, used for deposit and withdraw. Unlike MenuItem it expects a label that is
 * already translated. The column is a fixed 58 units wide, so the label may take two lines before
 * it is clipped.
 */
function Shortcut({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(58), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(3) }}
    >
      <img src={icon} alt="" style={{ width: w(34), height: w(34) }} />
      <span
        style={{
          color: '#fff',
          fontSize: sp(11),
          textAlign: 'center',
          ...clipText({ lines: 2, around: true, lineHeight: 1.3 }),
        }}
      >
        {label}
      </span>
    </button>
  );
}

function Menu() {
  const t = useTr();
  // The rows hold keys and callbacks only, so building them anew on each draw is cheap, and t
  // below gives the labels in the current texts. A divider goes above each row except the first,
  // so six rows get five lines.
  const items = menuItems();
  return (
    <div data-testid="mine.menu" style={{ ...ninePatch('assets/images/userCt/userct_img2.png', 0, 35, 0, 35), padding: `${w(4)}px 0`, borderRadius: w(12), overflow: 'hidden' }}>
      {items.map((m, i) => (
        <div key={m.testId}>
          {i > 0 ? <div style={{ height: 1, margin: `0 ${w(4)}px`, background: 'rgba(255,255,255,0.08)' }} /> : null}
          <button
            type="button"
            data-testid={m.testId}
            onClick={m.onTap}
            style={{ width: '100%', height: w(48), padding: `0 ${w(4)}px`, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: w(10) }}
          >
            <img src={m.icon} alt="" style={{ width: w(22), height: w(22) }} />
            <span style={{ flex: 1, textAlign: 'left', color: '#fff', fontSize: sp(14) }}>{t(m.label)}</span>
            <img src="assets/images/userCt/userct_img10.png" alt="" style={{ width: w(7), height: w(12) }} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The money pages the shortcuts open: fetched ahead, they draw in the frame of the tap. */
const OPENS = ['/DepositPage', '/WithdrawPage'];

/**
 * The tab draws nothing of the home's animation state: it is drawn again only
 * by its own state, the texts and the profile, not each time the home is
 * covered or shown again.
 */
export const MinePage = memo(
  function MinePage(_props: { active?: boolean }) {
    // The active prop is accepted but not passed on. The comparator below always answers "equal",
    // so a redraw of the parent stops here, whatever its props. Anything that must reach the tab
    // from outside therefore has to come through a hook or MinePageState, not through a new prop.
    return <MineTab />;
  },
  () => true,
);

/**
 * Joins the page to its MinePageState: the two shortcuts and the VIP card call the state's _open
 * methods, which push the page and then refresh, while the club card only receives teamInfo and
 * handles its own tap.
 */
function MineTab() {
  // Passed as a factory, so this component does not itself construct a new state on every draw.
  const state = usePageState(() => new MinePageState());
  // These names must match the ones _openDeposit and _openWithdraw push; if a route changes in
  // only one place, the wrong page is fetched ahead.
  usePreloadRoutes(OPENS);
  const t = useTr();
  // A function rather than a finished element, so vipProgress and teamInfo are read when it is
  // called. Title, summary, cards and logout button keep their place, and only the menu between
  // them scrolls. The button's bottom margin starts from the height reserved for the bottom
  // navigation, takes back 25 Cocos units and adds 12 design units.
  const body = (): ReactNode => (
    <div data-testid="mine.page" style={{ position: 'absolute', inset: 0, ...ninePatch('assets/images/userCt/userct_bg2.png', 10, 4, 10, 4) }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(12)}px` }}>
        <div style={{ height: w(44), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(17), fontWeight: 700 }}>
          {t('userCenter.fixedStr219')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px 0 ${w(12)}px` }}>
          <Avatar />
          <Summary />
          <Shortcut icon="assets/images/hall/hall_img21.png" label={t('userCenter.fixedStr235')} testId="mine.deposit" onTap={() => runTap(() => state._openDeposit())} />
          <Shortcut icon="assets/images/hall/hall_img22.png" label={t('userCenter.fixedStr111')} testId="mine.withdraw" onTap={() => runTap(() => state._openWithdraw())} />
        </div>
        <div style={{ display: 'flex', gap: w(8), flexShrink: 0, marginTop: w(6) }}>
          <VipCard progress={state.vipProgress} onTap={() => runTap(() => state._openVip())} />
          <ClubCard teamInfo={state.teamInfo} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', marginTop: w(12) }}>
          <Menu />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(10), marginBottom: bottomNavReservedHeight() + CocosSize.w(-25) + w(12) }}>
          <button
            type="button"
            data-testid="mine.logout"
            onClick={() => LogoutPage.show()}
            style={{
              width: w(200),
              height: w(40),
              border: 0,
              background: 'url(assets/images/base/portrait/btn/btn_03cikong_80.png) center / 100% 100% no-repeat',
              color: '#fff',
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            {t('userCenter.fixedStr5')}
          </button>
        </div>
      </div>
    </div>
  );
  // The state and the body go in together: BasePage receives the same MinePageState object the
  // body reads from.
  return <BasePage state={state}>{body}</BasePage>;
}

/**
 * The alias lets other modules draw the summary alone, without MineTab and its state.
 */
export { Summary as _MineSummary };
