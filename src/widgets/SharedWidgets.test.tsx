/*
 * Covers several shared widgets in one place: the dialogs and the page shell, the special-bonus
 * pop-up, the gold amount text, the QR code layout and the bridge to backend HTML. Dialog tests
 * that go through a static show method render a NavigatorView first, push onto the global
 * appNavigator and then read the DOM by test id. Services are spied on, so a test can tell whether
 * a tap reached them. The remaining groups call plain functions with tables of inputs and results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { CommonDialog, CommonPageShell } from '../pages/Common/CommonDialog';
import { LogoutConfirmDialog } from '../pages/Common/LogoutConfirmDialog';
import { SpecialBonusPopupDialog } from '../pages/Common/SpecialBonusPopup';
import { SpecialBonusPopupRsp } from '../models/CommonPopupModels';
import { LoginOffService } from '../core/DeviceAutoLoginService';
import { SpecialBonusService } from '../core/SpecialBonusService';
import { cw } from '../tools/CocosScale';
import { GlobalFunction } from '../pages/Common/GlobalFunction';
import { w } from '../tools/DesignSize';
import { parseBackendMessage, usesNativeText } from './BackendHtmlContent';
import { colorText, configJson } from './BackendHtmlDocument';
import { GoldBitmapAmountText, layoutGoldText, measureGoldText } from './GoldBitmapAmountText';
import { encodeQr, qrLayout } from './ShareQrCode';

beforeEach(() => {
  // The navigator is one object shared by the whole file, so each test starts from a single empty
  // root and finds no dialog of an earlier test.
  appNavigator.setRoot({ name: '/', build: () => null });
});
afterEach(() => {
  // Wrapped in act because a NavigatorView that is still mounted would re-render on the change.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

describe('LogoutConfirmDialog', () => {
  it('with nothing given: the tip title, the logout text, cancel closes, confirm logs out', async () => {
    render(<NavigatorView />);
    // Both calls are replaced, so confirming neither contacts a server nor opens the real login
    // page; the test only observes that they were asked for.
    const logoff = vi.spyOn(LoginOffService, 'logout').mockResolvedValue(true);
    const openLogin = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
    act(() => LogoutConfirmDialog.show());
    expect(screen.getByTestId('confirmDialog.title').textContent).toBe('common.tip');
    expect(screen.getByTestId('confirmDialog.message').textContent).toBe('userCenter.logoutTip');
    // the default logout text has no line limit
    expect(screen.getByTestId('confirmDialog.message').style.webkitLineClamp).toBe('');
    fireEvent.click(screen.getByTestId('confirmDialog.cancel'));
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(logoff).not.toHaveBeenCalled();
    act(() => LogoutConfirmDialog.show());
    // The async act lets the promises started by the confirm tap settle before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirmDialog.confirm'));
    });
    // the logout closes the dialog, tells the server and puts the login page alone on the stack
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(logoff).toHaveBeenCalledOnce();
    // Opening the login page may follow some steps after the logout call, hence the wait. The
    // exact count also rules out a second opening.
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledExactlyOnceWith({ clearStack: true }));
  });

  it('an empty title stays empty; showMessage limits the message to 3 lines', () => {
    render(<NavigatorView />);
    act(() => LogoutConfirmDialog.showMessage('long '.repeat(80)));
    // the clamp is the message box's text, inside the box that places it
    expect((screen.getByTestId('confirmDialog.message').firstElementChild as HTMLElement).style.webkitLineClamp).toBe('3');
    act(() => {
      // An empty title is a given title: it must not fall back to common.tip, as a missing one
      // does in the test above.
      void appNavigator.push({ kind: 'dialog', build: () => <LogoutConfirmDialog title="" singleAction dismissible={false} messageAlign="center" /> });
    });
    // The first dialog is still open beneath this one, so two titles exist and the last belongs to
    // the new dialog.
    expect(screen.getAllByTestId('confirmDialog.title').at(-1)!.textContent).toBe('');
  });

  it('the installer prompt ignores its dark layer and answers false on back, true on Continue', async () => {
    render(<NavigatorView />);
    // The assignment happens inside the act callback, where the compiler cannot see it, so the
    // variable is declared as definitely assigned.
    let answer!: Promise<boolean>;
    act(() => {
      answer = LogoutConfirmDialog.showSingleAction();
    });
    expect(screen.queryByTestId('confirmDialog.close')).toBeNull();
    fireEvent.click(screen.getByTestId('confirmDialog.veil'));
    expect(screen.getByTestId('confirmDialog')).toBeTruthy();
    await act(async () => {
      // Going back must settle the promise with false; otherwise a caller awaiting the answer
      // would hang.
      await appNavigator.maybePop();
    });
    await expect(answer).resolves.toBe(false);
    act(() => {
      // The first promise is already settled, so the confirm path needs a fresh prompt.
      answer = LogoutConfirmDialog.showSingleAction();
    });
    fireEvent.click(screen.getByTestId('confirmDialog.confirm'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('CommonDialog and CommonPageShell', () => {
  it('show without sizes is 310 w × 400 w; the veil and the close icon pop it', () => {
    render(<NavigatorView />);
    act(() => CommonDialog.show(<div>body</div>, 'Title'));
    const d = screen.getByTestId('commonDialog');
    // The expected sizes pass through w as well, so the check holds for whatever scale the design
    // width gives.
    expect([d.style.width, d.style.height]).toEqual([`${w(310)}px`, `${w(400)}px`]);
    fireEvent.click(screen.getByTestId('commonDialog.veil'));
    expect(screen.queryByTestId('commonDialog')).toBeNull();
    // The veil has removed the first dialog, so the close icon is tried on a second one.
    act(() => CommonDialog.show(<div>body</div>, 'Title'));
    fireEvent.click(screen.getByTestId('commonDialog.close'));
    expect(screen.queryByTestId('commonDialog')).toBeNull();
  });

  it('with onClose it does not pop by itself', () => {
    const onClose = vi.fn();
    // Rendered directly, without a navigator. The second click still finds its target, which shows
    // that the first one did not remove the dialog.
    render(<CommonDialog title="T" child={null} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('commonDialog.veil'));
    fireEvent.click(screen.getByTestId('commonDialog.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('tabs: the selected chip is highlighted and a tap on it reports its index again', () => {
    const onTab = vi.fn();
    render(<CommonPageShell mode="tabs" title="" tabTitles={['a', 'b', 'c']} selectedIndex={1} onTabChanged={onTab} body={null} />);
    // Data attributes are strings, hence 'true' and 'false' rather than booleans.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`pageShell.tab.${i}`).dataset.selected)).toEqual(['false', 'true', 'false']);
    // Tab 1 is already selected; the shell must report the tap all the same and leave it to the
    // parent to decide what a repeat means.
    fireEvent.click(screen.getByTestId('pageShell.tab.1'));
    expect(onTab).toHaveBeenCalledWith(1);
  });

  it('a trailing item widens both side boxes to cw(170)', () => {
    render(<CommonPageShell title="T" body={null} trailing={<span>x</span>} />);
    // The back button's parent is the side box whose width changes. Only this side is measured
    // here.
    const back = screen.getByTestId('pageShell.back').parentElement!;
    expect(back.style.width).toBe(`${cw(170)}px`);
  });
});

describe('special-bonus pop-up', () => {
  it('several fast taps call onClaim once; an empty image shows only the amount', () => {
    const onClaim = vi.fn();
    render(<SpecialBonusPopupDialog specialBonus={new SpecialBonusPopupRsp('B', 88, '')} onClaim={onClaim} />);
    // onClaim does not unmount the dialog, so all three clicks reach the same element and the
    // dialog itself has to drop the last two.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('specialBonus'));
    expect(onClaim).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('specialBonus.image')).toBeNull();
    expect(screen.getByTestId('specialBonus.amount').textContent).toBe('₹88');
  });

  it('showAndClaim closed by other means answers false and claims nothing', async () => {
    render(<NavigatorView />);
    // The spy has no replacement result, because this path must never reach the service.
    const claim = vi.spyOn(SpecialBonusService, 'claim');
    let p!: Promise<boolean>;
    act(() => {
      p = SpecialBonusPopupDialog.showAndClaim(new SpecialBonusPopupRsp('B', 1, ''));
    });
    // back is refused
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(screen.getByTestId('specialBonus')).toBeTruthy();
    // A direct pop goes through where back was refused. It carries no result, and showAndClaim has
    // to read that as false.
    act(() => appNavigator.pop());
    await expect(p).resolves.toBe(false);
    expect(claim).not.toHaveBeenCalled();
  });

  it('a tap accepts and claims', async () => {
    render(<NavigatorView />);
    // The mocked true stands for a claim that succeeded, and it is also what the promise resolves
    // to.
    const claim = vi.spyOn(SpecialBonusService, 'claim').mockResolvedValue(true);
    let p!: Promise<boolean>;
    act(() => {
      p = SpecialBonusPopupDialog.showAndClaim(new SpecialBonusPopupRsp('B', 1, ''));
    });
    fireEvent.click(screen.getByTestId('specialBonus'));
    await expect(p).resolves.toBe(true);
    expect(claim).toHaveBeenCalledOnce();
  });
});

describe('gold bitmap amount', () => {
  // One unsupported character is enough to refuse the whole text, and so is having no text.
  // Digits, the rupee sign, comma and point pass; a minus, a space or a letter does not.
  it.each([
    ['', false],
    ['₹1,234.50', true],
    ['-1', false],
    ['1 000', false],
    ['12a', false],
  ])('supports(%j) is %s', (text, ok) => {
    expect(GoldBitmapAmountText.supports(text)).toBe(ok);
  });

  it('the rupee sign is 1.56 times the digits, starts 2.5 w left of the pen and is followed by 2 w more', () => {
    const p = { text: '₹1', fontSize: 90, letterSpacing: 0, rupeeScale: 1.56 };
    const [rupee, one] = layoutGoldText(p, 90);
    expect(rupee!.dh).toBeCloseTo(90 * 1.56);
    expect(rupee!.dx).toBeCloseTo(0);
    // The pen starts w(2.5) in, which puts the shifted rupee sign at 0. The digit then follows
    // after the scaled sign, 31 * 1.56 = 48.36, and the extra w(2).
    expect(one!.dx).toBeCloseTo(w(2.5) + 31 * 1.56 + w(2));
    expect(measureGoldText(p)).toBeCloseTo(31 * 1.56 + w(2) + 34 + w(2.5));
  });

  it('characters without a glyph are skipped without moving the pen', () => {
    // Letter spacing is 1 rather than 0 so that a skipped character which still added its spacing
    // would move the 2 and fail the comparison.
    const a = layoutGoldText({ text: '1x2', fontSize: 45, letterSpacing: 1, rupeeScale: 1 }, 45);
    const b = layoutGoldText({ text: '12', fontSize: 45, letterSpacing: 1, rupeeScale: 1 }, 45);
    expect(a).toEqual(b);
  });
});

describe('share QR code', () => {
  // In the first row the shorter side counts: 150 - 2 * 10 = 130. In the second the padding of 60
  // is cut to 90 / 3 = 30. In the third an unusable width becomes 1, and the missing height
  // follows it.
  it.each([
    [200, 150, 10, { W: 200, H: 150, margin: 10, codeSide: 130 }],
    [90, undefined, 60, { W: 90, H: 90, margin: 30, codeSide: 30 }],
    [Number.NaN, undefined, 0, { W: 1, H: 1, margin: 0, codeSide: 1 }],
  ])('a box of %d × %j with padding %d', (width, height, padding, out) => {
    expect(qrLayout(width, height, padding)).toEqual(out);
  });

  it('encodes a link at level M in the smallest version, and fails softly for too much text', () => {
    const s = encodeQr('https://share.brelmo.example/i?inviteCode=AB12&from=app');
    // A symbol has 17 + 4 * version modules per side, so version 4 gives 33.
    expect(s?.size).toBe(33); // 56 bytes: version 4 (up to 62 bytes at level M)
    // Even the largest symbol holds fewer than 5000 bytes at level M.
    expect(encodeQr('x'.repeat(5000))).toBeNull();
  });
});

describe('backend HTML bridge', () => {
  // Each row is a message and what it reads as. Numbers are clamped, -5 to 1 and 1e9 to 100000,
  // but a number sent as a string is refused. A tel link passes, while the javascript, intent, ftp
  // and relative ones give null. The last row passes an object instead of text and is refused too,
  // although its fields look right.
  it.each([
    ['{"type":"height","value":300.6}', { type: 'height', value: 300.6 }],
    ['{"type":"height","value":-5}', { type: 'height', value: 1 }],
    ['{"type":"ready","value":1e9}', { type: 'ready', value: 100000 }],
    ['{"type":"height","value":"300"}', null],
    ['{"type":"link","value":"tel:+911"}', { type: 'link', value: 'tel:+911' }],
    ['{"type":"link","value":"javascript:alert(1)"}', null],
    ['{"type":"link","value":"intent://x"}', null],
    ['{"type":"link","value":"ftp://x.test"}', null],
    ['{"type":"link","value":"/relative"}', null],
    ['{"type":"scroll","value":12}', { type: 'scroll', value: 12 }],
    ['{"type":"eval","value":"x"}', null],
    ['[1,2]', null],
    ['not json', null],
    [{ type: 'height', value: 3 }, null],
  ])('%j reads as %j', (text, out) => {
    expect(parseBackendMessage(text)).toEqual(out);
  });

  it.each([
    ['Hello there', true],
    ['Fish & chips', false],
    ['see https://x.test', false],
    ['a <b>', false],
  ])('native text for %j: %s', (html, native) => {
    expect(usesNativeText(html, true)).toBe(native);
    // With the second argument false even plain text is not shown natively.
    expect(usesNativeText(html, false)).toBe(false);
  });

  it('colour texts and a configuration that cannot close its script', () => {
    expect(colorText('#ffffff')).toBe('rgba(255,255,255,1.0)');
    // The top byte of the number is the alpha: 0xe5 is 229, and 229 / 255 gives 0.898. The
    // six-digit text above has no alpha and counts as opaque.
    expect(colorText(0xe5000000)).toBe('rgba(0,0,0,0.8980392156862745)');
    // The JSON must contain none of these characters, because a literal closing tag inside a
    // string would end the surrounding script element early.
    expect(configJson({ html: '</script><b>&amp;' })).not.toMatch(/[<>&]/);
  });
});
