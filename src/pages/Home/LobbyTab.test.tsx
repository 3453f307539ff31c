import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppController } from '../../core/AppController';
import { installTranslations } from '../../session/i18n';
import { postWithOptionalToken } from '../GameList/GameListModels';
import { HomeLobby, standaloneLobbyHost } from './HomeLobby';
import { LobbyTab } from './LobbyTab';

vi.mock('../GameList/GameListModels', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../GameList/GameListModels')>()),
  postWithOptionalToken: vi.fn(),
}));
vi.mock('../../widgets/spineLoader', () => ({ loadSkeleton: () => new Promise(() => {}) }));

const post = vi.mocked(postWithOptionalToken);
const HOT = 'C202505280609109316';
const CASINO = 'C202505280608118672';

function mount() {
  const lobby = new HomeLobby(standaloneLobbyHost(() => true, () => {}));
  const view = render(<LobbyTab lobby={lobby} />);
  return { lobby, ...view };
}

beforeEach(() => {
  AppController.register();
  const en = JSON.parse(readFileSync(join(__dirname, '../../../public/assets/json/en_US.json'), 'utf8')) as Record<string, string>;
  installTranslations({ en_US: en }, 'en_US');
  post.mockReset();
});

describe('LobbyTab', () => {
  it('stays veiled, with the loading label and empty columns, until the list arrives; then draws the known categories', async () => {
    const { lobby, queryByTestId, getByTestId, container } = mount();
    expect(getByTestId('lobby.veil').textContent).toContain('Loading games');
    expect(queryByTestId('lobby.sidebar')).toBeNull();
    expect(queryByTestId('lobby.empty')).toBeNull();
    post.mockResolvedValueOnce({
      code: 0,
      data: {
        games: [
          { categoryCode: CASINO, gameList: [{ name: 'A', homePageUrl: 'https://x.test/w.png' }, { name: 'B' }, { name: 'C' }] },
          { categoryCode: 'C-unknown', gameList: [{ name: 'X' }] },
          { categoryCode: HOT, gameList: [] },
        ],
      },
    });
    await act(() => lobby._fetchHomeGameList());
    expect(queryByTestId('lobby.veil')).toBeNull();
    const items = container.querySelectorAll('[data-testid^="lobby.sidebar.item."]');
    expect([...items].map((e) => (e as HTMLElement).dataset.category)).toEqual(['casino', 'hot']);
    expect(getByTestId('lobby.section.0').querySelectorAll('[data-testid^="lobby.card."]')).toHaveLength(3);
    expect(getByTestId('lobby.section.1').querySelectorAll('[data-testid^="lobby.card."]')).toHaveLength(0);
  });

  it('a refused list lifts the veil and shows the empty state', async () => {
    const { lobby, queryByTestId, getByTestId } = mount();
    post.mockResolvedValueOnce({ code: 1, msg: 'no' });
    await act(() => lobby._fetchHomeGameList());
    expect(queryByTestId('lobby.veil')).toBeNull();
    expect(getByTestId('lobby.empty').textContent).toBe('No games to show right now. Pull down to try again.');
    expect(lobby._homeGameListRetryTimer).toBeNull();
  });
});
