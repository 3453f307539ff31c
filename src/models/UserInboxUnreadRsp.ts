// In-box unread counts: the home header's badge.

function _integer(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const s = String(v ?? '').trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

export class UserInboxUnreadRsp {
  constructor(readonly unreadCount: number = 0) {}

  static fromJson(json: Record<string, unknown>): UserInboxUnreadRsp {
    // "inmailUnread" and "messageUnread" are read the same way and not kept.
    _integer(json.inmailUnread);
    _integer(json.messageUnread);
    return new UserInboxUnreadRsp(_integer(json.unreadCount));
  }
}
