// Sign-in, password recovery, phone binding and login password of the
// sandbox platform. Every SMS or e-mail code is the fixed SANDBOX_SMS_CODE.

import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState, issueSession, type SandboxUser, sandbox, userById } from '../state';
import { loginAnswer } from './session';

/**
 * Knowing the code is not enough: checkCode compares with a stored entry, so a flow must first
 * request it through SendVerifiyCode.
 */
export const SANDBOX_SMS_CODE = '123456';

export const LOGIN_MSG = {
  wrongCode: 4101,
  wrongPassword: 4102,
  phoneTaken: 4103,
  noAccount: 4104,
  badRequest: 4105,
} as const;

/**
 * Accepted code types by use here: 3 and 4 recover a password by phone or e-mail, 5 binds a phone,
 * 9 and 17 bind a payout account, 15 is for work orders, and 18 serves mobile sign-in and both
 * password changes.
 */
const CODE_TYPES = new Set([3, 4, 5, 9, 15, 17, 18]);
const SPECIAL_BONUS_AMOUNT = 88;
/** The login password of the profile's password page: 8 to 15 ASCII letters and digits, at least one of each. */
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,15}$/;

/**
 * `codes` holds codes not yet used, one per key, while `sent` keeps growing with each accepted
 * request, repeats included.
 */
interface LoginSandbox {
  /** Codes sent, by "codeType:phoneOrEmail". */
  codes: Map<string, string>;
  /** Offers made on binding, by user id. */
  offers: Map<number, { batchNo: string; bonusAmount: number; claimed: boolean }>;
  /** Every code request, in order (tests count SMS with it). */
  sent: { codeType: number; phoneOrEmail: string }[];
}

export function loginSandbox(): LoginSandbox {
  return featureState<LoginSandbox>('login', () => ({ codes: new Map(), offers: new Map(), sent: [] }));
}

/**
 * Turns a body field into text: null and undefined become '', and a number such as 123456 becomes
 * "123456", so later comparisons work on strings.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * Area code and number without "+", as in "91" and "1234567890" giving "911234567890"; '' when no
 * phone is bound.
 */
export function fullPhoneOf(u: SandboxUser): string {
  return u.phone ? `${u.areaCode || '91'}${u.phone}` : '';
}

function userByFullPhone(full: string): SandboxUser | undefined {
  // The empty case must be caught first: fullPhoneOf gives '' for accounts without a phone, so an
  // empty search would match the first of them.
  return full === '' ? undefined : sandbox.users.find((u) => fullPhoneOf(u) === full);
}

function userByEmail(email: string): SandboxUser | undefined {
  const e = email.trim().toLowerCase();
  return e === '' ? undefined : sandbox.users.find((u) => typeof u.email === 'string' && u.email.toLowerCase() === e);
}

/** Takes a sent code when it matches; a wrong code leaves it in place. */
function checkCode(codeType: number, target: string, code: string): boolean {
  const s = loginSandbox();
  // The type is part of the key, so a code sent for binding (5) does not pass for sign-in (18).
  // The target must be spelled as it was in the send request.
  const key = `${codeType}:${target}`;
  const sent = s.codes.get(key);
  if (sent === undefined || sent !== code.trim()) return false;
  // A code works once; the next attempt needs a new request.
  s.codes.delete(key);
  return true;
}

/**
 * Adds an account to the sandbox. The patch is spread last and so overrides the defaults.
 */
function newUser(patch: Partial<SandboxUser>): SandboxUser {
  const u: SandboxUser = {
    userId: sandbox.nextUserId++,
    phone: '',
    areaCode: '91',
    password: '',
    nickName: '',
    userPhoto: '1',
    userType: 1,
    vipLevel: 0,
    gender: 0,
    mainBalance: 0,
    gameBalance: 0,
    parentInviteCode: '',
    lastLoginSysLanguage: '',
    ...patch,
  };
  // Runs after the patch, so an empty nickname passed in also gets the "Player" name with the user
  // id.
  if (!u.nickName) u.nickName = `Player${u.userId}`;
  sandbox.users.push(u);
  return u;
}

/** A guest account with a session, as device login would give (sandbox hooks and tests). */
export function createGuestSession(): { userId: number; token: string; refreshToken: string } {
  // Type 2 is what BindPhone treats as a guest; binding a phone turns it into 1 and brings the
  // bonus offer.
  const u = newUser({ userType: 2, nickName: '' });
  const s = issueSession(u.userId);
  return { userId: u.userId, token: s.token, refreshToken: s.refreshToken };
}

