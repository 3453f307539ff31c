// The games opened lately, per account, kept in the key-value store so the
// Recent tab of the game lists can show them. One value holds at most 4
// account records of at most 30 games each, most recent first.
//
// Account keys: "u:<userId>" when a profile is loaded, then "t:" and a digest
// of the session token (never the token's own characters), else "guest". All
// records of the current keys merge into one under the first key at a save.

import { AppController } from '../../core/AppController';
import { tokenDigest } from '../../tools/TokenDigest';
import { SubGameItem } from './GameListModels';
import { isJsonMap } from '../../models/readers';

export const RECENT_GAMES_KEY = 'game_list_recent_accounts_v1';
export const MAX_RECENT_GAMES = 30;
export const MAX_RECENT_ACCOUNTS = 4;

type GameMap = Record<string, unknown>;
type AccountMap = Record<string, unknown>;

/** Integers read back from the store: numbers truncated, texts parsed, else 0. */
function _int(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (v === null || v === undefined) return 0;
  const s = String(v).trim();
  if (!/^[-+]?\d+$/.test(s)) return 0;
  const n = Number.parseInt(s, 10);
  return Number.isFinite(n) ? n : 0;
}

function _normalizedString(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).trim().toLowerCase();
}

function _normalizedImage(v: unknown): string {
  let s = _normalizedString(v);
  const q = s.indexOf('?');
  if (q >= 0) s = s.slice(0, q);
  const f = s.indexOf('#');
  if (f >= 0) s = s.slice(0, f);
  if (/^[a-z][a-z0-9+.-]*:/.test(s)) {
    try {
      const path = new URL(s).pathname;
      if (path !== '') s = path;
    } catch {
      // not an address: keep the text
    }
  }
  return s.startsWith('/') ? s.slice(1) : s;
}

function _hasSameDisplay(a: GameMap, b: GameMap): boolean {
  const name = _normalizedString(a.gameName);
  const img = _normalizedImage(a.img);
  return name !== '' && name === _normalizedString(b.gameName) && img !== '' && img === _normalizedImage(b.img);
}

/** Whether two game records are the same game. */
export function _isSameGameMap(a: GameMap, b: GameMap): boolean {
  const codeA = _normalizedString(a.gameCode);
  const codeB = _normalizedString(b.gameCode);
  const vendorA = _normalizedString(a.vendorCode);
  const vendorB = _normalizedString(b.vendorCode);
  if (codeA !== '' && codeB !== '') {
    // Two vendors may use the same code for different games.
    if (vendorA !== '' && vendorB !== '' && vendorA !== vendorB) return false;
    return codeA === codeB;
  }
  const idA = _int(a.gameId);
  const idB = _int(b.gameId);
  if (idA !== 0 && idB !== 0 && idA === idB) {
    if (vendorA === '' || vendorB === '' || vendorA === vendorB || _hasSameDisplay(a, b)) return true;
  }
  if (_hasSameDisplay(a, b)) return true;
  const nameA = _normalizedString(a.gameName);
  return vendorA !== '' && vendorA === vendorB && nameA !== '' && nameA === _normalizedString(b.gameName);
}

function _gameToMap(game: SubGameItem, savedAt: number): GameMap {
  return { ...game.toJson(), savedAt };
}

function _gameFromMap(map: GameMap): SubGameItem | null {
  try {
    const g = SubGameItem.fromJson(map);
    if (g.vendorCode === '' && g.gameCode === '' && g.gameId === 0) return null;
    return g;
  } catch {
    return null;
  }
}

function _sortBySavedAt(games: GameMap[]): GameMap[] {
  return [...games].sort((a, b) => _int(b.savedAt) - _int(a.savedAt));
}

function _sortAccountsByUpdatedAt(accounts: AccountMap[]): AccountMap[] {
  return [...accounts].sort((a, b) => _int(b.updatedAt) - _int(a.updatedAt));
}

function _uniqueGames(games: GameMap[]): GameMap[] {
  const out: GameMap[] = [];
  for (const g of games) if (!out.some((kept) => _isSameGameMap(kept, g))) out.push(g);
  return out;
}

function _trim<T>(list: T[], count: number): T[] {
  return list.length > count ? list.slice(0, count) : list;
}

function _readGameMaps(account: AccountMap): GameMap[] | null {
  const games = account.games;
  if (!Array.isArray(games)) return null;
  return games.filter(isJsonMap).map((g) => ({ ...g }));
}

export const RecentGameStore = {
  /** The account keys of the current session; the first is the primary key. */
  _currentAccountKeys(): string[] {
    const app = AppController.instance;
    const keys: string[] = [];
    const userId = app.userInfo?.userId ?? 0;
    if (userId > 0) keys.push(`u:${userId}`);
    const token = app.token.trim();
    if (token !== '') keys.push(`t:${tokenDigest(token)}`);
    if (keys.length === 0) keys.push('guest');
    return keys;
  },

  _readAccounts(): AccountMap[] {
    const stored = AppController.instance.store.read<unknown>(RECENT_GAMES_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter(isJsonMap).map((a) => ({ ...a }));
  },

  /** Records a game for the current account, first in its list. Fails only when the store's write fails. */
  async saveForCurrentAccount(game: SubGameItem): Promise<void> {
    const keys = RecentGameStore._currentAccountKeys();
    const primary = keys[0]!;
    const savedAt = Date.now();
    const accounts = RecentGameStore._readAccounts();
    const matched: AccountMap[] = [];
    const others: AccountMap[] = [];
    for (const a of accounts) {
      if (typeof a.accountKey === 'string' && keys.includes(a.accountKey)) matched.push(a);
      else others.push(a);
    }
    const record = _gameToMap(game, savedAt);
    const gathered = matched.flatMap((a) => _readGameMaps(a) ?? []).filter((g) => !_isSameGameMap(g, record));
    const games = _trim(_uniqueGames(_sortBySavedAt([record, ...gathered])), MAX_RECENT_GAMES);
    const next = _trim(_sortAccountsByUpdatedAt([{ games, updatedAt: savedAt, accountKey: primary }, ...others]), MAX_RECENT_ACCOUNTS);
    await AppController.instance.store.write(RECENT_GAMES_KEY, next);
  },

  /** The current account's games, most recently opened first, at most 30. Never writes. */
  readForCurrentAccount(): SubGameItem[] {
    const keys = RecentGameStore._currentAccountKeys();
    const gathered = RecentGameStore._readAccounts()
      .filter((a) => typeof a.accountKey === 'string' && keys.includes(a.accountKey))
      .flatMap((a) => _readGameMaps(a) ?? []);
    const out: SubGameItem[] = [];
    for (const map of _uniqueGames(_sortBySavedAt(gathered))) {
      const g = _gameFromMap(map);
      if (g) out.push(g);
      if (out.length >= MAX_RECENT_GAMES) break;
    }
    return out;
  },
};
