// The agent tab's state: which of the three sub-tabs (my rewards, invite
// rewards, rules) shows, and the active-tab signal the sub-tabs reload on.
// The home screen asks for a sub-tab through AppController.requestedAgentTab
// and raises agentTabReentry on every return to the tab; each request is used
// once. A forced publish of the tab already shown passes through -1 so the
// sub-tab hears a change and reloads.

import { AppController } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';

export const AGENT_TAB_COUNT = 3;
export const AGENT_BACKGROUND = '#390003';
/** Length of the sub-tab switch animation. */
export const AGENT_TAB_ANIMATION_MS = 300;

type Listener = () => void;

/** An observable integer: setting the value it holds notifies nobody. */
export class ActiveTabSignal {
  private readonly listeners: Listener[] = [];
  constructor(private _value: number) {}
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }
  /** Adds a listener; answers its removal. */
  listen(l: Listener): () => void {
    this.listeners.push(l);
    return () => {
      const i = this.listeners.indexOf(l);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
  dispose(): void {
    this.listeners.length = 0;
  }
}

/** The sub-tab index with its switch animation; notifies when a switch starts and when it ends. */
export class AgentTabController {
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** True while the tab view slides to `index`. */
  animating = false;

  constructor(
    readonly length: number,
    private _index: number,
  ) {}

  get index(): number {
    return this._index;
  }
  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
  private stopAnimation(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.animating = false;
  }
  /** Slides to the index; the listeners hear the start and the end. */
  animateTo(index: number, ms = AGENT_TAB_ANIMATION_MS): void {
    if (index === this._index) return;
    this.stopAnimation();
    this._index = index;
    this.animating = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.animating = false;
      this.notify();
    }, ms);
  }
  /** Moves at once, without animation. */
  jumpTo(index: number): void {
    const changed = index !== this._index || this.animating;
    this.stopAnimation();
    this._index = index;
    if (changed) this.notify();
  }
  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }
}

const app = () => AppController.instance;

export class AgentPageState extends BaseState {
  _tabController!: AgentTabController;
  _activeTabIndex!: ActiveTabSignal;
  _reentryWorker: (() => void) | null = null;

  override get backgroundColor(): string {
    return AGENT_BACKGROUND;
  }

  override initData(): void {
    this.dismissLoading();
    const initial = this._takeRequestedTabIndex();
    this._tabController = new AgentTabController(AGENT_TAB_COUNT, initial);
    this._activeTabIndex = new ActiveTabSignal(this._tabController.index);
    this._tabController.addListener(this._syncActiveTabIndex);
    this._reentryWorker = app().state.subscribe((next, prev) => {
      if (next.agentTabReentry !== prev.agentTabReentry) this._resetToRequestedTab();
    });
  }

  /** The requested sub-tab (0 when none or out of range); the request is used up. */
  _takeRequestedTabIndex(): number {
    const c = app();
    const v = c.requestedAgentTab;
    c.requestedAgentTab = -1;
    return Number.isInteger(v) && v >= 0 && v < AGENT_TAB_COUNT ? v : 0;
  }

  /** A return to the agent tab: show the requested sub-tab and make it reload. */
  _resetToRequestedTab(): void {
    const index = this._takeRequestedTabIndex();
    if (index !== this._tabController.index) this._tabController.jumpTo(index);
    this._publishActiveTab(index, { force: true });
  }

  readonly _syncActiveTabIndex = (): void => {
    this._publishActiveTab(this._tabController.index);
    this.setState();
  };

  _publishActiveTab(index: number, opts: { force?: boolean } = {}): void {
    const signal = this._activeTabIndex;
    if (opts.force && signal.value === index) signal.value = -1;
    if (signal.value !== index) signal.value = index;
  }

  /** A tap on a top tab: the selected one reloads, another one is slid to. */
  onTopTabTap(index: number): void {
    if (index === this._tabController.index) this._publishActiveTab(index, { force: true });
    else this._tabController.animateTo(index);
  }

  override dispose(): void {
    this._reentryWorker?.();
    this._reentryWorker = null;
    if (this._tabController) {
      this._tabController.removeListener(this._syncActiveTabIndex);
      this._tabController.dispose();
    }
    this._activeTabIndex?.dispose();
    super.dispose();
  }
}
