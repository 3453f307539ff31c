// The gender editor, shown in the framed dialog. Options 1 (male) and 2
// (female); the server's gender is 0 for male and 1 for female.

import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { PageState, usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { isResultMap, NetWork } from '../../service/NetWork';
import { sp, w } from '../../tools/DesignSize';
import { Toast } from '../../widgets/Toast';
import { CommonDialog } from '../Common/CommonDialog';
import { runTap } from '../../widgets/runTap';

/**
 * Applies a tapped option at once, sends it to the server, then either closes the dialog or puts
 * the old choice back. Both selection fields hold options (1 or 2), not the server's 0 or 1;
 * mixing the two scales would highlight the wrong icon.
 */
export class SetGenderState extends PageState {
  /**
   * The option drawn as selected. It runs ahead of the server while a request is pending, whereas
   * gender keeps the option the dialog opened with for the rollback.
   */
  _selectedSex: number;

  constructor(
    readonly gender: number,
    readonly onChanged: (option: number) => void,
  ) {
    super();
    this._selectedSex = gender;
  }

  async _onSelectGender(option: number): Promise<void> {
    // Tapping the option already shown sends nothing, which also stops a repeated tap on the same
    // icon during a request.
    if (option === this._selectedSex) return;
    this.setState(() => (this._selectedSex = option));
    // Option 1 becomes 0 and option 2 becomes 1.
    const server = option === 1 ? 0 : 1;
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a success here
      const res = await NetWork.postWithTokenHttp('api/User/UpdateUserGender', { gender: server }, { teller: 'client', accepts: 'zero' });
      // The dialog may have gone while the request ran; then neither the profile nor the caller is
      // told.
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        // The profile takes the server's number while the callback takes the option: choosing
        // female stores 1 but passes 2 to onChanged.
        AppController.instance.updateUserInfo({ gender: server });
        this.onChanged(option);
        Toast.show(tr('userCenter.changeSuccess'));
        if (this.route?.isActive) appNavigator.removeRoute(this.route);
      }
    } catch {
      if (!this.mounted) return;
      Toast.show(tr('userCenter.fixedStr341'));
      // After a thrown error the highlight returns to the opening option: opened with 1, tapped 2,
      // back to 1.
      this.setState(() => (this._selectedSex = this.gender));
    }
  }
}

function GenderOption({ state, option, icon, label }: { state: SetGenderState; option: number; icon: string; label: string }) {
  // Compared in options, so the ring and the yellow label follow the tap before the server has
  // answered.
  const selected = state._selectedSex === option;
  return (
    <button
      type="button"
      data-testid={`gender.option.${option}`}
      data-selected={selected}
      onClick={() => runTap(() => state._onSelectGender(option))}
      style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}
    >
      <span style={{ position: 'relative', width: w(76), height: w(76), display: 'block' }}>
        <img src="assets/images/base/info_tx3.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <img src={icon} alt="" style={{ position: 'absolute', left: '22%', top: '22%', width: '56%', height: '56%' }} />
        {selected ? <img src="assets/images/base/portrait/selectYuan.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}
      </span>
      <span style={{ color: selected ? '#FFE867' : '#fff', fontSize: sp(14) }}>{label}</span>
    </button>
  );
}

export function SetGenderPage({ gender, onChanged }: { gender: number; onChanged: (option: number) => void }) {
  const t = useTr();
  // Both options read this one state, so selecting one deselects the other.
  const state = usePageState(() => new SetGenderState(gender, onChanged));
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(40) }}>
      <GenderOption state={state} option={1} icon="assets/images/base/portrait/male.png" label={t('userCenter.gender1')} />
      <GenderOption state={state} option={2} icon="assets/images/base/portrait/female.png" label={t('userCenter.gender2')} />
    </div>
  );
}

// The gender given here must already be an option, 1 or 2; with 0 neither icon would be
// highlighted.
SetGenderPage.show = (gender: number, onChanged: (option: number) => void): void => {
  CommonDialog.show(<SetGenderPage gender={gender} onChanged={onChanged} />, tr('userCenter.fixedStr213'), {
    width: w(325),
    height: w(227.5),
    topOffset: w(-60),
  });
};
