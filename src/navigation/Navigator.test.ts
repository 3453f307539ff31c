import { describe, expect, it } from 'vitest';
import { Navigator, type RouteAware } from './Navigator';

const page = (name: string) => ({ name, build: () => name });

function nav() {
  const n = new Navigator();
  n.setRoot(page('/'));
  return n;
}

describe('Navigator', () => {
  it('push answers the popped result; the root cannot be popped', async () => {
    const n = nav();
    const result = n.push<number>(page('/a'));
    expect(n.top?.name).toBe('/a');
    expect(n.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(n.pop()).toBe(false);
    expect(n.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('dialogs are routes: their result comes back to the caller, the page below stays', async () => {
    const n = nav();
    void n.push(page('/a'));
    const answer = n.push<boolean>({ name: 'confirm', kind: 'dialog', build: () => null });
    expect(n.topPage?.name).toBe('/a');
    n.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(n.top?.name).toBe('/a');
  });

  it('pushAndRemoveUntil with no predicate leaves only the new route; removed routes complete', async () => {
    const n = nav();
    const a = n.push(page('/a'));
    void n.push(page('/b'));
    void n.pushAndRemoveUntil(page('/login'));
    expect(n.routes.map((r) => r.name)).toEqual(['/login']);
    await expect(a).resolves.toBeUndefined();
    expect(n.canPop()).toBe(false);
  });

  it('pushAndRemoveUntil keeps the routes from the first one the predicate accepts', () => {
    const n = nav();
    void n.push(page('/a'));
    void n.push(page('/b'));
    void n.pushAndRemoveUntil(page('/c'), (r) => r.name === '/a');
    expect(n.routes.map((r) => r.name)).toEqual(['/', '/a', '/c']);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const n = nav();
    const a = n.push(page('/a'));
    void n.pushReplacement(page('/b'), 'moved');
    await expect(a).resolves.toBe('moved');
    expect(n.routes.map((r) => r.name)).toEqual(['/', '/b']);
  });

  it('popUntil stops at the first accepted route and never pops the root', () => {
    const n = nav();
    for (const x of ['/a', '/b', '/c']) void n.push(page(x));
    n.popUntil((r) => r.name === '/a');
    expect(n.top?.name).toBe('/a');
    n.popUntil(() => false);
    expect(n.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('the observer tells a page when it is covered and uncovered', () => {
    const n = nav();
    const root = n.routes[0]!;
    const events: string[] = [];
    const aware: RouteAware = { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') };
    n.observer.subscribe(root, aware);
    void n.push(page('/a'));
    n.pop();
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('maybePop asks the top route first', async () => {
    const n = nav();
    let allow = false;
    void n.push({ ...page('/a'), onWillPop: () => allow });
    expect(await n.maybePop()).toBe(false);
    allow = true;
    expect(await n.maybePop()).toBe(true);
    expect(n.top?.name).toBe('/');
  });

  it('removeRoute pops a route that is not on top without touching the top', async () => {
    const n = nav();
    const a = n.push(page('/game'));
    void n.push(page('/deposit'));
    n.removeRoute(n.routes[1]!, 'closed');
    await expect(a).resolves.toBe('closed');
    expect(n.routes.map((r) => r.name)).toEqual(['/', '/deposit']);
  });

  it.each([
    ['none', true],
    ['fade', false],
    [undefined, false],
  ] as const)('a route pushed with transition %s has entered at once: %s', (transition, want) => {
    const n = nav();
    void n.push({ ...page('/x'), kind: 'dialog', transition });
    const seen: string[] = [];
    n.top!.onEntered(() => seen.push('entered'));
    expect([n.top!.entered, seen.length > 0]).toEqual([want, want]);
  });
});
