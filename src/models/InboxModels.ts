import { UserInmailDetailRsp } from './MailModels';
import { plainText } from './readers';

export { UserInmailDetailRsp };
// In-box rows of both kinds (1 personal mail, 2 automatic notification), the
// page request and the bodies that mark a row read or delete a notification.

type JsonMap = Record<string, unknown>;

/** Truncates a number; parses anything else as a decimal integer; 0 when it does not parse. */
function _integer(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const s = String(v ?? '').trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

export class UserInboxReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}
  toJson(): JsonMap {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}

/** A mail-list row, the base of the mixed in-box row. */
export class UserInmailRsp {
  constructor(
    readonly inmailId: number,
    readonly title: string,
    readonly content: string,
    readonly thumbnail: string,
    readonly isHasReward: boolean,
    readonly state: number,
    readonly createTime: number,
  ) {}
}

export class InboxIdentityError extends Error {}

export class UserInboxRsp extends UserInmailRsp {
  constructor(
    inmailId: number,
    title: string,
    content: string,
    thumbnail: string,
    isHasReward: boolean,
    state: number,
    createTime: number,
    readonly kind: number,
    readonly msgId: string,
    readonly type: number,
  ) {
    super(inmailId, title, content, thumbnail, isHasReward, state, createTime);
  }

  static fromJson(json: JsonMap): UserInboxRsp {
    const kind = _integer(json.kind);
    return new UserInboxRsp(
      _integer(json.inmailId),
      plainText(json.title),
      plainText(json.content),
      kind === 1 ? plainText(json.thumbnail) : '',
      kind === 1 && json.isHasReward === true,
      _integer(json.state),
      _integer(json.createTime),
      kind,
      plainText(json.msgId),
      _integer(json.type),
    );
  }

  /** Unique across both kinds: "1:<mail id>" or "<kind>:<message id>:<created>". */
  get identity(): string {
    return this.kind === 1 ? `1:${this.inmailId}` : `${this.kind}:${this.msgId}:${this.createTime}`;
  }

  toMarkReadJson(): JsonMap {
    if (this.kind === 1 && this.inmailId > 0) return { kind: 1, inmailId: this.inmailId, createTime: this.createTime };
    if (this.kind === 2 && this.msgId !== '' && this.createTime > 0) return { kind: 2, msgId: this.msgId, createTime: this.createTime };
    throw new InboxIdentityError('Invalid inbox identity');
  }

  toDeleteMessageJson(): JsonMap {
    if (this.kind === 2 && this.msgId !== '' && this.createTime > 0) return { id: this.msgId, createTime: this.createTime };
    throw new InboxIdentityError('Invalid notification identity');
  }

  toNotificationDetail(): UserInmailDetailRsp {
    if (this.kind !== 2) throw new InboxIdentityError('Expected automatic notification');
    return new UserInmailDetailRsp(0, this.title, this.content, '', false, [], 1, '', 0, '', this.state, this.createTime);
  }

  /** The same row marked read. */
  copyWith(): UserInboxRsp {
    return new UserInboxRsp(
      this.inmailId,
      this.title,
      this.content,
      this.thumbnail,
      this.isHasReward,
      1,
      this.createTime,
      this.kind,
      this.msgId,
      this.type,
    );
  }
}

export { _integer as inboxInteger };
