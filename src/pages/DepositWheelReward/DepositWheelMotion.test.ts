/*
 * Checks the wheel's motion as plain functions of time and progress: times are passed in as
 * numbers, so no timer or rendering is involved. The cases follow a spin in its order, from
 * finding the won sector, through the landing angle and the stop, to the cash or spins effect. The
 * `WheelMotion` case is one sequence on a single object, where each step builds on the state the
 * step before left.
 */
import { describe, expect, it } from 'vitest';
import { _RechargeWheelRewardDetailItem } from './DepositWheelModels';
import {
  _spinRewardIndex,
  CASH_EFFECT_MS,
  cashEffectFrame,
  coinFlights,
  easeInOutQuad,
  easeOutCubic,
  spinsEffectFrame,
  spinsTargetTab,
  STOP_MS,
  stopEndAngle,
  WheelMotion,
} from './DepositWheelMotion';

const prize = (id: number, rewardType: number, rewardAmount: number) => new _RechargeWheelRewardDetailItem(id, rewardType, rewardAmount, '');
/**
 * Prizes 3 and 4 are equal in type and amount on purpose, so only the id can tell them apart; the
 * 12.5 gives an amount with a fraction.
 */
const PRIZES = [prize(1, 1, 500), prize(2, 3, 2), prize(3, 1, 100), prize(4, 1, 100), prize(5, 1, 12.5)];
const TAU = Math.PI * 2;

// The text id "5" wins although type 3 and amount 2 fit index 1, which shows that the id is tried
// before type and amount.
describe('the won sector', () => {
  it.each([
    ['the id decides between equal prizes', { id: 4, rewardType: 1, rewardAmount: 100 }, 3],
    ['without a matching id: the first of type and amount', { id: 99, rewardType: 1, rewardAmount: 100 }, 2],
    ['an amount within 0.01', { id: 99, rewardType: 1, rewardAmount: 100.004 }, 2],
    ['an id as text', { id: '5', rewardType: 3, rewardAmount: 2 }, 4],
    ['a type that differs', { rewardType: 2, rewardAmount: 2 }, -1],
    ['nothing to match', {}, -1],
  ])('%s', (_n, data, index) => expect(_spinRewardIndex(data, PRIZES)).toBe(index));
});

