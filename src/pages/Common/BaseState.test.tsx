import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '../../navigation/Navigator';
import { RouteContext } from '../../navigation/RouteContext';
import { BasePage, BaseState } from './BaseState';
import { usePageState } from '../../navigation/PageState';

class DemoState extends BaseState {
  reload(): void {
    this.setState(() => (this.isLoading = true));
  }
}
let state: DemoState;
let contentDraws = 0;

function Demo() {
  state = usePageState(() => new DemoState());
  return (
    <BasePage state={state}>
      {() => {
        contentDraws++;
        return <div>content</div>;
      }}
    </BasePage>
  );
}

function mount() {
  const route = new AppRoute({ name: '/demo', build: () => null });
  render(
    <RouteContext.Provider value={route}>
      <Demo />
    </RouteContext.Provider>,
  );
  return route;
}

describe('BaseState frame', () => {
  it('shows only the background while the route slides in, the emblem once it arrived, then content', () => {
    const route = mount();
    expect(screen.queryByTestId('app.loading')).toBeNull();
    act(() => route.markEntered());
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    act(() => state.dismissLoading());
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('a page done before its route arrived never shows the emblem', () => {
    const route = mount();
    act(() => state.dismissLoading());
    act(() => route.markEntered());
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('a page drawn before its route arrived is not drawn again when it arrives, and shows the emblem at once on a later load', () => {
    const route = mount();
    act(() => state.dismissLoading());
    const draws = contentDraws;
    act(() => route.markEntered());
    expect(contentDraws).toBe(draws);
    act(() => state.reload());
    expect(screen.getByTestId('app.loading')).toBeTruthy();
  });
});
