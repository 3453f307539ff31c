import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { AGENT_TAB_ANIMATION_MS, AgentPageState } from './AgentPageState';

function mount(requested: number): { s: AgentPageState; heard: number[] } {
  AppController.instance.requestedAgentTab = requested;
  const s = new AgentPageState();
  s.attach();
  s.initState();
  const heard: number[] = [];
  s._activeTabIndex.listen(() => heard.push(s._activeTabIndex.value));
  return { s, heard };
}

const reenter = (subTab: number) => {
  const c = AppController.instance;
  c.requestedAgentTab = subTab;
  c.agentTabReentry = c.agentTabReentry + 1;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  AppController.register();
});
afterEach(() => vi.useRealTimers());

describe('agent page sub-tabs', () => {
  it.each([
    ['no request', -1, 0],
    ['the invite rewards tab', 1, 1],
    ['the rules tab', 2, 2],
    ['out of range', 7, 0],
  ])('first entry: %s', (_n, requested, want) => {
    const { s } = mount(requested);
    expect(s._tabController.index).toBe(want);
    expect(s._activeTabIndex.value).toBe(want);
    expect(AppController.instance.requestedAgentTab).toBe(-1);
    expect(s.isLoading).toBe(false);
  });

  it('a return to the tab already shown is a forced publish: -1, then the index', () => {
    const { s, heard } = mount(0);
    reenter(0);
    expect(heard).toEqual([-1, 0]);
    expect(s._tabController.index).toBe(0);
  });

  it('a return from the rules tab jumps to the requested tab without animation, then forces the publish', () => {
    const { s, heard } = mount(2);
    reenter(0);
    expect(s._tabController.index).toBe(0);
    expect(s._tabController.animating).toBe(false);
    expect(heard).toEqual([0, -1, 0]);
    reenter(1);
    expect(heard).toEqual([0, -1, 0, 1, -1, 1]);
  });

  it('a tap on another tab slides there and changes the signal once; on the selected one it reloads', () => {
    const { s, heard } = mount(0);
    s.onTopTabTap(2);
    expect(s._tabController.animating).toBe(true);
    vi.advanceTimersByTime(AGENT_TAB_ANIMATION_MS);
    expect(s._tabController.animating).toBe(false);
    expect(heard).toEqual([2]);
    s.onTopTabTap(2);
    expect(heard).toEqual([2, -1, 2]);
  });

  it('after disposal a re-entry reaches nothing', () => {
    const { s, heard } = mount(0);
    s.dispose();
    reenter(1);
    expect(heard).toEqual([]);
    expect(AppController.instance.requestedAgentTab).toBe(1);
  });
});
