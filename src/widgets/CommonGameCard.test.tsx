import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppController } from '../core/AppController';
import { CardType, cardDecodeWidth, cardTypeText, CommonGameCard, type CommonGameCardProps } from './CommonGameCard';

const base: CommonGameCardProps = {
  imageUrl: 'https://cdn.example.com/g.png',
  title: 'Lucky',
  cardType: CardType.normal,
  badge: 0,
  maintenance: false,
  radius: 5,
  showTitle: true,
  loadImage: true,
  width: 80,
  height: 101,
  testId: 'card',
};

describe('CommonGameCard', () => {
  it('a card under maintenance ignores taps and shows the veil; its badge still shows', () => {
    const onTap = vi.fn();
    const { getByTestId, container } = render(<CommonGameCard {...base} maintenance badge={1} onTap={onTap} />);
    fireEvent.click(getByTestId('card'));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-role="card-maintenance"]')).not.toBeNull();
    expect(container.querySelector('[data-role="card-badge"]')?.getAttribute('src')).toBe('assets/images/hall/portrait/flag_hot.png');
  });

  it.each([
    [0, null],
    [4, null],
    [2, 'assets/images/hall/portrait/flag_top.png'],
    [3, 'assets/images/hall/portrait/flag_new.png'],
  ])('badge %d shows %s', (badge, src) => {
    const { container } = render(<CommonGameCard {...base} badge={badge} />);
    expect(container.querySelector('[data-role="card-badge"]')?.getAttribute('src') ?? null).toBe(src);
  });

  it('the badge follows the language, the card drawn before the change included', () => {
    const { container } = render(<CommonGameCard {...base} badge={3} />);
    const src = () => container.querySelector('[data-role="card-badge"]')?.getAttribute('src');
    try {
      act(() => AppController.instance.applyLocale('hi_IN', false));
      expect(src()).toBe('assets/images/hall/portrait/flag_new_hi.png');
    } finally {
      act(() => AppController.instance.applyLocale('en_US', false));
    }
    expect(src()).toBe('assets/images/hall/portrait/flag_new.png');
  });

  it('a network picture is not fetched while loadImage is off; an asset is drawn anyway', () => {
    const off = render(<CommonGameCard {...base} loadImage={false} />);
    expect(off.container.querySelector('img[src="https://cdn.example.com/g.png"]')).toBeNull();
    expect(off.container.querySelector('[data-role="card-placeholder"]')).not.toBeNull();
    off.unmount();
    const asset = render(<CommonGameCard {...base} imageUrl="assets/images/hall/tiles/tile_1.png" loadImage={false} />);
    expect(asset.container.querySelector('img[src="assets/images/hall/tiles/tile_1.png"]')).not.toBeNull();
  });

  it('the placeholder stays after a failed picture; a tap runs the action', () => {
    const onTap = vi.fn();
    const { container, getByTestId } = render(<CommonGameCard {...base} onTap={onTap} />);
    const img = container.querySelector('img[src="https://cdn.example.com/g.png"]')!;
    fireEvent.error(img);
    expect(container.querySelector('[data-role="card-placeholder"]')).not.toBeNull();
    fireEvent.click(getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [120, 3, 360],
    [20, 2, 96],
    [500, 3, 1024],
    [0, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
  ])('a %d-wide card at ratio %d decodes at %s', (width, dpr, want) => {
    expect(cardDecodeWidth(width, dpr)).toBe(want);
  });

  it('CardType reads as its text form', () => {
    expect(cardTypeText(CardType.wide)).toBe('CardType.wide');
  });
});
