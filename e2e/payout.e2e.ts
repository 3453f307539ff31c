// Payout accounts on the sandbox: the one-time prompt opens the bank card
// page, whose inputs judge themselves in their frames; the confirmation
// dialog binds the card and the withdraw page selects it; with the SMS flag
// a code is sent (type 9) and a wrong one keeps the dialog open; the UPI
// dialog refuses a mismatch, then binds; the bank account overview selects a
// card and the reset link only tells; and the screens in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-payout-token';

type Body = { path: string; body: Record<string, unknown> };
/**
 * Describes only the parts of the page's globals that these tests touch. The types vanish at run
 * time, so a renamed member shows up as a failing evaluate and not as a compile error.
 */
type Win = {
  __sandbox: {
    state(): { feature: { withdraw?: { bodies: Body[] }; login?: { sent: { codeType: number; phoneOrEmail: string }[] } } };
    setFault(path: string, fault: unknown, times?: number): void;
  };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string }; pop(r?: unknown): boolean } };
  __withdrawHooks: { registerStandIns(): void; patchUser(userId: number, patch: Record<string, unknown>): void; offerExtraMethods(): void };
};

async function openSignedIn(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  // The globals may not exist yet when the app has settled, hence the Partial casts. Calling
  // registerStandIns or pushing a route before both are there would throw inside the page.
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav && !!(window as unknown as Partial<Win>).__withdrawHooks);
  await app.page.evaluate(() => (window as unknown as Win).__withdrawHooks.registerStandIns());
  return app;
}

const push = pushRoute;
const pop = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());
/**
 * Dialogs are routes as well, so this name tells whether a dialog is still open above its page.
 * The tests use it for dialogs that must stay and for those that must close.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * The user id is fixed, so a patch reaches the signed-in account only while the sandbox gives this
 * session user 10001. The tests patch before they open the withdraw page that is to show the
 * change.
 */
const patchUser = (page: Page, patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as Win).__withdrawHooks.patchUser(10001, p), patch);
const bodies = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.withdraw?.bodies ?? []).filter((b) => b.path === p).map((b) => b.body), path);
/**
 * Keeps the order of the calls across different paths, which the per-path helper above loses. The
 * order check and the unchanged-count check both depend on that.
 */
const paths = (page: Page) => page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.withdraw?.bodies ?? []).map((b) => b.path));
/**
 * Reads what is present at that moment and gives an empty list when there is nothing, without
 * waiting. Callers therefore wrap it in a poll.
 */
const snackTexts = (page: Page) => page.getByTestId('snackBar').allTextContents();
const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents();
const status = (page: Page, field: string) => page.getByTestId(`bankAccount.${field}.frame`).getAttribute('data-status');


async function openWithdrawPage(page: Page): Promise<void> {
  await push(page, '/WithdrawPage');
  await page.getByTestId('withdraw.account').waitFor({ timeout: 15_000 });
  // Waits for the attribute to exist, whether true or false. Its presence is taken as the sign
  // that the submit button has been worked out from loaded data.
  await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBeNull();
}

/** Types into a bank card input, then leaves it with Tab. */
async function typeAndLeave(page: Page, field: string, text: string): Promise<void> {
  const input = page.getByTestId(`bankAccount.${field}`);
  await input.click();
  await input.fill('');
  // Real key presses are used, so the input goes through its handling one character at a time,
  // unlike a fill that sets the value in one go.
  await page.keyboard.type(text);
  // A click on the notice moves the focus out of the input. Leaving is what brings up the repeat
  // input and raises lower-case letters, so this step cannot be dropped.
  await page.getByTestId('bankAccount.notice').click();
}

/**
 * The order matters: each repeat input is drawn only after the value above it has been left, and
 * the one for the IFSC only when that code is well formed.
 */
