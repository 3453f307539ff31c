// The nickname editor, shown in the framed dialog.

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

/** Nicknames are 2 to 14 characters (Unicode code points: an emoji or a Devanagari sign counts one). */
export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 14;
/** The field takes a few more, so a name that is too long is refused with a reason instead of cut silently. */
export const NICKNAME_FIELD_MAX = 20;

/** The length of a nickname in characters. */
export function nicknameLength(text: string): number {
  return Array.from(text).length;
}

/** The field's text cut to the field's length. */
export function limitNickname(text: string): string {
  const chars = Array.from(text);
  return chars.length <= NICKNAME_FIELD_MAX ? text : chars.slice(0, NICKNAME_FIELD_MAX).join('');
}

export class EditNicknameState extends PageState {
  constructor(readonly onChanged: (nickname: string) => void) {
    super();
  }

  close(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
  }

  async _onSave(typed: string): Promise<void> {
    const text = typed.trim();
    if (text === '') {
      Toast.show(tr('userCenter.fixedStr348'));
      return;
    }
    const n = nicknameLength(text);
    if (n < NICKNAME_MIN || n > NICKNAME_MAX) {
      Toast.show(tr('userCenter.fixedStr344'));
      return;
    }
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a success here
      const res = await NetWork.postWithTokenHttp('api/User/UpdateUserNickName', { nickName: text }, { teller: 'client', accepts: 'zero' });
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        AppController.instance.updateUserInfo({ nickName: text });
        if (!this.mounted) return;
        this.onChanged(text);
        Toast.show(tr('userCenter.changeSuccess'));
        this.close();
      }
    } catch {
      if (this.mounted) Toast.show(tr('userCenter.fixedStr341'));
    }
  }
}

export function EditNicknamePage({ nickname, onChanged }: { nickname: string; onChanged: (nickname: string) => void }) {
  const t = useTr();
  const state = usePageState(() => new EditNicknameState(onChanged));
  const [text, setText] = useState(() => limitNickname(nickname));
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(12) }}>
      <input
        data-testid="nickname.input"
        value={text}
        placeholder={t('userCenter.fixedStr343')}
        // the limit counts characters, not UTF-16 units; a word still being composed is cut when it is done
        onChange={(e) => setText((e.nativeEvent as InputEvent).isComposing ? e.target.value : limitNickname(e.target.value))}
        onCompositionEnd={(e) => setText(limitNickname(e.currentTarget.value))}
        style={{
          width: '100%',
          height: w(44),
          boxSizing: 'border-box',
          padding: `0 ${w(12)}px`,
          borderRadius: w(8),
          border: '1px solid #7a2a30',
          background: '#1f0507',
          color: '#fff',
          fontSize: sp(14),
          outline: 'none',
        }}
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="nickname.save"
        onClick={() => runTap(() => state._onSave(text))}
        style={{ ...ninePatch('assets/images/base/portrait/btn/btn_01zhukong_85.png', 0, 25, 0, 25), width: w(160), height: w(42), color: '#fff', fontWeight: 700, fontSize: sp(15), cursor: 'pointer', background: 'none' }}
      >
        {t('userCenter.fixedStr29')}
      </button>
    </div>
  );
}

EditNicknamePage.show = (nickname: string, onChanged: (nickname: string) => void): void => {
  CommonDialog.show(<EditNicknamePage nickname={nickname} onChanged={onChanged} />, tr('userCenter.fixedStr24'), {
    width: w(325),
    height: w(228),
    topOffset: w(-60),
  });
};
