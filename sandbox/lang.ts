// The language of the sandbox's own texts: every signed body carries
// `language` ("en", "hi"); a handler answers the words a player reads in it.
// Hindi texts are kept by their English text, one table per handler; a text
// the table lacks (one a test put in place) goes out as it stands.

import type { ApiAnswer, ApiContext } from './platform';

export type SandboxLang = 'en' | 'hi';

/** The language a request asks in; English when it names none or another. */
export function langOf(body: Record<string, unknown> | null | undefined): SandboxLang {
  const v = typeof body?.language === 'string' ? body.language.trim().toLowerCase() : '';
  return v === 'hi' || v.startsWith('hi_') || v.startsWith('hi-') ? 'hi' : 'en';
}

/** One text in the request's language. */
export function say(lang: SandboxLang, en: string, hi: string): string {
  return lang === 'hi' ? hi : en;
}

/** Hindi texts by their English text: a table, or a function for texts built from parts ("Notice 3"). */
export type HindiTexts = Readonly<Record<string, string>> | ((en: string) => string | undefined);

function walk(v: unknown, hindi: HindiTexts, keys: ReadonlySet<string>, under: boolean): unknown {
  if (typeof v === 'string') return under ? ((typeof hindi === 'function' ? hindi(v) : Object.hasOwn(hindi, v) ? hindi[v] : undefined) ?? v) : v;
  if (Array.isArray(v)) return v.map((x) => walk(x, hindi, keys, under));
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, hindi, keys, keys.has(k))]));
  }
  return v;
}

/**
 * A copy of `value` for the language: in Hindi, every text found under one of
 * `keys` (at any depth, lists included) that `hindi` knows is replaced; codes
 * under other keys never are. English answers go out as they are.
 */
export function inLanguage<T>(lang: SandboxLang, value: T, hindi: HindiTexts, keys: readonly string[]): T {
  return lang === 'hi' ? (walk(value, hindi, new Set(keys), false) as T) : value;
}

/** A handler whose answers (envelope `msg` included, when listed) speak the request's language. */
export function speaking(hindi: HindiTexts, keys: readonly string[], handler: (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>) {
  return async (ctx: ApiContext): Promise<ApiAnswer> => {
    const answer = await handler(ctx);
    if (answer === undefined || answer instanceof Response) return answer;
    return inLanguage(langOf(ctx.body), answer, hindi, keys);
  };
}

/** The Hindi of the refusals several handlers send (a handler with texts of its own keeps its own table). */
export const REFUSALS_HI: Readonly<Record<string, string>> = {
  'A return address is required': 'वापसी का पता ज़रूरी है',
  'Activity closed': 'गतिविधि बंद है',
  'Activity not open': 'गतिविधि खुली नहीं है',
  'Already bound to an inviter': 'पहले से किसी आमंत्रक से जुड़े हैं',
  'Birthday already set': 'जन्मदिन पहले से सेट है',
  'Choose a payout account': 'भुगतान खाता चुनें',
  'Gift pack already taken': 'गिफ़्ट पैक पहले ही लिया जा चुका है',
  'Gift pack not found': 'गिफ़्ट पैक नहीं मिला',
  'Incorrect withdrawal PIN': 'गलत निकासी PIN',
  'Invalid avatar': 'अमान्य अवतार',
  'Invalid birthday': 'अमान्य जन्मदिन',
  'Invalid gender': 'अमान्य लिंग',
  'Invalid report token': 'अमान्य रिपोर्ट टोकन',
  'Invalid return address': 'अमान्य वापसी पता',
  'Invalid reward': 'अमान्य इनाम',
  'Invitation code does not exist': 'आमंत्रण कोड मौजूद नहीं है',
  'Join the round first': 'पहले राउंड में शामिल हों',
  'Nickname must be 2 to 14 characters': 'उपनाम 2 से 14 अक्षरों का होना चाहिए',
  'No free spins left': 'कोई मुफ़्त स्पिन नहीं बचा',
  'No reward to claim': 'लेने के लिए कोई इनाम नहीं है',
  'No spins left': 'कोई स्पिन नहीं बचा',
  'No such activity guide': 'ऐसी कोई गतिविधि गाइड नहीं है',
  'No such round': 'ऐसा कोई राउंड नहीं है',
  'No such tier': 'ऐसा कोई स्तर नहीं है',
  'Not your level': 'यह आपका स्तर नहीं है',
  'Nothing to claim': 'लेने को कुछ नहीं है',
  'Offer expired': 'ऑफ़र की अवधि समाप्त हो गई',
  'Order number is required': 'ऑर्डर संख्या ज़रूरी है',
  'Please set a withdrawal PIN first': 'कृपया पहले निकासी PIN सेट करें',
  'Reports are paused': 'रिपोर्ट अभी रुकी हुई हैं',
  'Reward already claimed': 'इनाम पहले ही लिया जा चुका है',
  'Reward already received': 'इनाम पहले ही मिल चुका है',
  'Reward not available': 'इनाम उपलब्ध नहीं है',
  'The activity is not open': 'यह गतिविधि खुली नहीं है',
  'The amount does not match': 'राशि मेल नहीं खाती',
  'The price of this pack has changed': 'इस पैक की कीमत बदल गई है',
  'The reward was already claimed': 'इनाम पहले ही लिया जा चुका है',
  'The reward was already received': 'इनाम पहले ही मिल चुका है',
  'The target is not reached yet': 'लक्ष्य अभी पूरा नहीं हुआ',
  'The wallet is already activated': 'वॉलेट पहले से सक्रिय है',
  'The wallet is not activated': 'वॉलेट सक्रिय नहीं है',
  'The wheel has expired': 'चक्र की अवधि समाप्त हो गई',
  'The wheel is not open': 'चक्र खुला नहीं है',
  'This gift pack has expired': 'इस गिफ़्ट पैक की अवधि समाप्त हो गई',
  'This gift pack offer has changed': 'इस गिफ़्ट पैक का ऑफ़र बदल गया है',
  'This gift pack was already claimed': 'यह गिफ़्ट पैक पहले ही लिया जा चुका है',
  'This payment method is not offered': 'यह भुगतान तरीका उपलब्ध नहीं है',
  'This payout account is not yours': 'यह भुगतान खाता आपका नहीं है',
  'This record is no longer valid': 'यह रिकॉर्ड अब मान्य नहीं है',
  'This reward goes to the balance': 'यह इनाम बैलेंस में जाता है',
  'This reward was already claimed': 'यह इनाम पहले ही लिया जा चुका है',
  'This reward was already withdrawn': 'यह इनाम पहले ही निकाला जा चुका है',
  'This round is about to end': 'यह राउंड खत्म होने वाला है',
  'This round is over': 'यह राउंड खत्म हो गया',
  'This round pays directly': 'इस राउंड में सीधा भुगतान होता है',
  'Unknown action': 'अज्ञात कार्रवाई',
  'Unknown game': 'अज्ञात गेम',
  'Unknown order': 'अज्ञात ऑर्डर',
  'Unknown report session': 'अज्ञात रिपोर्ट सत्र',
  'Unknown withdraw method': 'अज्ञात निकासी तरीका',
  'Watch the whole tutorial first': 'पहले पूरा ट्यूटोरियल देखें',
  'You have already joined this round': 'आप पहले ही इस राउंड में शामिल हो चुके हैं',
};

/** A handler whose refusals speak the request's language (REFUSALS_HI). */
export function refusing(handler: (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>) {
  return speaking(REFUSALS_HI, ['msg'], handler);
}
