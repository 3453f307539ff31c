// The profile page: account details in two sections, the entry to every
// profile editor. It loads nothing itself; each row follows AppController.

import type { ReactNode } from 'react';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import type { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { sp, w } from '../../tools/DesignSize';
import { Toast } from '../../widgets/Toast';
import { CommonPageShell } from '../Common/CommonDialog';
import { avatarAsset, DEFAULT_AVATAR } from './AvatarAssets';
import { BindPhonePage } from './BindPhonePage';
import { copyText } from '../../platform/Clipboard';
import { EditNicknamePage } from './EditNicknamePage';
import { SetGenderPage } from './SetGenderPage';
import { avatarNumber, boundPhone, formatPhoneNumber, profileHasRedDot } from './ProfileRules';
import { SetBirthdayPage } from './SetBirthdayPage';
import { isValidBirthday } from './SetBirthdayRules';
import { SetInvitationCodePage } from './SetInvitationCodePage';
import { SetPasswordPage } from './SetPasswordPage';
import { runTap } from '../../widgets/runTap';

/**
 * Builds the profile as a list of buttons whose text, red dot, tail and tap action are worked out
 * from app state on each render. Rows reads the state, turns a missing profile into plain defaults
 * and hands the results to InfoRow, which knows nothing of profiles. Taps go out to the editors or
 * the clipboard. Editors that take a callback get an empty one, so a changed value comes back
 * through the state hooks. The phone, inviter and birthday rows lose their tap and arrow once they
 * hold a value.
 */
const ARROW = 'assets/images/base/portrait/btn/back-ic4.png';
const ARROW_W = w(8);

/**
 * ReactNode already includes strings, so the three words are reserved by InfoRow's comparisons and
 * not by this type: another string passed here is drawn as text.
 */
type Trailing = 'arrow' | 'space' | 'none' | ReactNode;

/**
 * Without onTap the button is disabled, so leaving out the handler is how a row becomes read-only.
 * The empty flexible span pushes value and tail to the right.
 */
function InfoRow(props: { testId: string; label: string; value: ReactNode; trailing: Trailing; onTap?: () => void; height?: number; redDot?: boolean }) {
  const { trailing } = props;
  let tail: ReactNode = null;
  // The 'space' case takes the arrow's width and left margin, 8 and 8 design units. Without it,
  // values in rows with and without an arrow would end at different right edges.
  if (trailing === 'arrow') tail = <img src={ARROW} alt="" style={{ width: ARROW_W, height: w(13), marginLeft: w(8) }} />;
  else if (trailing === 'space') tail = <span style={{ width: ARROW_W, marginLeft: w(8), flexShrink: 0 }} />;
  else if (trailing !== 'none') tail = trailing;
  return (
    <button
      type="button"
      data-testid={props.testId}
      disabled={!props.onTap}
      onClick={props.onTap}
      style={{
        width: '100%',
        height: props.height ?? w(48),
        padding: `0 ${w(15)}px`,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: props.onTap ? 'pointer' : 'default',
        color: 'inherit',
      }}
    >
      <span style={{ color: '#B88E92', fontSize: sp(14), flexShrink: 0 }}>{props.label}</span>
      <span style={{ flex: 1 }} />
      <span data-testid={`${props.testId}.value`} style={{ position: 'relative', color: '#fff', fontSize: sp(14), whiteSpace: 'nowrap', overflow: 'visible', maxWidth: '60%' }}>
        {props.value}
        {props.redDot ? (
          <img data-testid={`${props.testId}.redDot`} src="assets/images/hall/portrait/hondian.png" alt="" style={{ position: 'absolute', top: -w(3), right: -w(6), width: w(7), height: w(7) }} />
        ) : null}
      </span>
      {tail}
    </button>
  );
}

const Divider = () => <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />;
const Heading = ({ text }: { text: string }) => <div style={{ padding: `${w(14)}px ${w(15)}px ${w(8)}px`, color: '#fff', fontSize: sp(15), fontWeight: 700 }}>{text}</div>;

function CopyIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={(e) => {
        // The icon sits inside the row's button, which has the same copy action. Without this stop
        // one click would bubble up and copy twice.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={() => {}}
      style={{ marginLeft: w(8), display: 'flex' }}
    >
      <img src="assets/images/base/portrait/icon/copy.png" alt="" style={{ width: w(14), height: w(14) }} />
    </span>
  );
}

/**
 * The toast waits for a true result from copyText; a false one shows no message. tr is used here
 * because hooks such as useTr cannot run outside rendering.
 */
async function copyWithToast(text: string): Promise<void> {
  if (await copyText(text)) Toast.show(tr('common.fixedStr134'));
}

/**
 * Rows passes 0 while no profile is held; nothing is copied then, which matches the '-' in the
 * row.
 */
function onCopySupportId(userId: number): void {
  if (userId > 0) void copyWithToast(String(userId));
}

function onCopyInvitationCode(code: string): void {
  if (code !== '') void copyWithToast(code);
  else Toast.show(tr('userCenter.fixedStr329'));
}

/**
 * Applies the same fallback as the row's picture, '' to '1', so the editor opens on the avatar the
 * row asks for.
 */
function onAvatarTap(photo: string): void {
  const n = avatarNumber(photo === '' ? '1' : photo);
  void pushNamed('/SetAvatarPage', { currentAvatar: n, onChanged: () => {} });
}

/**
 * The phone comes first: while boundPhone gives an empty string, the tap leads to BindPhonePage
 * whatever canSetPassword says.
 */
function onSetPasswordTap(info: GetUserInfoResp | null): void {
  if (boundPhone(info) === '') void BindPhonePage.show();
  else SetPasswordPage.show(info?.canSetPassword ?? false);
}

/**
 * Nickname and picture come from headerUserInfo and the other values from userInfo, so a name can
 * show while the profile is null. Gender has its own null check because 0 is a real value: 0 or a
 * null profile opens the editor with 1, another value with 2.
 */
function Rows() {
  const t = useTr();
  const info = useAppState((s) => s.userInfo);
  const nick = useAppState((s) => s.headerUserInfo.nickName);
  const photo = useAppState((s) => s.headerUserInfo.userPhoto);
  // From here null becomes 0, '' or false, and the rows test for those to choose a placeholder.
  const userId = info?.userId ?? 0;
  const phone = boundPhone(info);
  const canSetPassword = info?.canSetPassword ?? false;
  const inviter = info?.parentInviteCode ?? '';
  const month = info?.birthdayMonth ?? 0;
  const day = info?.birthdayDay ?? 0;
  // One result drives four things in the birthday row: value, red dot, tail and tap. A missing
  // profile is tested as month 0, day 0.
  const birthdayValid = isValidBirthday(month, day);
  const ownCode = info?.inviteCode ?? '';
  return (
    <div data-testid="profile.rows" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Heading text={t('userCenter.fixedStr18')} />
      <Divider />
      <InfoRow
        testId="profile.avatar"
        label={t('userCenter.fixedStr27')}
        height={w(70)}
        trailing="arrow"
        onTap={() => onAvatarTap(photo)}
        value={
          <img
            data-testid="profile.avatar.img"
            src={avatarAsset(photo === '' ? '1' : photo)}
            alt=""
            onError={(e) => {
              // src reads back as a full URL, hence endsWith. Without this test a default picture
              // that fails to load would be assigned again and again.
              if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
            }}
            style={{ width: w(48), height: w(48), borderRadius: '50%', objectFit: 'cover', border: `${w(2)}px solid #F2C14E`, boxSizing: 'border-box', display: 'block' }}
          />
        }
      />
      <Divider />
      <InfoRow
        testId="profile.supportId"
        label={t('userCenter.supportId')}
        value={userId >= 1 ? String(userId) : '-'}
        trailing={<CopyIcon testId="profile.supportId.copy" onTap={() => onCopySupportId(userId)} />}
        onTap={() => onCopySupportId(userId)}
      />
      <Divider />
      <InfoRow
        testId="profile.nickname"
        label={t('common.fixedStr141')}
        value={nick === '' ? t('other.fixedStr73') : nick}
        trailing="arrow"
        onTap={() => EditNicknamePage.show(nick, () => {})}
      />
      <Divider />
      <InfoRow
        testId="profile.gender"
        label={t('userCenter.fixedStr218')}
        value={!info ? t('userCenter.fixedStr328') : info.gender === 0 ? t('userCenter.gender1') : t('userCenter.gender2')}
        trailing="arrow"
        onTap={() => SetGenderPage.show(!info || info.gender === 0 ? 1 : 2, () => {})}
      />
      <Divider />
      <InfoRow
        testId="profile.inviteCode"
        label={t('userCenter.fixedStr175')}
        value={ownCode === '' ? t('userCenter.fixedStr328') : ownCode}
        trailing={<CopyIcon testId="profile.inviteCode.copy" onTap={() => onCopyInvitationCode(ownCode)} />}
        onTap={() => onCopyInvitationCode(ownCode)}
      />
      <Heading text={t('userCenter.fixedStr327')} />
      <Divider />
      <InfoRow
        testId="profile.phone"
        label={t('userCenter.fixedStr177')}
        value={phone === '' ? t('userCenter.fixedStr184') : formatPhoneNumber(phone)}
        redDot={phone === ''}
        trailing={phone === '' ? 'arrow' : 'space'}
        onTap={phone === '' ? () => runTap(() => BindPhonePage.show()) : undefined}
      />
      <Divider />
      <InfoRow
        testId="profile.password"
        label={t('userCenter.fixedStr178')}
        value={canSetPassword ? t('userCenter.fixedStr182') : '********'}
        redDot={canSetPassword}
        trailing="arrow"
        onTap={() => onSetPasswordTap(info)}
      />
      <Divider />
      <InfoRow
        testId="profile.inviter"
        label={t('userCenter.fixedStr179')}
        value={inviter === '' ? t('userCenter.fixedStr183') : inviter}
        redDot={inviter === ''}
        trailing={inviter === '' ? 'arrow' : 'space'}
        onTap={inviter === '' ? () => SetInvitationCodePage.show(() => {}) : undefined}
      />
      <Divider />
      <InfoRow
        testId="profile.birthday"
        label={t('userCenter.birthday')}
        value={birthdayValid ? SetBirthdayPage.formatBirthday(month, day) : t('userCenter.fixedStr183')}
        redDot={!birthdayValid}
        trailing={birthdayValid ? 'space' : 'arrow'}
        onTap={birthdayValid ? undefined : () => runTap(() => SetBirthdayPage.show(month, day))}
      />
      <Divider />
      <div style={{ height: w(40) }} />
    </div>
  );
}

/**
 * Rows holds the profile hooks, so a profile change redraws the rows without rendering this frame
 * again.
 */
export function UserInfoPage(_props: RoutePageProps) {
  const t = useTr();
  return (
    <CommonPageShell
      mode="single"
      title={t('userCenter.fixedStr216')}
      body={
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <Rows />
        </div>
      }
    />
  );
}

/** Some profile data is still to be completed (the account tab's red dot). */
UserInfoPage.hasRedDot = (info: GetUserInfoResp | null): boolean => profileHasRedDot(info);

export default UserInfoPage;
