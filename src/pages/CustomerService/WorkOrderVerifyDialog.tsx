// The question of a paired entry: can the player still receive the
// verification code? Each answer picks one form of the pair; an answer whose
// form the server did not send does nothing and the dialog stays open. The
// close control and the backdrop pick nothing.

import { useTr } from '../../core/useTr';
import { clipText } from '../../widgets/ClippedText';
import type { GetWorkOrderFormListRsp, WorkOrderFormListItem } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { CommonDialog } from '../Common/CommonDialog';

export const WORK_ORDER_VERIFY_DIALOG_ROUTE = '/WorkOrderVerifyDialog';
/**
 * The two button images go with the heights 43 and 40 given where the buttons are built, so a
 * changed image may need a changed height there.
 */
const PRIMARY = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';
const SECONDARY = 'assets/images/base/portrait/btn/btn_03cikong_80.png';

/** The form an answer picks: the pair's can-receive or cannot-receive member, or none. */
export function verifyChoice(entry: WorkOrderFormListItem, canReceive: boolean): GetWorkOrderFormListRsp | null {
  // The result may be null, and callers have to check it: null means that the server sent no form
  // for this answer.
  return canReceive ? entry.canReceiveForm : entry.cantReceiveForm;
}

/**
 * Draws one answer as a stretched image with up to two lines of text. inert changes the cursor and
 * the data-inert attribute but leaves onTap attached, so the refusal of an inert answer rests on
 * the check in pick. The height goes through w() like the width, so both scale by the same rule.
 */
function ChoiceButton({ testId, label, asset, height, color, inert, onTap }: { testId: string; label: string; asset: string; height: number; color: string; inert: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-inert={inert ? 'true' : 'false'}
      onClick={onTap}
      style={{ width: w(120), padding: 0, border: 0, background: 'none', cursor: inert ? 'default' : 'pointer' }}
    >
      <NinePatchImage
        asset={asset}
        sliceLeft={25}
        sliceRight={25}
        width={w(120)}
        height={w(height)}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(6)}px` }}>
            <span style={{ color, fontSize: sp(13), fontWeight: 700, textAlign: 'center', ...clipText({ lines: 2, around: true, lineHeight: 1.3 }) }}>{label}</span>
          </div>
        }
      />
    </button>
  );
}

/**
 * Needs to be rendered inside the pushed route, because useRoute supplies the very route that pick
 * takes away. A chosen form goes out through onSelected, not as a result of the route.
 */
export function WorkOrderVerifyDialogBody({ entry, onSelected }: { entry: WorkOrderFormListItem; onSelected: (form: GetWorkOrderFormListRsp) => void }) {
  const t = useTr();
  const route = useRoute();
  const pick = (canReceive: boolean) => {
    const form = verifyChoice(entry, canReceive);
    // Leaves before the route is touched, which is what keeps the dialog open for an answer
    // without a form.
    if (!form) return;
    // The dialog is removed before onSelected runs, so a page or dialog opened by the callback
    // does not end up on top of this one. The route is named explicitly, so the removal does not
    // depend on what is topmost. Without a route the choice is still reported.
    if (route) appNavigator.removeRoute(route);
    onSelected(form);
  };
  // The question takes the height left over by the answer row, so the buttons stay at the bottom
  // edge however long the translated question is.
  return (
    <div data-testid="woVerify.dialog" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(10)}px` }}>
        <div data-testid="woVerify.question" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.45, textAlign: 'center' }}>
          {t('CustomerService.cannotReceiveVerificationCode')}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${w(12)}px ${h(6)}px` }}>
        <ChoiceButton testId="woVerify.canReceive" label={t('CustomerService.canReceive')} asset={PRIMARY} height={43} color="#76000C" inert={entry.canReceiveForm === null} onTap={() => pick(true)} />
        <ChoiceButton testId="woVerify.cantReceive" label={t('CustomerService.cantReceive')} asset={SECONDARY} height={40} color="#FFE3A6" inert={entry.cantReceiveForm === null} onTap={() => pick(false)} />
      </div>
    </div>
  );
}

export const WorkOrderVerifyDialog = {
  /** Shows the question over the page; returns at once. */
  show(entry: WorkOrderFormListItem, onSelected: (form: GetWorkOrderFormListRsp) => void): void {
    // The promise of the push is dropped on purpose: closing the dialog through the backdrop
    // yields no form, and a picked form has already gone to onSelected.
    void appNavigator.push({
      kind: 'dialog',
      name: WORK_ORDER_VERIFY_DIALOG_ROUTE,
      barrierColor: 'transparent',
      barrierDismissible: true,
      build: () => <VerifyDialogFrame entry={entry} onSelected={onSelected} />,
    });
  },
};

/**
 * A component of its own, not plain JSX in build, so that the useTr hook has a component to run in
 * for the title.
 */
function VerifyDialogFrame({ entry, onSelected }: { entry: WorkOrderFormListItem; onSelected: (form: GetWorkOrderFormListRsp) => void }) {
  const t = useTr();
  return <CommonDialog title={t('CustomerService.verificationCode')} width={w(325)} height={w(210)} child={<WorkOrderVerifyDialogBody entry={entry} onSelected={onSelected} />} />;
}
