// In-box unread counts: the home header's badge.
export class UserInboxUnreadRsp {
  constructor(readonly unreadCount: number = 0) {}

  static fromJson(json: Record<string, unknown>): UserInboxUnreadRsp {
    const v = json.unreadCount;
    const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
    return new UserInboxUnreadRsp(Number.isFinite(n) ? Math.trunc(n) : 0);
  }
}
