// The avatar picker: the 40 shipped avatars; a tap saves the number at once
// and closes the page half a second after the success toast.

import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { BasePage, BaseState } from '../Common/BaseState';
import { tr } from '../../session/i18n';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { w } from '../../tools/DesignSize';
import { Toast } from '../../widgets/Toast';
import { CommonPageShell } from '../Common/CommonDialog';
import { AVATAR_COUNT, avatarAsset, DEFAULT_AVATAR } from './AvatarAssets';
import { runTap } from '../../widgets/runTap';

export { AVATAR_COUNT, avatarAsset, DEFAULT_AVATAR } from './AvatarAssets';
export { ninePatch } from './ninePatchStyle';

/**
 * What the opener passes with the route: the avatar to mark at first, and a callback that gets the
 * new number after a successful save.
 */
export interface SetAvatarArgs {
  currentAvatar: number;
  onChanged: (avatar: number) => void;
}

/**
 * Marks the tapped avatar before the server answers and takes the mark back if the save fails. A
 * success changes the shared profile, tells the opener and leaves the ring on the new avatar until
 * the page closes.
 */
export class SetAvatarPageState extends BaseState {
  _selectedAvatar = 1;

  constructor(
    readonly currentAvatar: number,
    readonly onChanged: (avatar: number) => void,
  ) {
    super();
  }

  /**
   * Nothing has to be fetched, since the current avatar came with the route, so the loading state
   * ends at once.
   */
  override initData(): void {
    this._selectedAvatar = this.currentAvatar;
    this.dismissLoading();
  }

  async _onAvatarTap(n: number): Promise<void> {
    // Compared with the avatar the page opened with, not the one marked now. Opened on 3, a failed
    // tap on 7 puts the ring back on 3, and tapping 3 then sends nothing.
    if (n === this.currentAvatar) return;
    // The ring moves before the request so that the tap is visible at once; both failure paths
    // below undo it.
    this.setState(() => (this._selectedAvatar = n));
    try {
      // The page shows the refusal itself, so the client is told not to.
      const res = await NetWork.postWithTokenHttp('api/User/UpdateUserPhoto', { userPhoto: String(n) }, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        // The profile keeps the avatar as text, so 9 is stored as "9". It is updated before the
        // callback runs, so the opener already finds the new value there.
        AppController.instance.updateUserInfo({ userPhoto: String(n) });
        this.onChanged(n);
        Toast.show(tr('userCenter.changeSuccess'));
        // The pause leaves the toast and the new ring visible for a moment. The player may close
        // the page during it, and popping without the mounted check could then take away another
        // page.
        this.startTimer(() => {
          if (this.mounted) this.popWidget();
        }, 500);
        return;
      }
      // Takes the server's own message where there is one, such as "Avatar locked", otherwise the
      // general text for a failed change.
      const text = failureMessage(res, tr('userCenter.fixedStr342'));
      // nothing for the manual-login refusal: the client signs the player out
      if (text !== '') Toast.show(text);
      this.setState(() => (this._selectedAvatar = this.currentAvatar));
    } catch {
      // Reached when the request or a step after it throws. A closed page has no ring to put back
      // and shows no toast.
      if (!this.mounted) return;
      this.setState(() => (this._selectedAvatar = this.currentAvatar));
      Toast.show(tr('userCenter.fixedStr341'));
    }
  }
}

/**
 * Route arguments arrive untyped, so each field is checked by itself: a missing or wrong avatar
 * becomes 1 and a missing callback a function that does nothing. The page therefore opens even
 * without arguments.
 */
function argsOf(args: unknown): SetAvatarArgs {
  const a = (args ?? {}) as Partial<SetAvatarArgs>;
  return {
    currentAvatar: typeof a.currentAvatar === 'number' ? a.currentAvatar : 1,
    onChanged: typeof a.onChanged === 'function' ? a.onChanged : () => {},
  };
}

/**
 * Draws one round button for each number from 1 to AVATAR_COUNT. The ring follows the state's
 * _selectedAvatar, so marking and unmarking need only a setState.
 */
export function SetAvatarPage({ args }: RoutePageProps) {
  const t = useTr();
  const { currentAvatar, onChanged } = argsOf(args);
  const state = usePageState(() => new SetAvatarPageState(currentAvatar, onChanged));
  const size = w(62);
  return (
    <BasePage state={state}>
      {() => (
        <CommonPageShell
          title={t('userCenter.fixedStr215')}
          body={
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <div data-testid="avatar.grid" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: w(12), padding: `${w(16)}px ${w(10)}px ${w(30)}px` }}>
                {Array.from({ length: AVATAR_COUNT }, (_, i) => i + 1).map((n) => {
                  // Unselected buttons keep a transparent border of the same width, so the grid
                  // doesn't shift when the ring moves.
                  const selected = state._selectedAvatar === n;
                  return (
                    <button
                      key={n}
                      type="button"
                      data-testid={`avatar.item.${n}`}
                      data-selected={selected}
                      onClick={() => runTap(() => state._onAvatarTap(n))}
                      style={{
                        width: size,
                        height: size,
                        padding: 0,
                        borderRadius: '50%',
                        border: selected ? `${w(3)}px solid #F2C14E` : `${w(3)}px solid transparent`,
                        boxShadow: selected ? '0 0 8px rgba(242,193,78,0.8)' : undefined,
                        background: 'none',
                        cursor: 'pointer',
                        overflow: 'hidden',
                      }}
                    >
                      <img
                        src={avatarAsset(n)}
                        alt=""
                        onError={(e) => {
                          // The browser turns src into a full address, hence the comparison by
                          // ending. Without this test a default image that fails to load would be
                          // assigned again and again, each time raising another error.
                          if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
                        }}
                        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                      />
                    </button>
                  );
                })}
              </div>
            </div>
          }
        />
      )}
    </BasePage>
  );
}

export default SetAvatarPage;
