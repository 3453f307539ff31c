// The birthday card: month and day (no year), recorded once from the app.

import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { PageState, usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { sp, w } from '../../tools/DesignSize';
import { Toast } from '../../widgets/Toast';
import { ninePatch } from './ninePatchStyle';
import { formatBirthday, initialBirthday, isValidBirthday, MONTH_NAMES, monthLength, selectMonth } from './SetBirthdayRules';
import { runTap } from '../../widgets/runTap';
import { clipText } from '../../widgets/ClippedText';

const DIR = 'assets/images/userCt/setBirthday/';
const CARD = `${DIR}vp_Kuang-riqi.png`;

/**
 * Holds the chosen month and day, which of the two lists is open, and whether a save is running.
 * The choice is kept a real date at each step: the start values are corrected, a new month adjusts
 * the day, and the day list is only as long as its month. After a failed save the card stays open
 * with the choice unchanged.
 */
export class SetBirthdayState extends PageState {
  _month: number;
  _day: number;
  _isSaving = false;
  /** true: the month list is open; false: the day list; null: none. */
  _openSelector: boolean | null = null;

  constructor(initialMonth: number, initialDay: number) {
    super();
    // A stored birthday that is missing or impossible is replaced by a usable start: 0/0 opens on
    // 1/1, and 4/31 on 4/1.
    const start = initialBirthday(initialMonth, initialDay);
    this._month = start.month;
    this._day = start.day;
  }

  /**
   * Tapping the box of the open list closes it; tapping the other box switches straight over. With
   * the month list open, toggle(false) opens the day list and toggle(true) leaves none open.
   */
  toggle(month: boolean): void {
    // The values were already sent with the request, so no list may open until the answer is in.
    if (this._isSaving) return;
    this.setState(() => (this._openSelector = this._openSelector === month ? null : month));
  }

  /**
   * Called by the layer behind the list: a tap beside the list closes it and keeps the choice.
   */
  closeList(): void {
    this.setState(() => (this._openSelector = null));
  }

  _selectValue(month: boolean, value: number): void {
    this.setState(() => {
      if (month) {
        // A new month can make the chosen day impossible. With day 31 chosen, picking month 2
        // gives day 29 and month 4 gives day 30, while month 5 keeps 31.
        const next = selectMonth(value, this._day);
        this._month = next.month;
        this._day = next.day;
      } else {
        // Needs no adjustment, because the day list ends at the last day of the chosen month.
        this._day = value;
      }
      // Either choice closes the list, which also brings the save button back.
      this._openSelector = null;
    });
  }

  close(): void {
    // Both the close button and a finished save come here, and the route may already be gone by
    // then; only an active one is removed.
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
  }

  /**
   * Checks the date, sends it, and on success reloads the profile before closing the card. The
   * other outcomes show at most one toast and make the button usable again.
   */
  async _save(): Promise<void> {
    // Ignores further taps while a request is under way, so one save sends one request.
    if (this._isSaving) return;
    if (!isValidBirthday(this._month, this._day)) {
      Toast.show(tr('userCenter.invalidBirthday'));
      return;
    }
    // Set before the await, so that a second tap or an attempt to open a list already finds it;
    // the button shows its spinner from here on.
    this.setState(() => (this._isSaving = true));
    try {
      // quiet request: the card's own toast is the one notice of a failure
      const res = await NetWork.postWithTokenHttp('api/User/UpdateUserBirthday', { month: this._month, day: this._day }, 'page');
      // Only the number 0 counts. An answer whose code is the text "0" goes on to the failure part
      // below and keeps the card open.
      if (isResultMap(res) && res.code === 0) {
        // The birthday is stored on the server: the profile follows it even
        // when the card was closed meanwhile.
        await AppController.instance.refreshUserInfo();
        // The reload above is for the whole app, but the toast and the closing belong to this
        // card, so they are skipped if it was closed in the meantime.
        if (!this.mounted) return;
        Toast.show(tr('userCenter.birthdaySaved'));
        this.close();
        // A plain assignment without setState: the card has just been removed, so there is nothing
        // to redraw.
        this._isSaving = false;
        return;
      }
      if (!this.mounted) return;
      const text = failureMessage(res, tr('userCenter.fixedStr342'));
      // An empty text means there is nothing for the card to say, so no blank toast appears.
      if (text !== '') Toast.show(text);
      // The choice is untouched, so the player can save the same date again with one tap.
      this.setState(() => (this._isSaving = false));
    } catch {
      if (!this.mounted) return;
      Toast.show(tr('userCenter.fixedStr341'));
      this.setState(() => (this._isSaving = false));
    }
  }
}

/**
 * One of the two boxes, for the month when month is true, else for the day. Months count from 1
 * and the names from 0, so month 3 reads the name at index 2. The arrow is flipped while the box's
 * list is closed.
 */
function Selector({ state, month }: { state: SetBirthdayState; month: boolean }) {
  // _openSelector is null when no list is open, and null equals neither true nor false, so both
  // boxes then show as closed.
  const open = state._openSelector === month;
  return (
    <button
      type="button"
      data-testid={month ? 'birthday.month' : 'birthday.day'}
      onClick={() => state.toggle(month)}
      style={{
        ...ninePatch(CARD, 20, 20, 20, 20),
        width: w(120),
        height: w(40),
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#fff',
        fontSize: sp(15),
        cursor: state._isSaving ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      <span style={{ paddingLeft: w(4) }}>{month ? MONTH_NAMES[state._month - 1] : state._day}</span>
      <img src={`${DIR}xiala.png`} alt="" style={{ width: w(12), height: w(8), transform: open ? undefined : 'scaleY(-1)' }} />
    </button>
  );
}

/**
 * The open list, drawn under the box it belongs to. The card renders it only while one is open, so
 * anything but true here means the day list.
 */
function SelectorList({ state }: { state: SetBirthdayState }) {
  const month = state._openSelector === true;
  // Row values start at 1 in both lists, matching what the state stores. The days depend on the
  // chosen month: 30 rows for month 4, 29 for month 2.
  const rows = month ? MONTH_NAMES.map((name, i) => ({ label: name, value: i + 1 })) : Array.from({ length: monthLength(state._month) }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
  const current = month ? state._month : state._day;
  return (
    <div
      data-testid="birthday.list"
      style={{
        ...ninePatch(`${DIR}bg_list.png`, 20, 20, 20, 20),
        position: 'absolute',
        top: w(128),
        left: month ? w(5) : w(135),
        width: w(120),
        height: w(180),
        overflowY: 'auto',
        zIndex: 3,
      }}
    >
      {rows.map((r) => (
        <button
          key={r.value}
          type="button"
          data-testid={`birthday.row.${r.value}`}
          onClick={() => state._selectValue(month, r.value)}
          style={{
            width: '100%',
            height: w(30),
            padding: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: r.value === current ? '#fff' : 'rgba(255,255,255,0.45)',
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          <span>{r.label}</span>
          {r.value === current ? <img src={`${DIR}txt_right.png`} alt="" style={{ width: w(12), height: w(10) }} /> : null}
        </button>
      ))}
    </div>
  );
}

/**
 * Lays out the whole card and draws the lists above it. The stacking order is the tap order: the
 * invisible barrier at 2 catches taps beside the list, the list lies over it at 3, and the close
 * button at 4 stays usable even with a list open.
 */
function BirthdayCard({ initialMonth, initialDay }: { initialMonth: number; initialDay: number }) {
  const t = useTr();
  const state = usePageState(() => new SetBirthdayState(initialMonth, initialDay));
  // Decides between the save button and the list with its barrier. The list hangs down over the
  // button's place, so the two are not shown together.
  const listOpen = state._openSelector !== null;
  return (
    <div data-testid="birthday.card" style={{ ...ninePatch(CARD, 40, 40, 40, 40), position: 'relative', width: w(300), height: w(380), marginTop: w(20) }}>
      <div style={{ position: 'absolute', left: '50%', top: -w(38), transform: 'translateX(-50%)', width: w(200), height: w(40) }}>
        <img src={`${DIR}vp_Di-biaoti.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <img src={`${DIR}vp_BIND_BIRTHDAY.png`} alt="" style={{ position: 'absolute', left: '15%', top: '20%', width: '70%', height: '60%' }} />
      </div>
      <div style={{ position: 'absolute', left: w(4), right: w(4), top: w(6), color: '#F3D9B5', fontSize: sp(12), textAlign: 'center', lineHeight: 1.3 }}>
        {t('userCenter.birthdayDescription')}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(64), display: 'flex', justifyContent: 'space-around' }}>
        {[true, false].map((m) => (
          <div key={String(m)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
            <img src={`${DIR}${m ? 'txt_month.png' : 'txt_day.png'}`} alt="" style={{ height: w(14) }} />
            <Selector state={state} month={m} />
          </div>
        ))}
      </div>
      {!listOpen ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: w(150), display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="birthday.save"
            onClick={() => runTap(() => state._save())}
            style={{ ...ninePatch('assets/images/base/portrait/btn/btn_01zhukong_85.png', 0, 25, 0, 25), width: w(170), height: w(42), background: 'none', color: '#fff', fontWeight: 700, fontSize: sp(15), cursor: state._isSaving ? 'default' : 'pointer' }}
          >
            {state._isSaving ? <span data-testid="birthday.saving" style={{ display: 'inline-block', width: w(16), height: w(16), border: '2px solid #fff', borderTopColor: 'transparent', borderRadius: '50%', animation: 'app-spin 800ms linear infinite' }} /> : t('userCenter.birthdayConfirm')}
          </button>
        </div>
      ) : null}
      <img src={`${DIR}vp_fengexian2.png`} alt="" style={{ position: 'absolute', left: w(10), right: w(10), top: w(212), width: 'calc(100% - 20px)', height: w(6) }} />
      {[
        ['vp_icon-shengri.png', t('userCenter.birthdayPrivacy')],
        ['vp_icon-vip.png', t('userCenter.birthdayVipBenefits')],
      ].map(([icon, text], i) => (
        <div key={icon} style={{ position: 'absolute', left: w(10), right: w(10), top: w(230 + i * 42), display: 'flex', alignItems: 'center', gap: w(8) }}>
          <img src={`${DIR}${icon}`} alt="" style={{ width: w(24), height: w(24), flexShrink: 0 }} />
          <span style={{ color: '#F3D9B5', fontSize: sp(11), ...clipText({ lines: 2, around: true, lineHeight: 1.3 }) }}>{text}</span>
        </div>
      ))}
      <img src={`${DIR}vp_diwen.png`} alt="" style={{ position: 'absolute', left: -w(14), bottom: -w(14), width: w(40), height: w(40), transform: 'scaleX(-1)' }} />
      <img src={`${DIR}vp_diwen.png`} alt="" style={{ position: 'absolute', right: -w(14), bottom: -w(14), width: w(40), height: w(40) }} />
      {listOpen ? (
        <>
          <div data-testid="birthday.listBarrier" onClick={() => state.closeList()} onKeyDown={() => {}} style={{ position: 'absolute', inset: -w(40), zIndex: 2 }} />
          <SelectorList state={state} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="birthday.close"
        onClick={() => state.close()}
        style={{ position: 'absolute', right: -w(28), top: -w(30), width: w(26), height: w(26), padding: 0, border: 0, background: 'none', cursor: 'pointer', zIndex: 4 }}
      >
        <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}

/**
 * Gives callers one name both for opening the card and for the date rules that go with it, so they
 * can test or print a birthday without opening anything.
 */
export const SetBirthdayPage = {
  /** Opens the card; completes when it closes. */
  show(month: number, day: number): Promise<unknown> {
    // A tap on the dark background doesn't close the card, so a half-made choice isn't lost by
    // accident; the close button and a successful save do.
    return appNavigator.push({
      kind: 'dialog',
      name: '/SetBirthdayPage',
      barrierColor: 'rgba(0,0,0,0.78)',
      barrierDismissible: false,
      // The month and day are only the starting values for the card's state. The result of a save
      // reaches the caller through the profile, not through this promise.
      build: () => <BirthdayCard initialMonth={month} initialDay={day} />,
    });
  },
  isValidBirthday,
  formatBirthday,
};
