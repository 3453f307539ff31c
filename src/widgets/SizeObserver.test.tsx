/*
 * Checks that one ResizeObserver report redraws its boxes in a single React commit and that an
 * unmounted box stops being observed. A stub takes the place of the global observer and records
 * its callback and targets, so the test decides when a report arrives. Each box counts its own
 * callbacks in data-seen, while a Profiler around the boxes counts commits.
 */
import { act, render } from '@testing-library/react';
import { Profiler, useLayoutEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeSize } from './SizeObserver';

/** A ResizeObserver stand-in whose reports the test sends. */
function stubResizeObserver() {
  const observers: { cb: ResizeObserverCallback; targets: Set<Element> }[] = [];
  class Stub {
    private readonly me: { cb: ResizeObserverCallback; targets: Set<Element> };
    constructor(cb: ResizeObserverCallback) {
      this.me = { cb, targets: new Set() };
      observers.push(this.me);
    }
    observe(el: Element) {
      this.me.targets.add(el);
    }
    unobserve(el: Element) {
      this.me.targets.delete(el);
    }
    disconnect() {
      this.me.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', Stub);
  return {
    observers,
    /** One report naming every observed element, as after a frame's layout. */
    report() {
      // The entries carry only `target`, the one field the shared callback reads to look up a
      // listener.
      for (const o of observers) o.cb([...o.targets].map((target) => ({ target }) as ResizeObserverEntry), o as unknown as ResizeObserver);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

let commits = 0;

function Box({ id }: { id: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(0);
  // The ref is set before layout effects run, so `ref.current!` holds. The stop function becomes
  // the effect's cleanup, which is how an unmounted box leaves the observer.
  useLayoutEffect(() => observeSize([ref.current!], () => setSeen((n) => n + 1)), []);
  return <div ref={ref} data-testid={id} data-seen={seen} />;
}

function Page({ boxes }: { boxes: string[] }) {
  return (
    <Profiler id="page" onRender={() => commits++}>
      {boxes.map((b) => (
        <Box key={b} id={b} />
      ))}
    </Profiler>
  );
}

describe('shared size observer', () => {
  it('measures every box of a report in one commit, and forgets a box that left', () => {
    // the shared observer is made at the first box, after the stand-in is in place
    const ro = stubResizeObserver();
    const view = render(<Page boxes={['a', 'b', 'c']} />);
    expect(ro.observers).toHaveLength(1);
    // Mounting has already committed, so the count restarts to cover the report alone.
    commits = 0;
    act(() => ro.report());
    for (const id of ['a', 'b', 'c']) expect(view.getByTestId(id).dataset.seen).toBe('1');
    expect(commits).toBe(1);
    // Keys are the ids: 'a' and 'c' keep their state and count on to 2, while 'b' unmounts.
    view.rerender(<Page boxes={['a', 'c']} />);
    act(() => ro.report());
    expect(view.getByTestId('a').dataset.seen).toBe('2');
    expect([...ro.observers[0]!.targets].map((e) => (e as HTMLElement).dataset.testid)).toEqual(['a', 'c']);
  });
});
