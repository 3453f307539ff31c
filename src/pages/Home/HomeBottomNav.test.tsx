/*
 * Checks which icon file a slot uses, when the promotions badge appears and what it says, and how
 * the bar marks the current tab. The rendered cases set the view state before rendering, so they
 * look at the first render only.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/AppController';
import { HomeBottomNav, navIconAsset } from './HomeBottomNav';
import { HomePageState } from './HomePageState';

beforeEach(() => {
  AppController.register();
});

describe('bottom navigation', () => {
  it.each([
    ['home', true, 'assets/images/hall/portrait/home_1.png'],
    ['home', false, 'assets/images/hall/portrait/home_2.png'],
    ['mine', true, 'assets/images/hall/portrait/mine_1.png'],
  ])('icon %s selected=%j', (icon, selected, want) => expect(navIconAsset(icon, selected)).toBe(want));

  // A count of 0 mounts no badge at all, so the query gives null instead of an empty text. From
  // 100 upwards the text stays 99+, hence 150.
  it.each([
    [0, null],
    [5, '5'],
    [150, '99+'],
  ])('a promotions count of %j shows %j', (count, want) => {
    const home = new HomePageState();
    home.view.setState({ activityInformationCount: count });
    render(<HomeBottomNav home={home} />);
    const badge = screen.queryByTestId('home.nav.badge');
    expect(badge?.textContent ?? null).toBe(want);
  });

  it('marks the selected slot and shows the wheel prize', () => {
    const home = new HomePageState();
    // Tab numbers are slot positions counted from 0, so 4 is the last slot.
    home.view.setState({ currentTab: 4 });
    render(<HomeBottomNav home={home} />);
    expect(screen.getByTestId('home.nav.4').dataset.selected).toBe('true');
    expect(screen.getByTestId('home.nav.0').dataset.selected).toBe('false');
    expect(screen.getByTestId('home.nav.wheel').textContent).toContain('₹500');
  });
});
