/*
 * Pins down how loosely typed server JSON becomes wheel state and how that state becomes the
 * texts, icon addresses and track positions of the deposit wheel page. Most states are built
 * through the real fromJson, so a change in the readers can also fail cases about texts. Expected
 * sentences are compared with installed translations, which therefore have to be in place before
 * the cases run. Those translations are shared by the whole file, so the case that switches locale
 * must put English back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installShippedTexts } from '../../../sandbox/loginTestKit';
import { installTranslations } from '../../session/i18n';
import { apiHost } from '../../service/ApiBase';
import { _RechargeWheelInfo, _RechargeWheelPrizeItem, _RechargeWheelRewardDetailItem, _toInt } from './DepositWheelModels';
import {
  _activityDescriptionRuns,
  _activityDescriptionText,
  _capitalizeWheelText,
  _ensureSentenceEnd,
  _formatAmount,
  _formatMoneyReward,
  _formatPrizeText,
  _formatRewardHistoryMessage,
  _isLongRewardScreen,
  _maskRewardNickName,
  _progressMilestones,
  _progressTipText,
  _rewardIconUrl,
  _wheelTabAmountText,
  trackLayout,
} from './DepositWheelRules';

beforeAll(async () => {
  await installShippedTexts();
});

/**
 * Reads the locale file from disk, so rewording the header description there also means updating
 * the runs expected below.
 */
const shipped = (locale: string) => JSON.parse(readFileSync(join(__dirname, `../../../public/assets/json/${locale}.json`), 'utf8')) as Record<string, string>;

const wheel = (over: Record<string, unknown>) => over;
/**
 * Only the silver wheel is filled; the others are absent and read as empty. Its steps are listed
 * out of order (1500 before 500), which the sorting cases rely on. Overrides replace whole
 * top-level keys, so passing silverWheelInfo drops these steps and prizes.
 */
const info = (over: Record<string, unknown> = {}) =>
  _RechargeWheelInfo.fromJson({
    isOpen: true,
    rechargeAmount: 200,
    rewardUpAmount: 5000,
    specialWheelUnlockAmount: 30000,
    silverWheelInfo: wheel({ remainSpinCount: 3, taskList: [{ rechargeAmount: 1500, spinCount: 3 }, { rechargeAmount: 500, spinCount: 1 }], rewardList: [{ id: 1, rewardType: 1, rewardAmount: 500 }, { id: 2, rewardType: 1, rewardAmount: 12.5 }, { id: 3, rewardType: 3, rewardAmount: 2 }] }),
    ...over,
  });

describe('readers', () => {
  // Numbers lose their fraction toward zero, so -3.9 gives -3 and not -4. A string must be whole:
  // "3.5" falls back to 0 rather than being cut to 3.
  it.each([
    ['3', 3],
    [3.9, 3],
    [-3.9, -3],
    ['3.5', 0],
    [null, 0],
    [true, 0],
  ])('_toInt(%j) is %d', (v, n) => expect(_toInt(v)).toBe(n));

  // Only the boolean true opens the wheel or unlocks the special one; "true" and 1 both count as
  // closed.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('isOpen %j reads %j; the special lock the same', (v, open) => {
    const s = _RechargeWheelInfo.fromJson({ isOpen: v, isSpecialWheelUnlock: v });
    expect([s.isOpen, s.isSpecialWheelUnlock]).toEqual([open, open]);
  });

  it('reads missing or odd wheels as empty, skips non-map steps, keeps prize defaults', () => {
    const s = _RechargeWheelInfo.fromJson({
      silverWheelInfo: null,
      goldWheelInfo: { remainSpinCount: '3', taskList: [5, { rechargeAmount: '12.50', spinCount: 2 }], rewardList: [{ id: 7, rewardAmount: 'x', icon: null }] },
      diamondWheelInfo: { taskList: { rechargeAmount: 1 } },
      currentValidDate: 20261231,
    });
    // toBe checks identity: a missing wheel is the one shared empty instance, not a fresh object.
    expect(s.silverWheelInfo).toBe(_RechargeWheelPrizeItem.empty);
    expect(s.goldWheelInfo.remainSpinCount).toBe(3);
    expect(s.goldWheelInfo.taskList).toEqual([{ rechargeAmount: 12.5, spinCount: 2 }]);
    // The absent type reads as 1, the unreadable amount as 0 and the null icon as "".
    expect(s.goldWheelInfo.rewardList[0]).toEqual(new _RechargeWheelRewardDetailItem(7, 1, 0, ''));
    expect(s.diamondWheelInfo.taskList).toEqual([]);
    expect(s.currentValidDate).toBe('20261231');
    // Indexes run from 0 to 3. Callers lean on undefined beyond that, falling back to an empty
    // list or a count of 0.
    expect(s.wheel(4)).toBeUndefined();
  });
});