async function fillCard(page: Page, account: string, ifsc: string): Promise<void> {
  await typeAndLeave(page, 'accountNumber', account);
  await typeAndLeave(page, 'repeatAccountNumber', account);
  await typeAndLeave(page, 'ifsc', ifsc);
  await typeAndLeave(page, 'repeatIfsc', ifsc);
}

describe('payout accounts', () => {
  it('no accounts: the prompt opens the bank card page; the frames judge the inputs; the dialog binds and the new card is selected; with the SMS flag a code is sent and a wrong one keeps the dialog', async () => {
    const { page, context, errors } = await openSignedIn();
    const codeRequests: Record<string, unknown>[] = [];
    // Listens on the network itself, so the fields the client really sent can be checked next to
    // what the sandbox noted. It has to be attached before the send button is tapped.
    page.on('request', (r) => {
      if (r.url().includes('api/Home/SendVerifiyCode')) codeRequests.push(r.postDataJSON() as Record<string, unknown>);
    });
    // All three lists are emptied, because the prompt is meant for an account with nothing to pay
    // out to.
    await patchUser(page, { wallets: { bankcard: [], upi: [], usdt: [] } });
    await openWithdrawPage(page);
    const prompt = page.getByTestId('withdrawReminder.dialog');
    await prompt.waitFor({ timeout: 10_000 });
    expect(await prompt.textContent()).toContain('Add a payout account');
    // A tap in the corner lands outside the dialog, which must not dismiss it. That nothing
    // happens cannot be polled for, so a fixed pause gives a closing dialog time to go before the
    // route is read.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/BankAccountRequiredDialog');
    await page.getByTestId('withdrawReminder.confirm').click();
    await page.getByTestId('bankAccount.page').waitFor();
    expect(await topRoute(page)).toBe('/BankAccountPage');
    expect(await page.getByTestId('bankAccount.holderName').inputValue()).toBe('Aarav Sharma');
    expect(await status(page, 'holderName')).toBe('valid');
    // The code input must be absent while the user lacks the SMS flag; the second half of the test
    // sets the flag and expects it.
    expect(await page.getByTestId('bankAccount.verificationCode').count()).toBe(0);

    // the account pair: red once shown, green when it matches, red again on a changed digit
    await typeAndLeave(page, 'accountNumber', '12345678');
    await page.getByTestId('bankAccount.repeatAccountNumber').waitFor();
    // A single number is not enough: both frames stay red until the repeat is typed and matches.
    expect([await status(page, 'accountNumber'), await status(page, 'repeatAccountNumber')]).toEqual(['invalid', 'invalid']);
    await typeAndLeave(page, 'repeatAccountNumber', '12345678');
    expect([await status(page, 'accountNumber'), await status(page, 'repeatAccountNumber')]).toEqual(['valid', 'valid']);
    // The caret goes to the end, the 8 is deleted and a 9 typed, so 12345679 stands against the
    // repeat 12345678. The input has not been left, so both frames have to turn red during the
    // typing.
    await page.getByTestId('bankAccount.accountNumber').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    expect([await status(page, 'accountNumber'), await status(page, 'repeatAccountNumber')]).toEqual(['invalid', 'invalid']);
    await typeAndLeave(page, 'accountNumber', '12345678');
    expect(await status(page, 'accountNumber')).toBe('valid');

    // IFSC: a fifth character not 0 stays red without a repeat; a pasted space is dropped; lower case is raised on leaving
    await typeAndLeave(page, 'ifsc', 'SBIN1001234');
    // The fifth character is 1 where the rule wants 0. The status and the missing repeat input are
    // compared together, because a code refused this way must not lead to a second input.
    expect([await status(page, 'ifsc'), await page.getByTestId('bankAccount.repeatIfsc').count()]).toEqual(['invalid', 0]);
    await shot(page, 'bank-account-red-en');
    // Set in one go like a paste: twelve characters with the blank, of which eleven remain.
    await page.getByTestId('bankAccount.ifsc').fill('SBIN 0001234');
    expect(await page.getByTestId('bankAccount.ifsc').inputValue()).toBe('SBIN0001234');
    await typeAndLeave(page, 'ifsc', 'sbin0001234');
    expect(await page.getByTestId('bankAccount.ifsc').inputValue()).toBe('SBIN0001234');
    await page.getByTestId('bankAccount.repeatIfsc').waitFor();
    // The repeat is typed in lower case against a first value already raised, and still has to
    // count as a match.
    await typeAndLeave(page, 'repeatIfsc', 'sbin0001234');
    expect([await status(page, 'ifsc'), await status(page, 'repeatIfsc')]).toEqual(['valid', 'valid']);
    await shot(page, 'bank-account-green-en');

    await page.getByTestId('bankAccount.save').click();
    await page.getByTestId('bankConfirm.dialog').waitFor();
    expect(await page.getByTestId('bankConfirm.accountNo').textContent()).toBe('12345678');
    expect(await page.getByTestId('bankConfirm.ifsc').textContent()).toBe('SBIN0001234');
    await shot(page, 'bank-confirm-en');
    await page.getByTestId('bankConfirm.confirm').click();
    // Both the dialog and the card page beneath it have to be gone, so one successful binding
    // closes two routes.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/WithdrawPage');
    const [binding] = await bodies(page, 'api/Withdraw/AddUserWithdrawWallet');
    expect(binding).toMatchObject({ withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo: '12345678', ifscCode: 'SBIN0001234' });
    // These keys have to be missing altogether; a key present with null would fail here. The code
    // belongs in the body only when the SMS flag asks for it.
    expect(binding).not.toHaveProperty('bankCode');
    expect(binding).not.toHaveProperty('verifyCode');
    const order = await paths(page);
    // Shows that the accounts were read again after the binding. With the calls list, add, list,
    // the last listing is at 2 and the add at 1; without the new read it would be 0 against 1.
    expect(order.lastIndexOf('api/Withdraw/GetUserWithdrawWallet')).toBeGreaterThan(order.indexOf('api/Withdraw/AddUserWithdrawWallet'));
    // the server answers the bound card masked (so a reload reads the same)
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.****5678');
    // Seven characters are hidden and four kept, so SBIN0001234 becomes seven stars and 1234.
    expect(await page.getByTestId('withdraw.account.ifsc').textContent()).toBe('IFSC:*******1234');
    await expect.poll(() => toastTexts(page)).toContain('Bound successfully');

    // the SMS flag: a second card through the picker's add entry
    await patchUser(page, { needSmsCode: true });
    // The withdraw page is left and opened anew so that it picks up the changed flag; the copy
    // already open was built from the earlier user data.
    await pop(page);
    await openWithdrawPage(page);
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.****5678');
    await page.getByTestId('withdraw.account').click();
    await page.getByTestId('withdrawPicker.add').click();
    await page.getByTestId('bankAccount.page').waitFor();
    await page.getByTestId('bankAccount.verificationCode').waitFor();
    await fillCard(page, '87654321', 'HDFC0000001');
    await page.getByTestId('bankAccount.send').click();
    // The countdown starts at 60, and the pattern also takes 59 and 58, so a slow poll still
    // passes.
    await expect.poll(() => page.getByTestId('bankAccount.send').textContent()).toMatch(/^(60|59|58)s$/);
    expect(await page.getByTestId('bankAccount.send').getAttribute('aria-disabled')).toBe('true');
    // Matching against an array of one also fixes the length, so a second code request from the
    // same tap would fail the test.
    expect(codeRequests).toMatchObject([{ codeType: 9, verifyCodeType: 1, phoneOrEmail: '919876543210' }]);
    const sent = await page.evaluate(() => (window as unknown as Win).__sandbox.state().feature.login?.sent ?? []);
    expect(sent.at(-1)).toEqual({ codeType: 9, phoneOrEmail: '919876543210' });
    await shot(page, 'bank-account-code-en');
    await typeAndLeave(page, 'verificationCode', '111111');
    await page.getByTestId('bankAccount.save').click();
    await page.getByTestId('bankConfirm.confirm').click();
    // the refusal's msgCode (4101) is worded in the app's language, as the client's own toast would be
    await expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain('Incorrect verification code');
    // The confirmation has to stay on top after the refusal, so the user can go back and correct
    // the code without losing the form.
    expect(await topRoute(page)).toBe('/BankAccountConfirmationDialog');
    await page.getByTestId('bankConfirm.cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/BankAccountPage');
    // Only the code is typed again. The account and the IFSC have to survive the cancelled dialog,
    // and the body checked below still holds 87654321.
    await typeAndLeave(page, 'verificationCode', '123456');
    await page.getByTestId('bankAccount.save').click();
    await page.getByTestId('bankConfirm.confirm').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/WithdrawPage');
    // The last body is taken because earlier bindings stand before it in the record.
    expect((await bodies(page, 'api/Withdraw/AddUserWithdrawWallet')).at(-1)).toMatchObject({ accountNo: '87654321', ifscCode: 'HDFC0000001', verifyCode: '123456' });
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.****4321');
    // The sandbox keeps its own state in the same storage, and that state holds the cards, so its
    // key is left out before searching for leaks.
    const stored = JSON.stringify(await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k !== 'sandbox:state')));
    // Shows that the page did write its cache. Without this, the search below would also pass on
    // an empty storage and mean nothing.
    expect(stored).toContain('account_page_v1:withdraw:');
    for (const secret of ['87654321', '12345678', 'HDFC0000001', 'SBIN0001234', '123456"']) expect(stored).not.toContain(secret);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the UPI dialog shows a mismatch, then binds the UPI ID', async () => {
    const { page, context, errors } = await openSignedIn();
    await openWithdrawPage(page);
    await page.getByTestId('withdraw.category1').click();
    // The user has no UPI account yet, so the card reads unbound. A tap on it then opens the add
    // dialog, where a bound one would open the picker.
    await expect.poll(() => page.getByTestId('withdraw.account').getAttribute('data-bound')).toBe('false');
    await page.getByTestId('withdraw.account').click();
    await page.getByTestId('addWallet.dialog').waitFor();
    expect(await page.getByTestId('addWallet.dialog').getAttribute('data-kind')).toBe('upi');
    expect(await page.getByTestId('addWallet.holderName').inputValue()).toBe('Aarav Sharma');
    await page.getByTestId('addWallet.account').fill('aarav@okbank');
    await page.getByTestId('addWallet.repeatAccount').fill('aarav@okbank1');
    await page.getByTestId('addWallet.confirm').click();
    // The title and the message of the snack bar are separate elements, and their text is joined
    // without a blank, hence "Tips" running into the sentence.
    await expect.poll(() => snackTexts(page)).toContain('TipsThe two UPI IDs do not match.');
    // The mismatch has to be caught in the dialog: no binding request may have been recorded at
    // this point.
    expect(await bodies(page, 'api/Withdraw/AddUserWithdrawWallet')).toEqual([]);
    // The repeat now differs from the first input only by the blanks around it, which must not
    // count as a mismatch.
    await page.getByTestId('addWallet.repeatAccount').fill(' aarav@okbank ');
    await page.getByTestId('addWallet.confirm').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/WithdrawPage');
    const [binding] = await bodies(page, 'api/Withdraw/AddUserWithdrawWallet');
    expect(binding).toMatchObject({ withdrawType: 'upi', holderName: 'Aarav Sharma', accountNo: 'aarav@okbank' });
    expect(binding).not.toHaveProperty('verifyCode');
    await expect.poll(() => page.getByTestId('withdraw.account').getAttribute('data-bound')).toBe('true');
    // answered masked by the server ("********bank"), then masked again by the page
    expect(await page.getByTestId('withdraw.account.subtitle').textContent()).toBe('********bank');
    await expect.poll(() => toastTexts(page)).toContain('Bound successfully');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the view link lists the cards and a tap selects one and goes back; the reset link only tells', async () => {
    const { page, context, errors } = await openSignedIn();
    // The second card has blanks around its number, and both cards carry the IFSC in lower case.
    // The overview has to tidy such values when it draws them, as the checks on the second card
    // show.
    await patchUser(page, {
      wallets: {
        bankcard: [
          { walletId: 'w1', holderName: 'Aarav Sharma', bankName: '', accountNo: '123456789012', ifscCode: 'hdfc0001234' },
          { walletId: 'w2', holderName: '', bankName: '', accountNo: ' 998877665544 ', ifscCode: 'icic0004321' },
        ],
        upi: [],
        usdt: [],
      },
    });
    await openWithdrawPage(page);
    // The first card of the list is selected by default. Its number appears in full, because the
    // patched wallets hold it unmasked.
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.123456789012');
    await page.getByTestId('withdraw.viewAccount').click();
    await page.getByTestId('bankOverview.page').waitFor();
    expect(await topRoute(page)).toBe('/BankAccountOverviewPage');
    expect(await page.getByTestId('bankOverview.card0').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('bankOverview.holder1').textContent()).toBe('Aarav Sharma');
    expect(await page.getByTestId('bankOverview.accountNo1').textContent()).toBe('998877665544');
    expect(await page.getByTestId('bankOverview.ifsc1').textContent()).toBe('ICIC0004321');
    expect(await page.getByTestId('bankOverview.add').count()).toBe(1);
    await shot(page, 'bank-overview-en');
    await page.getByTestId('bankOverview.card1').click();
    await expect.poll(() => topRoute(page)).toBe('/WithdrawPage');
    // The choice made in the overview has to reach the page beneath it, which now shows the second
    // card with its number trimmed.
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.998877665544');
    // Counts the recorded withdraw calls before the tap. The count is compared only after the
    // toast has shown, so a request sent by the link would have had its chance to appear.
    const before = (await paths(page)).length;
    await page.getByTestId('withdraw.resetAccount').click();
    await expect.poll(() => toastTexts(page)).toContain('You have reached the limit for changing your bank account. Please contact customer service.');
    expect((await paths(page)).length).toBe(before);
    expect(await topRoute(page)).toBe('/WithdrawPage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a long account number and holder name are shown whole on the account card and the overview, shrunk to fit', async () => {
    const { page, context, errors } = await openSignedIn();
    const holder = 'Venkata Subramanian Ramachandran Iyer Srinivasan';
    await patchUser(page, {
      wallets: { bankcard: [{ walletId: 'w1', holderName: holder, bankName: '', accountNo: '123456789012345678', ifscCode: 'hdfc0001234' }], upi: [], usdt: [] },
    });
    await openWithdrawPage(page);
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.123456789012345678');
    // the drawn text (its range, after any shrink) stays inside its own box, so nothing is cut off
    const boxes = (ids: string[]) =>
      page.evaluate(
        (list) =>
          list.map((id) => {
            // Takes the last match in the document, as the other helpers do with last(), so a
            // covered copy of the page is not the one measured.
            const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop()!;
            const range = document.createRange();
            // The range covers the text and not the element, so its rectangle can reach past the
            // element's edges. Comparing two element boxes would miss text that is cut off.
            range.selectNodeContents(el);
            const text = range.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            return { id, textLeft: text.left, textRight: text.right, left: box.left, right: box.right };
          }),
        ids,
      );
    const expectInside = (list: { textLeft: number; textRight: number; left: number; right: number }[]) => {
      for (const b of list) {
        // Half a pixel of slack absorbs fractional layout. For a box from 20 to 180, text from
        // 19.5 to 180.5 passes, and text ending at 181 does not.
        expect(b.textLeft).toBeGreaterThanOrEqual(b.left - 0.5);
        expect(b.textRight).toBeLessThanOrEqual(b.right + 0.5);
      }
    };
    const card = await boxes(['withdraw.account.accNo', 'withdraw.account.ifsc']);
    expectInside(card);
    // The number and the IFSC share one row, so besides staying in their own boxes the two texts
    // must not overlap.
    expect(card[0]!.textRight).toBeLessThanOrEqual(card[1]!.textLeft);
    await shot(page, 'withdraw-account-long-en');
    await page.getByTestId('withdraw.viewAccount').click();
    await page.getByTestId('bankOverview.page').waitFor();
    expect(await page.getByTestId('bankOverview.holder0').textContent()).toBe(holder);
    expectInside(await boxes(['bankOverview.holder0', 'bankOverview.accountNo0']));
    await shot(page, 'bank-overview-long-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('screens in %s: prompt, bank card page, confirmation, add-account dialogs, overview', async (lang) => {
    const tag = lang === 'en_US' ? 'en' : 'hi';
    const { page, context, errors } = await openSignedIn(lang);
    // Has to come before the withdraw page is opened, because the loop at the end expects the two
    // further categories at positions 3 and 4.
    await page.evaluate(() => (window as unknown as Win).__withdrawHooks.offerExtraMethods());
    // Empty lists bring up the prompt and the flag brings up the code input, so one pass through
    // the screens covers both.
    await patchUser(page, { wallets: { bankcard: [], upi: [], usdt: [] }, needSmsCode: true });
    await openWithdrawPage(page);
    await page.getByTestId('withdrawReminder.dialog').waitFor({ timeout: 10_000 });
    await shot(page, `payout-prompt-${tag}`);
    await page.getByTestId('withdrawReminder.confirm').click();
    await page.getByTestId('bankAccount.page').waitFor();
    await shot(page, `bank-account-idle-${tag}`);
    await fillCard(page, '12345678', 'SBIN0001234');
    await typeAndLeave(page, 'verificationCode', '123456');
    await shot(page, `bank-account-filled-${tag}`);
    await page.getByTestId('bankAccount.save').click();
    await page.getByTestId('bankConfirm.dialog').waitFor();
    await shot(page, `bank-confirm-${tag}`);
    await page.getByTestId('bankConfirm.confirm').click();
    // The binding must succeed before the overview is opened, so that its shot holds a card
    // instead of an empty list.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/WithdrawPage');
    await page.getByTestId('withdraw.viewAccount').click();
    await page.getByTestId('bankOverview.page').waitFor();
    await shot(page, `bank-overview-${tag}`);
    await pop(page);
    // The numbers are the positions of the categories on the withdraw page. Position 0 is the bank
    // card, which was bound above and so would not open an add dialog.
    for (const [i, name] of [[1, 'upi'], [2, 'usdt'], [3, 'pix'], [4, 'ewallet']] as const) {
      // The event is sent straight to the element, without the visibility and scrolling checks
      // that a normal click performs.
      await page.getByTestId(`withdraw.category${i}`).dispatchEvent('click');
      await expect.poll(() => page.getByTestId('withdraw.account').getAttribute('data-bound')).toBe('false');
      await page.getByTestId('withdraw.account').click();
      await page.getByTestId('addWallet.dialog').waitFor();
      // The code list of a dialog may still be loading when the dialog appears; a shot taken then
      // would show the loading state.
      await expect.poll(() => page.getByTestId('addWallet.codesLoading').count()).toBe(0);
      await shot(page, `add-wallet-${name}-${tag}`);
      // The dialog is closed without binding anything, and the route is checked before the next
      // round, so that the next category is not tapped beneath an open dialog.
      await pop(page);
      await expect.poll(() => topRoute(page)).toBe('/WithdrawPage');
    }
    const broken = await brokenImages(page);
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
