// Placeholder until the recent game store lands: one list per account key, newest first, at most 30.
import { AppController } from '../../core/AppController';
import { SubGameItem } from './GameListModels';

const KEY = 'game_list_recent_accounts_v1';

interface AccountRecord {
  games: Record<string, unknown>[];
  updatedAt: number;
  accountKey: string;
}

function accountKey(): string {
  const app = AppController.instance;
  const id = app.userInfo?.userId ?? 0;
  if (id > 0) return `u:${id}`;
  const t = app.token.trim();
  return t !== '' ? `t:${t.slice(-24)}` : 'guest';
}

function readAll(): AccountRecord[] {
  const v = AppController.instance.store.read<unknown>(KEY);
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as AccountRecord[]) : [];
}

export const RecentGameStore = {
  async saveForCurrentAccount(game: SubGameItem): Promise<void> {
    const key = accountKey();
    const now = Date.now();
    const all = readAll();
    const mine = all.find((a) => a.accountKey === key);
    const others = all.filter((a) => a !== mine);
    const games = (Array.isArray(mine?.games) ? mine.games : []).filter((g) => g.gameCode !== game.gameCode || g.vendorCode !== game.vendorCode);
    const next = [{ ...game.toJson(), savedAt: now }, ...games].slice(0, 30);
    await AppController.instance.store.write(KEY, [{ games: next, updatedAt: now, accountKey: key }, ...others].slice(0, 4));
  },
  readForCurrentAccount(): SubGameItem[] {
    const mine = readAll().find((a) => a.accountKey === accountKey());
    const out: SubGameItem[] = [];
    for (const g of Array.isArray(mine?.games) ? mine.games : []) {
      try {
        const item = SubGameItem.fromJson(g as Record<string, unknown>);
        if (item.vendorCode !== '' || item.gameCode !== '' || item.gameId !== 0) out.push(item);
      } catch {
        // a damaged record is skipped
      }
    }
    return out.slice(0, 30);
  },
};
