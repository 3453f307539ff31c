/*
 * Runs the rules tab's state against the sandbox server, from a mounted state to the fields that
 * the view reads. Each test first chooses the server's rules or sets a fault, then mounts a state,
 * waits until its loading flag drops and checks pictures, document or error message. The choice
 * has to come before mounting, because mounting starts the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agentState, FRONTDESK, RULES_IMAGES } from '../../../../sandbox/handlers/agent';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { setFault } from '../../../../sandbox/switches';
import { AppController } from '../../../core/AppController';
import { NetWork } from '../../../service/NetWork';
import { RULES_SPACER } from './RulesHtml';
import { MSG_LOAD_FAILED, MSG_NO_RULES, RulesTabState } from './RulesTabState';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * Takes a state through its start without a view. When it returns the first load is already under
 * way, so a test must await `loaded` before reading results.
 */
function mount(): RulesTabState {
  const s = new RulesTabState();
  s.attach();
  s.initState();
  return s;
}
const loaded = async (s: RulesTabState) => waitFor(() => expect(s._isLoading).toBe(false));

// Puts a session token in the store before any state is mounted, so the first request already
// finds it.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});
// Leaves 30 ms for work still pending from one test before the next one resets the network client.
afterEach(() => new Promise((r) => setTimeout(r, 30)));

describe('agent rules tab', () => {
  it('asks for type 6 once and shows picture-only rules as native pictures', async () => {
    const s = mount();
    // The flag is set before the first await of the load, so it can be checked straight after
    // mounting.
    expect(s._isLoading).toBe(true);
    await loaded(s);
    expect(agentState().requests).toEqual([{ path: FRONTDESK, body: { type: 6 } }]);
    // The expected second address has a plain `&`: addresses reach the view decoded.
    expect(s._imageUrls).toEqual([RULES_IMAGES[0], `${RULES_IMAGES[1]}?v=1&w=2`]);
    expect(s._document).toBeNull();
    s.dispose();
  });

  it.each([
    ['rich HTML', 'rich', 'the agent site'],
    ['a map with html', 'htmlMap', 'Commission is paid daily.'],
  ] as const)('%s goes to the frame as a whole document', async (_n, variant, text) => {
    agentState().rules = variant;
    const s = mount();
    await loaded(s);
    expect(s._imageUrls).toEqual([]);
    expect(s._document).toContain(text);
    // The spacer is added only by the wrapper, so finding it shows that the HTML was wrapped and
    // not passed on as received.
    expect(s._document).toContain(RULES_SPACER);
    s.dispose();
  });

  // Each row gives a name, the step that prepares the server and the exact message expected. Two
  // of the messages are translation keys, the other two are plain text.
  it.each([
    ['a refusal shows its message', () => (agentState().rules = 'refused'), 'Rules are not available'],
    ['blank rules', () => (agentState().rules = 'blank'), MSG_NO_RULES],
    ['a code of text "0" is no success, without its "success" text', () => setFault(FRONTDESK, { kind: 'textZero' }, 1), MSG_LOAD_FAILED],
    ['a network failure', () => setFault(FRONTDESK, { kind: 'network' }, 1), 'Network is unstable. Please try again later.'],
  ])('%s', async (_n, arrange, message) => {
    arrange();
    const s = mount();
    await loaded(s);
    expect(s._errorMessage).toBe(message);
    s.dispose();
  });

  it('the retry loads again; a retry while loading does nothing', async () => {
    agentState().rules = 'refused';
    const s = mount();
    // The first load is still running, so this call returns at the guard and the server sees one
    // request in total.
    void s._fetchRules();
    await loaded(s);
    expect(agentState().requests).toHaveLength(1);
    agentState().rules = 'images';
    await s._fetchRules();
    expect(agentState().requests).toHaveLength(2);
    // A new load clears the old message as it starts, so success leaves none behind.
    expect(s._errorMessage).toBeNull();
    expect(s._imageUrls).toHaveLength(2);
    s.dispose();
  });

  it('pictures after rich rules release the document', async () => {
    agentState().rules = 'rich';
    const s = mount();
    await loaded(s);
    expect(s._document).not.toBeNull();
    agentState().rules = 'images';
    await s._fetchRules();
    // The picture branch drops the document before it stores the addresses, so the two are not
    // held together.
    expect(s._document).toBeNull();
    s.dispose();
  });
});