describe('amount texts', () => {
  // Rounding comes before grouping: 999.999 becomes 1000 and only then gains its comma. 12.001
  // rounds to 12.00, whose zeros are cut.
  it.each([
    [2777, '2,777'],
    [600, '600'],
    [12.5, '12.5'],
    [12.001, '12'],
    [999.999, '1,000'],
    [0.05, '0.05'],
    [1234567.891, '1,234,567.89'],
  ])('_formatAmount(%d) is %s', (x, s) => expect(_formatAmount(x)).toBe(s));

  // Unlike _formatAmount, this form leaves 1500 ungrouped and pads 12.5 to two decimals.
  it.each([
    [100, '₹100'],
    [12.5, '₹12.50'],
    [1500, '₹1500'],
  ])('_formatMoneyReward(%d) is %s', (x, s) => expect(_formatMoneyReward(x)).toBe(s));

  // Only the full stops of the three scripts count as an end, so "Win!" still gets one.
  it.each([
    ['Deposit now  ', 'Deposit now.'],
    ['जमा करें।', 'जमा करें।'],
    ['Win!', 'Win!.'],
    ['', '.'],
  ])('_ensureSentenceEnd(%j) is %j', (t, s) => expect(_ensureSentenceEnd(t)).toBe(s));

  // The limit is 1409/750, about 1.8787. At a width of 360 that is a height of 676.32, which puts
  // 677 just over and 676 just under.
  it.each([
    [360, 677, true],
    [360, 676, false],
    [375, 667, false],
  ])('%d x %d long: %j', (w, h, long) => expect(_isLongRewardScreen(w, h)).toBe(long));
});

describe('header and tabs', () => {
  it('shows no built-in amount before the state is loaded; the closed text without a date', () => {
    expect(_activityDescriptionText(null)).toContain('--');
    expect(_activityDescriptionText(null)).not.toContain('2,777');
    expect(_activityDescriptionText(info({ currentValidDate: '2026-12-31' }))).toBe('Deposit to earn spins and win rewards of up to ₹5,000. Valid until 2026-12-31');
    expect(_activityDescriptionText(info({ currentValidDate: '  ' }))).toBe('Deposit to earn spins and win rewards of up to ₹5,000.');
    // The string "true" reads as closed, and the closed text wins over the date.
    expect(_activityDescriptionText(info({ isOpen: 'true', currentValidDate: '2026-12-31' }))).toBe('The deposit wheel is closed at the moment.');
  });

  // The template is split at its date marker. English ends with the date, so the empty part after
  // it is dropped and two runs remain; Hindi has words after the date and gives three.
  it.each([
    ['en_US', [['Deposit to earn spins and win rewards of up to ₹5,000. Valid until ', false], ['2026-12-31', true]]],
    ['hi_IN', [['डिपॉज़िट करें, स्पिन पाएँ और ₹5,000 तक के इनाम जीतें. ', false], ['2026-12-31', true], [' तक मान्य', false]]],
  ] as const)('%s: the valid-until date is a run of its own that never breaks', (locale, runs) => {
    installTranslations({ en_US: shipped('en_US'), hi_IN: shipped('hi_IN') }, locale);
    try {
      expect(_activityDescriptionRuns(info({ currentValidDate: ' 2026-12-31 ' })).map((r) => [r.text, r.whole])).toEqual(runs);
    } finally {
      // Runs even when the expectation fails; otherwise the later cases would compare English
      // sentences with Hindi ones.
      installTranslations({ en_US: shipped('en_US'), hi_IN: shipped('hi_IN') }, 'en_US');
    }
  });

  // The lock is checked before the missing state, so the special tab has its word even with null,
  // where silver answers null. Once unlocked without cash prizes it shows the row's own word,
  // which is not capitalized.
  it.each([
    ['nothing loaded, silver', null, 0, null],
    ['the largest cash prize', info(), 0, '₹500'],
    ['a wheel without cash prizes', info(), 1, ''],
    ['the special wheel locked', info(), 3, 'Wheel'],
    ['the special wheel before a load', null, 3, 'Wheel'],
    ['the special wheel unlocked, no prizes', info({ isSpecialWheelUnlock: true }), 3, 'wheel'],
  ])('tab amount: %s', (_name, state, i, text) => expect(_wheelTabAmountText(state, i)).toBe(text));

  it.each([
    [' wheel ', 'Wheel'],
    ['promo.wheel', 'Wheel'],
    ['', 'Wheel'],
    ['व्हील', 'व्हील'],
  ])('_capitalizeWheelText(%j) is %j', (t, s) => expect(_capitalizeWheelText(t)).toBe(s));

  // Type 7 has no spin name of its own and takes the general one.
  it.each([
    [1, 1000, '₹1,000'],
    [3, 2, 'Gold spin\nX2'],
    [7, 4, 'Spin\nX4'],
  ])('prize of type %d and %d reads %j', (type, amount, text) => expect(_formatPrizeText(new _RechargeWheelRewardDetailItem(1, type, amount, ''))).toBe(text));
});

