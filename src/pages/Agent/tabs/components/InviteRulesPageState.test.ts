/*
 * Checks the rules page from its text helpers up to its state object, with no React and no real
 * iframe. Requests go through the sandbox handlers, which also record them and can be set to
 * refuse or to answer oddly. Since no frame exists, the tests play its part by calling
 * onPageFinished and onResourceError with a load number, after waiting for the document to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { agentState, INVITE_TASK_RULE, INVITER_RULE, inviteState } from '../../../../../sandbox/handlers/agent';
import { withSandbox } from '../../../../../sandbox/node';
import { setFault } from '../../../../../sandbox/switches';
import { AppController } from '../../../../core/AppController';
import { NetWork } from '../../../../service/NetWork';
import { parseRulesResourceError, resourceErrorProbe, wrapInviteRulesHtml } from './InviteRulesHtml';
import { InviteRulesPageState, MSG_ERROR, MSG_FAILED, MSG_RESOURCE, rulesHtmlOf } from './InviteRulesPageState';
import { withSignedInAgent } from './agentTestKit.test-util';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Runs the start-up by hand, attach before initState, and the first request follows from it.
 * Anything that shapes that answer must therefore be set up before this call.
 */
function mount(apiPath = INVITE_TASK_RULE) {
  const s = new InviteRulesPageState({ title: 'blind.fixedStr3', apiPath });
  s.attach();
  s.initState();
  return s;
}

withSignedInAgent(settle);

describe('invite rules html', () => {
  // The three inputs take the three paths of the wrapper: no html tag, a closing head tag (matched
  // in any case and with a space), and an html tag without a head, whose attributes are kept.
  it('a fragment becomes a whole document in English; a head gets the style before it closes', () => {
    const doc = wrapInviteRulesHtml('  <p>x</p>');
    expect(doc.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head>')).toBe(true);
    expect(doc).toContain('<body><p>x</p></body>');
    expect(wrapInviteRulesHtml('<html><head><title>t</title></HEAD ><body></body></html>')).toMatch(/<title>t<\/title><style>.*<\/style>\n<\/head><body>/);
    expect(wrapInviteRulesHtml('<html class="a"><body>b</body></html>')).toMatch(/^<html class="a">\n<head>\n<style>/);
  });

  // A bare 7 counts as an empty page, but 7 as `content` throws; in the page that error ends in
  // the catch of _fetchAndLoad and shows MSG_ERROR.
  it('text and a content object give the same page; content of another type fails', () => {
    expect(rulesHtmlOf('<p>a</p>')).toBe(rulesHtmlOf({ content: '<p>a</p>' }));
    expect(rulesHtmlOf({})).toBe('');
    expect(rulesHtmlOf(7)).toBe('');
    expect(() => rulesHtmlOf({ content: 7 })).toThrow(TypeError);
  });

  // The last row has the right fields but is an object and not JSON text, so it is turned down
  // before any parsing.
  it.each([
    [JSON.stringify({ type: 'rulesResourceError', value: 3 }), 3],
    [JSON.stringify({ type: 'rulesResourceError', value: '3' }), null],
    [JSON.stringify({ type: 'link', value: 3 }), null],
    ['not json', null],
    [{ type: 'rulesResourceError', value: 3 }, null],
  ])('frame message %j → %j', (data, want) => {
    expect(parseRulesResourceError(data)).toBe(want);
  });

  it('the probe names its load', () => {
    expect(resourceErrorProbe(4)).toContain('value:4');
  });
});

describe('invite rules page', () => {
  it('posts an empty body with the token, shows the document once its frame finished', async () => {
    const s = mount(INVITER_RULE);
    await waitFor(() => expect(s._document).not.toBeNull());
    expect(agentState().requests.filter((r) => r.path === INVITER_RULE).map((r) => r.body)).toEqual([{}]);
    // The document alone does not end the loading; only the finished frame does.
    expect(s._isLoading).toBe(true);
    s.onPageFinished(s._loadGeneration);
    expect([s._isLoading, s._pageFinished]).toEqual([false, true]);
    s.dispose();
  });

  it('a guest loads without a token', async () => {
    await AppController.instance.store.remove('token');
    const s = mount();
    await waitFor(() => expect(s._document).not.toBeNull());
    s.dispose();
  });

  // The code "0" as text fails because the page compares it strictly with the number 0.
  it.each([
    ['refused', () => (inviteState().rules[INVITE_TASK_RULE] = 'refused'), 'Rules are not available'],
    ['code "0" as text', () => setFault(INVITE_TASK_RULE, { kind: 'textZero' }), MSG_FAILED],
  ])('%s shows the failure message (the answer\'s words, else its own)', async (_n, arm, msg) => {
    arm();
    const s = mount();
    await waitFor(() => expect(s._errorMessage).toBe(msg));
    s.dispose();
  });

  it('a resource error of the current load shows its message; events of an older load change nothing', async () => {
    const s = mount();
    await waitFor(() => expect(s._document).not.toBeNull());
    const first = s._loadGeneration;
    s.onResourceError(first);
    expect(s._errorMessage).toBe(MSG_RESOURCE);
    void s._fetchAndLoad();
    // The retry clears _document before its request goes out, so this waits for the second
    // document and cannot pass on the first one.
    await waitFor(() => expect(s._document).not.toBeNull());
    // These events carry the first load's number while the state is already one higher, so both
    // are dropped.
    s.onPageFinished(first);
    s.onResourceError(first);
    expect([s._errorMessage, s._pageFinished]).toEqual([null, false]);
    s.onPageFinished(s._loadGeneration);
    expect(s._pageFinished).toBe(true);
    s.dispose();
  });

  it('an error on the way shows the general message', async () => {
    // Only the call with a token is replaced, so this case relies on the signed-in set-up.
    vi.spyOn(NetWork, 'postWithTokenHttp').mockRejectedValueOnce(new Error('boom'));
    const s = mount();
    await waitFor(() => expect(s._errorMessage).toBe(MSG_ERROR));
    vi.restoreAllMocks();
    s.dispose();
  });
});
