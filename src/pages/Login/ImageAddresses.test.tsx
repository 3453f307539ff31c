// One image address rule for the lobby's game cards and the login banner.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { CardType, CommonGameCard } from '../../widgets/CommonGameCard';
import { LoginAuthHeroBanner } from './LoginAuthWidgets';

const BASE = 'https://img.sandbox.test/';
const withBase = (webImgUrl: string) => {
  AppController.instance.globeConfig = GlobeConfig.fromJson({ baseConfig: { webImgUrl } });
};
afterEach(() => {
  AppController.instance.globeConfig = null;
});

const ADDRESSES: [string, string, string][] = [
  ['server-relative under /img', '/img/game/a.png', 'https://img.sandbox.test/game/a.png'],
  ['relative without a slash', 'upload/logo.png', 'https://img.sandbox.test/upload/logo.png'],
  ['relative with a blank', 'upload/my logo.png', 'https://img.sandbox.test/upload/my%20logo.png'],
  ['absolute', 'https://cdn.other.test/g/1.webp', 'https://cdn.other.test/g/1.webp'],
  ['protocol-relative', '//cdn.other.test/g/2.png', 'https://cdn.other.test/g/2.png'],
  // a "%" that is already there is encoded once more (the image server is sent raw paths)
  ['already encoded', 'https://cdn.other.test/a%20b.png', 'https://cdn.other.test/a%2520b.png'],
  ['shipped asset', 'assets/images/hall/tiles/tile_1.png', 'assets/images/hall/tiles/tile_1.png'],
];

function cardImage(imageUrl: string): string | null {
  const { container, unmount } = render(
    <CommonGameCard imageUrl={imageUrl} title="" cardType={CardType.normal} badge={0} maintenance={false} radius={5} showTitle={false} loadImage width={80} height={89} />,
  );
  const src = container.querySelector('img[data-role="card-picture"]')?.getAttribute('src') ?? null;
  unmount();
  return src;
}

function bannerImage(logoPath: string): string | null {
  const { queryByTestId, unmount } = render(<LoginAuthHeroBanner logoPath={logoPath} />);
  const src = queryByTestId('login.banner')?.getAttribute('src') ?? null;
  unmount();
  return src;
}

describe('image addresses of the game card and the login banner', () => {
  it.each(ADDRESSES)('%s: %j loads %j', (_kind, raw, url) => {
    withBase(BASE);
    expect(cardImage(raw)).toBe(url);
    expect(bannerImage(raw)).toBe(url);
  });

  it('a card shows the logo placeholder on the gradient until its picture arrives, then the picture alone', () => {
    withBase(BASE);
    const { container } = render(
      <CommonGameCard imageUrl="/img/game/a.png" title="" cardType={CardType.normal} badge={0} maintenance={false} radius={5} showTitle={false} loadImage width={80} height={89} />,
    );
    const placeholder = container.querySelector<HTMLElement>('[data-role="card-placeholder"]')!;
    expect(placeholder.style.background.replace(/\s/g, '').toLowerCase()).toBe('linear-gradient(tobottom,#3a1515,#2a0a0a)');
    const logo = placeholder.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('assets/images/hall/portrait/pack_loading_logo.webp');
    const box = logo.parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['80%', '70%']);
    const picture = container.querySelector('img[src="https://img.sandbox.test/game/a.png"]')!;
    expect(picture.getAttribute('data-decode-width')).toBe('96');
    fireEvent.load(picture);
    expect(container.querySelector('[data-role="card-placeholder"]')).toBeNull();
  });

  it('the banner hides after a failed load and comes back for a new address', () => {
    withBase(BASE);
    const { queryByTestId, rerender } = render(<LoginAuthHeroBanner logoPath="upload/logo.png" />);
    fireEvent.error(queryByTestId('login.banner')!);
    expect(queryByTestId('login.banner')).toBeNull();
    rerender(<LoginAuthHeroBanner logoPath="upload/logo2.png" />);
    expect(queryByTestId('login.banner')?.getAttribute('src')).toBe('https://img.sandbox.test/upload/logo2.png');
  });
});
