// The bridge of the game and H5 web views: short text messages
// "type=<type>&data=<datum>" that arrive over the "fyxoscheme" channel or as a
// navigation to "fyxoscheme://<message>". Only the six types below exist; the
// type is compared exactly, letter case included.

import { fillAt, tr } from '../../session/i18n';

export const BRIDGE_CHANNEL = 'fyxoscheme';
export const BRIDGE_SCHEME_PREFIX = 'fyxoscheme://';

export const BridgeType = {
  copyText: 'fyxocopytext',
  shareLink: 'fyxosharelink',
  saveImage: 'fyxosaveimage',
  openShop: 'fyxoopenshop',
  exitDialogFlag: 'fyxoexitdialogflag',
  confirmExit: 'fyxocofirmexit',
} as const;
export type BridgeTypeName = (typeof BridgeType)[keyof typeof BridgeType];

const KNOWN = new Set<string>(Object.values(BridgeType));

export interface BridgeMessage {
  /** The type as sent (may be unknown). */
  type: string;
  /** The raw datum (not decoded); empty without a second piece. */
  data: string;
}

export const WebBridgeService = {
  /** Splits a message text into its type and raw datum. */
  parse(text: string): BridgeMessage {
    const pieces = text.split('&');
    const type = (pieces[0] ?? '').replace('type=', '');
    const data = pieces.length > 1 ? pieces[1]!.replace('data=', '') : '';
    return { type, data };
  },

  /** The known type of a message, or null. */
  knownType(message: BridgeMessage): BridgeTypeName | null {
    return KNOWN.has(message.type) ? (message.type as BridgeTypeName) : null;
  },

  /** The percent-decoded datum; null when its escapes are not valid. */
  decodeData(data: string): string | null {
    try {
      return decodeURIComponent(data);
    } catch {
      return null;
    }
  },

  /** The message text of a bridge navigation, or null when the address is not one. */
  messageOfNavigation(url: string): string | null {
    if (!url.startsWith(BRIDGE_SCHEME_PREFIX)) return null;
    return url.replace(BRIDGE_SCHEME_PREFIX, '');
  },

  /** The road out (H5 page): asks the web page to show its own exit dialog. */
  EXIT_DIALOG_FUNCTION: 'callFyxoGlobalJS',
  EXIT_DIALOG_ARG: { type: 'fyxoshowexitdialog' } as Record<string, unknown>,
};

/** A key's text with "@name" parameters filled in (one pass; values stand as given). */
export function trParams(key: string, params: Record<string, string>): string {
  return fillAt(tr(key), params);
}

/** Origin and path of an address, for logs: vendor session tokens travel in the query. */
export function addressForLog(address: string): string {
  try {
    const u = new URL(address);
    if (u.origin !== 'null') return `${u.origin}${u.pathname}`;
    return `${u.protocol}${u.host ? `//${u.host}` : ''}${u.pathname.slice(0, 80)}`;
  } catch {
    return `(unparsable, ${address.length} chars)`;
  }
}