// Sector i lies at -i eighths of a turn, so sector 3 normalizes to 5π/4. From 0.1 past sector 1
// the way on is a full turn less 0.1, because the disc never turns back.
describe('landing', () => {
  it.each([
    ['on target already: exactly five turns', 0, 0, 10 * Math.PI],
    ['sector 3 from 0', 0, 3, 10 * Math.PI + (5 * Math.PI) / 4],
    ['sector 1 from just past it goes round once more', (7 * Math.PI) / 4 + 0.1, 1, (7 * Math.PI) / 4 + 0.1 + 10 * Math.PI + TAU - 0.1],
    ['no sector found lands on sector 0', 1, -1, 1 + 10 * Math.PI + (TAU - 1)],
  ])('%s', (_n, from, index, end) => expect(stopEndAngle(from, index)).toBeCloseTo(end, 9));

  it('stops from the shown angle, holds the end, and turns on from it without a jump', () => {
    const m = new WheelMotion(0);
    // 5 s of idle turn: a quarter turn
    expect(m._wheelDisplayAngle(5000)).toBeCloseTo(Math.PI / 2);
    // The idle turn stands at π/2, so the end is π/2 + 10π + 3π/4, which is 5π/4 after whole turns
    // are taken off.
    const end = m.startStop(5000, 3);
    expect(m._wheelDisplayAngle(5000)).toBeCloseTo(Math.PI / 2);
    expect(m._wheelDisplayAngle(5000 + STOP_MS)).toBeCloseTo(end);
    expect(m._wheelDisplayAngle(5000 + STOP_MS + 4000)).toBeCloseTo(end);
    // landed with sector 3 under the pointer: the disc turned 225° clockwise
    expect(end % TAU).toBeCloseTo((5 * Math.PI) / 4);
    // `landed` has to come before `resumeIdle`: it moves the base to the landed angle, while
    // `resumeIdle` only drops the stop. Without it the disc would jump back to π/2, where the stop
    // began.
    m.landed();
    m.resumeIdle(20_000);
    expect(m._wheelDisplayAngle(20_000)).toBeCloseTo((5 * Math.PI) / 4);
    expect(m._wheelDisplayAngle(25_000)).toBeCloseTo((5 * Math.PI) / 4 + Math.PI / 2);
  });

  it('the curves run from 0 to 1', () => {
    expect([easeInOutQuad(0), easeInOutQuad(1), easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1, 0, 1]);
    // At half time the curve is already more than four fifths done; a linear or ease-in curve
    // would fail here.
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});

// Counting ends at 0.55 of 2200 ms, which is 1210 ms. For 12.5 the rounding up already gives 13 at
// 1100 ms, and the cap holds it at 12.5.
describe('the cash effect', () => {
  const at = (ms: number) => ms / CASH_EFFECT_MS;
  it.each([
    [500, 0, 0],
    [500, 500, 1210],
    [500, 500, 2200],
    // ends on the amount received, and never counts past it on the way
    [12.5, 0, 0],
    [12.5, 12.5, 1100],
    [12.5, 12.5, 1210],
    [12.5, 12.5, 2200],
    [0.5, 0.5, 600],
    [99.99, 99.99, 2200],
    [0, 0, 2200],
  ])('a prize of %s shows ₹%s at %s ms', (amount, shown, ms) => expect(cashEffectFrame(amount, at(ms)).shownAmount).toBe(shown));

  it('counts in whole rupees while it runs', () => {
    const shown = Array.from({ length: 12 }, (_, i) => cashEffectFrame(12.5, at(i * 100)).shownAmount);
    for (const v of shown.slice(0, -1)) expect(Number.isInteger(v) || v === 12.5).toBe(true);
    // Equal to its own sorted copy means that the amount never falls from one frame to the next.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  it('the coins appear at 1144 ms, reach the balance at 2068 ms and the whole fades out at the end', () => {
    const end = { x: 330, y: 32 };
    const start = { x: 187, y: 300 };
    // 1144 ms is progress 0.52, where the coin progress is still 0 and no coin is drawn; 2068 ms
    // is 0.94, where it reaches 1.
    expect(coinFlights(end, start, 1, cashEffectFrame(500, at(1144)).coinProgress, 0.5)).toEqual([]);
    const mid = coinFlights(end, start, 1, cashEffectFrame(500, at(1300)).coinProgress, 0.5);
    expect(mid).toHaveLength(12);
    const done = coinFlights(end, start, 1, cashEffectFrame(500, at(2068)).coinProgress, 0.5);
    for (const c of done) expect([Math.round(c.x), Math.round(c.y), Math.round(c.opacity * 1000)]).toEqual([330, 32, 0]);
    // The sizes 22, 26 and 30 at a unit of 0.5.
    expect(new Set(done.map((c) => c.size))).toEqual(new Set([11, 13, 15]));
    expect(cashEffectFrame(500, 1).fade).toBeCloseTo(0, 9);
  });
});

describe('the spins effect', () => {
  // A reward type from 2 to 5 gives tab type - 2; type 9 lies outside, so the spun wheel 2 is
  // used.
  it.each([
    ['gold spins won on the silver wheel fly to the gold tab', 3, 0, 1],
    ['an unnamed type flies to the spun wheel', 9, 2, 2],
    ['special spins', 5, 0, 3],
  ])('%s', (_n, type, wheel, tab) => expect(spinsTargetTab(type, wheel)).toBe(tab));

  it('shrinks on its way, pulses at the tab and fades at the end', () => {
    const s = { x: 0, y: 0 };
    const e = { x: 100, y: -200 };
    expect(spinsEffectFrame(s, e, 0)).toMatchObject({ position: s, scale: 1.18, glow: 0, fade: 1 });
    const landed = spinsEffectFrame(s, e, 0.86);
    expect(landed.position).toEqual(e);
    // At 0.86 the flight is over, leaving scale 0.58, and the pulse is at its middle, where the
    // sine adds its full 0.2.
    expect(landed.scale).toBeCloseTo(0.58 + 0.2);
    expect(spinsEffectFrame(s, e, 1).fade).toBeCloseTo(0, 9);
  });
});
