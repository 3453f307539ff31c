// The share copy of a tenant ("api/Activity/GetShareCopy") and the share text
// built from its template. Strict: a value of another JSON type fails.

import { type JsonMap, strictBool, strictDouble, strictInt, strictMapList, strictString } from './readers';

export class GetShareCopyReq {
  constructor(readonly shareCopyType: number) {}
  toJson(): JsonMap {
    return { shareCopyType: this.shareCopyType };
  }
}

const LINK_TARGET = /\[([^\]\r\n]*)\]\(\s*#inviteLink#\s*\)/g;
const HTTP_LINK = /\[[^\]\r\n]*\]\(\s*(https?:\/\/[^)\s]+)\s*\)/gi;

export class ShareCopyContentRsp {
  constructor(
    readonly inviteCode: string,
    readonly shareContent: string,
    readonly shareCode: string,
    readonly giftAmount: number,
    readonly officialUrl: string,
    readonly shareDomain: string,
  ) {}

  static fromJson(json: JsonMap): ShareCopyContentRsp {
    const r = new ShareCopyContentRsp(
      strictString(json, 'inviteCode'),
      strictString(json, 'shareContent'),
      strictString(json, 'shareCode'),
      strictDouble(json, 'giftAmount'),
      strictString(json, 'officialUrl'),
      strictString(json, 'shareDomain'),
    );
    strictInt(json, 'inviteRewardUserCount');
    for (const m of strictMapList(json, 'inviteRewards') ?? []) {
      strictInt(m, 'inviteUserCount');
      strictDouble(m, 'rewardAmount');
      strictInt(m, 'state');
      strictString(m, 'orderNo');
    }
    strictBool(json, 'agentL6InviteTaskSwitch');
    return r;
  }

  /**
   * The text to share. `plain` (WhatsApp, Telegram) turns markdown links into
   * their bare URL. Values are inserted through replacer functions, so "$&",
   * "$1" or "$$" in a link or code stay as they are.
   */
  resolveShareContent(plain: boolean, link: string): string {
    const l = link.trim().replace(/\\&/g, '&');
    if (this.shareContent.trim() === '') return l;
    const code = this.inviteCode.trim();
    let out = this.shareContent.replace(LINK_TARGET, (_m, label: string) => `[${label}](${l})`);
    out = out.split('#inviteLink#').join(l);
    out = out.split('#inviteCode#').join(code);
    if (!plain) return out;
    return out.replace(HTTP_LINK, (_m, url: string) => url);
  }
}
