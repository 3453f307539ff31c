// Binding the inviter's invitation code (once), in the framed dialog.

import { useState } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { PageState, usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { isResultMap, NetWork } from '../../service/NetWork';
import { sp, w } from '../../tools/DesignSize';
import { Toast } from '../../widgets/Toast';
import { CommonDialog } from '../Common/CommonDialog';
import { ninePatch } from './ninePatchStyle';
import { runTap } from '../../widgets/runTap';

/**
 * Sends a typed code and, once it is accepted, records it in the profile, tells the opener and
 * closes. The text being typed is not held here: the page passes it to _onConfirm.
 */
export class SetInvitationCodeState extends PageState {
  constructor(readonly onBound: (code: string) => void) {
    super();
  }

  /**
   * Shared by the cancel button and the success path. The active check makes a call without a
   * route, or with one no longer active, do nothing.
   */
  close(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
  }

  /**
   * An empty code ends here with a hint. A thrown error shows a toast and leaves the dialog open
   * with the text still in the field, so the user can try again.
   */
  async _onConfirm(typed: string): Promise<void> {
    // Blanks around a pasted code are dropped, and the trimmed form is what gets sent, stored and
    // handed to onBound: " AB12 " becomes "AB12". A field of blanks alone counts as empty.
    const code = typed.trim();
    if (code === '') {
      Toast.show(tr('userCenter.fixedStr196'));
      return;
    }
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a success here
      const res = await NetWork.postWithTokenHttp('api/User/UserInviteBind', { inviteCode: code }, { teller: 'client', accepts: 'zero' });
      // An answer that arrives after the dialog has gone changes nothing locally.
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        // The profile is updated before onBound runs, so a callback that reads the profile already
        // finds the new code.
        AppController.instance.updateUserInfo({ parentInviteCode: code });
        this.onBound(code);
        Toast.show(tr('userCenter.fixedStr296'));
        this.close();
      }
    } catch {
      // Unlike the gender editor there is no choice to roll back, so only the toast depends on the
      // dialog still being mounted.
      if (this.mounted) Toast.show(tr('userCenter.fixedStr341'));
    }
  }
}

export function SetInvitationCodePage({ onBound }: { onBound: (code: string) => void }) {
  const t = useTr();
  const state = usePageState(() => new SetInvitationCodeState(onBound));
  // The input's text is plain React state; the confirm button passes the value of the latest
  // render to _onConfirm.
  const [text, setText] = useState('');
  // Spread after the ninePatch style on both buttons, so where the two name the same property this
  // one wins. Keep that order when adding properties.
  const btn = { height: w(40), width: w(120), color: '#fff', fontSize: sp(14), fontWeight: 700, background: 'none', cursor: 'pointer' } as const;
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(10) }}>
      <div style={{ width: '100%', height: w(44), borderRadius: w(8), background: '#4B0E14', display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(10)}px`, boxSizing: 'border-box' }}>
        <img src="assets/images/base/portrait/icon/ic_yaoqingma.png" alt="" style={{ width: w(18), height: w(18) }} />
        <input
          data-testid="inviteCode.input"
          value={text}
          placeholder={t('userCenter.fixedStr196')}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(14) }}
        />
      </div>
      <div style={{ marginTop: w(10), color: '#B88E92', fontSize: sp(12), textAlign: 'center', lineHeight: 1.3 }}>{t('userCenter.fixedStr195')}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(14), justifyContent: 'center' }}>
        <button type="button" data-testid="inviteCode.cancel" onClick={() => state.close()} style={{ ...ninePatch('assets/images/base/portrait/btn/btn_03cikong_80.png', 30, 110, 30, 110, 0.25), ...btn }}>
          {t('userCenter.fixedStr8')}
        </button>
        <button type="button" data-testid="inviteCode.confirm" onClick={() => runTap(() => state._onConfirm(text))} style={{ ...ninePatch('assets/images/base/portrait/btn/btn_01zhukong_85.png', 0, 25, 0, 25), ...btn }}>
          {t('blind.fixedStr123')}
        </button>
      </div>
    </div>
  );
}

// The title is translated once, when the dialog opens, and gets a colon appended; the texts inside
// come from useTr during rendering.
SetInvitationCodePage.show = (onBound: (code: string) => void): void => {
  CommonDialog.show(<SetInvitationCodePage onBound={onBound} />, `${tr('userCenter.fixedStr179')}:`, { width: w(325), height: w(253), topOffset: w(-50) });
};