describe('prize icons', () => {
  // Needed while the cases are being collected, because the it.each table below is built then,
  // before beforeAll runs.
  const host = apiHost();
  // An address starting with "//" is treated as a path and stays on the API host; it does not lead
  // to the host it names.
  it.each([
    ['img/a.png', `https://${host}/img/a.png`],
    ['/img/a.png', `https://${host}/img/a.png`],
    ['  https://cdn.example.com/p.png  ', 'https://cdn.example.com/p.png'],
    ['   ', ''],
    ['javascript:x', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//other.example/p.png', `https://${host}//other.example/p.png`],
  ])('%j gives %j', (icon, url) => expect(_rewardIconUrl(icon)).toBe(url));

  it('takes a host that carries its scheme as it is', () => {
    // The host's trailing slash is cut before joining, so no double slash appears. The space is
    // encoded by the image URL helper, not by the joining.
    expect(_rewardIconUrl('a b.png', 'http://api.example.com/')).toBe('http://api.example.com/a%20b.png');
  });
});

describe('progress track and tip', () => {
  it('sorts the steps after (0, 0); the tip names the next step', () => {
    const s = info();
    expect(_progressMilestones(s, 0)).toEqual([
      { amount: 0, spinCount: 0 },
      { amount: 500, spinCount: 1 },
      { amount: 1500, spinCount: 3 },
    ]);
    expect(_progressTipText(s, 0)).toBe('Deposit ₹300 more to get 1 spin.');
  });

  // The next step must lie strictly above the counted deposit, so 500 skips the step at 500 and
  // leaves 1500 - 500 = 1000. The special wheel counts 45000 - 30000 = 15000, which leaves 5000 to
  // its step at 20000; below the unlock amount the negative difference is held at 0.
  it.each([
    ['a deposit exactly on a step names the next', { rechargeAmount: 500 }, 0, 'Deposit ₹1,000 more to get 3 spins.'],
    ['past the last step: no tip', { rechargeAmount: 2000 }, 0, ''],
    ['a wheel without steps: no tip', {}, 1, ''],
    [
      'the special wheel counts above its unlock amount',
      { rechargeAmount: 45000, isSpecialWheelUnlock: true, specialWheelInfo: { taskList: [{ rechargeAmount: 20000, spinCount: 1 }] } },
      3,
      'Deposit ₹5,000 more to get 1 spin.',
    ],
    ['below the unlock amount it counts 0', { rechargeAmount: 20000, specialWheelInfo: { taskList: [{ rechargeAmount: 100, spinCount: 1 }] } }, 3, 'Deposit ₹100 more to get 1 spin.'],
  ])('%s', (_name, over, i, tip) => expect(_progressTipText(info(over), i)).toBe(tip));

  it('a wheel without steps has no points; a step reached at its amount; the last point 4 inside', () => {
    expect(_progressMilestones(info(), 1)).toEqual([]);
    // With 500 of 1500 deposited the fill is a third, and the middle point sits at 327.5 / 3 =
    // 109.17. The last point would land on 327.5 and is held 4 inside, at 323.5.
    const t = trackLayout(_progressMilestones(info(), 0), 500, 327.5);
    expect(t.fill).toBeCloseTo(1 / 3);
    expect(t.points.map((p) => [Math.round(p.x * 100) / 100, p.reached])).toEqual([
      [0, true],
      [109.17, true],
      [323.5, false],
    ]);
    // A largest amount of 0 must not be divided by: fill and x stay 0, while the point still
    // counts as reached.
    expect(trackLayout([{ amount: 0, spinCount: 0 }], 100, 327.5)).toEqual({ fill: 0, points: [{ amount: 0, spinCount: 0, x: 0, reached: true }] });
  });
});

describe('winners', () => {
  // Length is counted in code points. Each emoji takes two UTF-16 units, so slicing the plain
  // string could cut one in half.
  it.each([
    ['abcdefg', 'abc***efg'],
    ['abcdef', 'abcdef'],
    ['😀😁😂🤣😃😄😅', '😀😁😂***😃😄😅'],
  ])('%j shows as %j', (name, shown) => expect(_maskRewardNickName(name)).toBe(shown));

  // A missing type counts as cash and an unknown one, such as 9, names the wheel in general. The
  // singular depends on the written count: "1.0" is read as 1 and gives "1 spin", while 1.5 is
  // written "1.50" and takes the plural.
  it.each([
    [{ rewardAmount: 500 }, '*** won ₹500'],
    [{ nickName: '  ', rewardType: 1, rewardAmount: 12.5 }, '*** won ₹12.50'],
    [{ nickName: 'abcdefg', rewardType: '1', rewardAmount: 1500 }, 'abc***efg won ₹1500'],
    [{ nickName: 'Ravi', rewardType: 3, rewardAmount: 2 }, 'Ravi won 2 spins on the Gold Wheel'],
    [{ nickName: 'Ravi', rewardType: 9, rewardAmount: 1.5 }, 'Ravi won 1.50 spins on the wheel'],
    [{ nickName: 'Ravi', rewardType: 2, rewardAmount: 1 }, 'Ravi won 1 spin on the Silver Wheel'],
    [{ nickName: 'Ravi', rewardType: 4, rewardAmount: '1.0' }, 'Ravi won 1 spin on the Diamond Wheel'],
  ])('%j reads %j', (m, line) => expect(_formatRewardHistoryMessage(m)).toBe(line));
});