const wrongCode = () => refuse('Verification code error', LOGIN_MSG.wrongCode);

export const loginHandlers = [
  api(
    'api/Home/SendVerifiyCode',
    ({ body, headers }) => {
      // Signed-in callers (phone binding, login password) send their token; sign-in pages do not.
      const bearer = (headers.get('Authorization') ?? '').replace(/^Bearer /, '');
      // This route takes calls without a session, so the handler looks up the caller itself. A
      // missing or unknown token leaves `user` undefined, which the checks for types 5, 9, 15 and
      // 17 take into account.
      const session = bearer ? sessionOfToken(bearer) : undefined;
      const user = session ? userById(session.userId) : undefined;
      const codeType = Number(body.codeType);
      const target = str(body.phoneOrEmail).trim();
      // A missing codeType becomes NaN, which is not in the set, and is refused here.
      if (!CODE_TYPES.has(codeType) || target === '') return refuse('Invalid request', LOGIN_MSG.badRequest);
      // Recovery needs an existing account. Type 18 has no such check because MobileAutoLogin
      // creates the account when there is none.
      if (codeType === 3 && !userByFullPhone(target)) return refuse('Account does not exist', LOGIN_MSG.noAccount);
      if (codeType === 4 && !userByEmail(target)) return refuse('Account does not exist', LOGIN_MSG.noAccount);
      if (codeType === 5) {
        const owner = userByFullPhone(target);
        // The caller's own number passes. Without a session the right side is undefined, so any
        // number that has an owner is refused.
        if (owner && owner.userId !== user?.userId) return refuse('This mobile number is already bound', LOGIN_MSG.phoneTaken);
      }
      // payout account binding: only to the signed-in user's own bound phone (9) or e-mail (17)
      if (codeType === 9 && (!user || fullPhoneOf(user) !== target || Number(body.verifyCodeType) !== 1)) return refuse('Invalid request', LOGIN_MSG.badRequest);
      // The target is known to be non-empty by now, so a user without an e-mail cannot match
      // through ''.
      if (codeType === 17 && (!user || str(user.email).toLowerCase() !== target.toLowerCase() || Number(body.verifyCodeType) !== 2)) return refuse('Invalid request', LOGIN_MSG.badRequest);
      // work orders (15): to the signed-in user's own phone (digits, no "+") or e-mail
      if (codeType === 15 && (!user || (fullPhoneOf(user).replace(/\+/g, '') !== target && str(user.email).toLowerCase() !== target.toLowerCase()))) return refuse('Invalid request', LOGIN_MSG.badRequest);
      // Reached after all refusals, so a refused request neither stores a code nor counts as sent.
      const s = loginSandbox();
      s.codes.set(`${codeType}:${target}`, SANDBOX_SMS_CODE);
      s.sent.push({ codeType, phoneOrEmail: target });
      return ok(null);
    },
    { auth: false },
  ),

  api(
    'api/Home/MobileAutoLogin',
    ({ body }) => {
      const userName = str(body.userName).trim();
      // The number includes the area code and has digits only.
      if (!/^\d{10,15}$/.test(userName)) return refuse('Invalid phone number', LOGIN_MSG.badRequest);
      if (!checkCode(18, userName, str(body.verifyCode))) return wrongCode();
      const existing = userByFullPhone(userName);
      if (existing) return ok(loginAnswer(existing, false));
      // The first two digits become the area code: "911234567890" is stored as "91" and
      // "1234567890". fullPhoneOf joins them again, so the next sign-in finds this account. The
      // password stays empty, and Login refuses it until one is set.
      const u = newUser({
        areaCode: userName.slice(0, 2),
        phone: userName.slice(2),
        parentInviteCode: str(body.inviteCode),
        deviceId: str(body.registerDevice),
      });
      return ok(loginAnswer(u, true));
    },
    { auth: false },
  ),

  api(
    'api/Home/Login',
    ({ body }) => {
      const name = str(body.userName).trim();
      const u = str(body.loginType) === 'Email' ? userByEmail(name) : userByFullPhone(name);
      // An account without a password must be refused explicitly, since a request that omits the
      // password reads as '' and would equal the stored ''. Unknown accounts and wrong passwords
      // get the same answer.
      if (!u?.password || u.password !== str(body.password)) return refuse('Incorrect account or password', LOGIN_MSG.wrongPassword);
      return ok(loginAnswer(u, false));
    },
    { auth: false },
  ),

  api(
    'api/Home/ForgetPassword',
    ({ body }) => {
      const email = str(body.type) === 'Email';
      const name = str(body.userName).trim();
      const u = email ? userByEmail(name) : userByFullPhone(name);
      if (!u) return refuse('Account does not exist', LOGIN_MSG.noAccount);
      // The code type follows the channel, as it did when the code was sent. A match uses the code
      // up before the password is looked at, so a refused password requires a new code.
      if (!checkCode(email ? 4 : 3, name, str(body.code))) return wrongCode();
      const password = str(body.password);
      if (password.length < 8) return refuse('Invalid password', LOGIN_MSG.badRequest);
      u.password = password;
      return ok(null);
    },
    { auth: false },
  ),

  api('api/User/BindPhone', ({ body, user }) => {
    const u = user!;
    const target = str(body.phoneOrEmail).trim();
    const owner = userByFullPhone(target);
    // Checked again although sending the code checked it too, as another account may have taken
    // the number in between.
    if (owner && owner.userId !== u.userId) return refuse('This mobile number is already bound', LOGIN_MSG.phoneTaken);
    if (!checkCode(5, target, str(body.code))) return wrongCode();
    // Remembered before userType changes below; the bonus branch depends on the earlier value.
    const wasGuest = u.userType === 2;
    u.areaCode = target.slice(0, 2);
    u.phone = target.slice(2);
    if (wasGuest) u.userType = 1;
    let specialBonus: unknown = null;
    if (wasGuest) {
      const offer = { batchNo: `SB-${u.userId}-${Date.now()}`, bonusAmount: SPECIAL_BONUS_AMOUNT, claimed: false };
      // Nothing is credited yet. The offer waits under the user id until ReceiveSpecialBonus is
      // called with the same batchNo.
      loginSandbox().offers.set(u.userId, offer);
      specialBonus = { batchNo: offer.batchNo, bonusAmount: offer.bonusAmount, popupImage: '' };
    }
    return ok({ isSuccess: true, specialBonus });
  }),

  api('api/User/SetPassword', ({ body, user }) => {
    const u = user!;
    // The code must have gone to the account's own phone. Without a bound phone the target is '',
    // for which no code can be stored, so the call is refused.
    if (!checkCode(18, fullPhoneOf(u), str(body.verifyCode))) return wrongCode();
    const pwd = str(body.newPwd);
    if (!LOGIN_PASSWORD.test(pwd) || pwd !== str(body.confirmNewPwd)) return refuse('Invalid password', LOGIN_MSG.badRequest);
    u.password = pwd;
    return ok(null);
  }),

  api('api/User/ResetPassword', ({ body, user }) => {
    const u = user!;
    if (!checkCode(18, fullPhoneOf(u), str(body.verifyCode))) return wrongCode();
    // An account that has no password yet is refused here; SetPassword, which asks for no old one,
    // serves that case.
    if (!u.password || u.password !== str(body.oldPwd)) return refuse('Incorrect account or password', LOGIN_MSG.wrongPassword);
    const pwd = str(body.newPwd);
    if (!LOGIN_PASSWORD.test(pwd) || pwd !== str(body.confirmNewPwd)) return refuse('Invalid password', LOGIN_MSG.badRequest);
    u.password = pwd;
    return ok(null);
  }),

  api('api/Home/LoginOff', ({ session }) => {
    // Compares session objects, so the caller's session ends and the user's other sessions stay.
    sandbox.sessions = sandbox.sessions.filter((s) => s !== session);
    return ok(null);
  }),

  api('api/Activity/ReceiveSpecialBonus', ({ body, user }) => {
    const u = user!;
    const offer = loginSandbox().offers.get(u.userId);
    // The claimed offer stays in the map, so a second call with the same batchNo is refused rather
    // than paid again.
    if (!offer || offer.batchNo !== str(body.batchNo) || offer.claimed) return refuse('Bonus not available', LOGIN_MSG.badRequest);
    offer.claimed = true;
    // Adds the offered amount: a balance of 10 becomes 98 with the 88 bonus.
    u.mainBalance += offer.bonusAmount;
    return ok(null);
  }),
];
