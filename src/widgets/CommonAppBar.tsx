// The shared app bar: back arrow, centred title, optional customer-service and
// records icons. Both sides are equally wide so the title stays centred.

import { appNavigator } from '../navigation/Navigator';
import { useRoute } from '../navigation/RouteContext';
import { CocosSize, h, sp, w } from '../tools/DesignSize';
import { clipText } from './ClippedText';
import { SnackBar } from './SnackBar';

export interface CommonAppBarProps {
  title: string;
  showCustomerService?: boolean;
  showRecord?: boolean;
  onCustomerService?: () => void;
  onRecord?: () => void;
  /** Replaces the back arrow's pop of the page's own route. */
  onBack?: () => void;
}

/** Side width in Cocos units: both icons 2 × 40 + 22 + 16, else 90. */
export function appBarSideUnits(showCustomerService: boolean, showRecord: boolean): number {
  return showCustomerService && showRecord ? 2 * 40 + 22 + 16 : 90;
}

export function CommonAppBar({ title, showCustomerService = false, showRecord = false, onCustomerService, onRecord, onBack }: CommonAppBarProps) {
  const route = useRoute();
  const side = CocosSize.w(appBarSideUnits(showCustomerService, showRecord));
  const icon = (testId: string, src: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(20), height: h(20), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={src} alt="" style={{ width: w(18), height: h(18) }} />
    </button>
  );
  return (
    <div
      data-testid="appbar"
      style={{
        height: h(55),
        padding: `0 ${CocosSize.w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        backgroundImage: 'url(assets/images/userCt/userct_img1.png)',
        backgroundSize: '100% 100%',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        data-testid="appbar.back"
        onClick={() => {
          if (onBack) return onBack();
          if (route?.isActive) appNavigator.removeRoute(route);
          else appNavigator.pop();
        }}
        style={{ width: side, height: h(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, cursor: 'pointer' }}
      >
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(17), height: h(21) }} />
      </button>
      <div
        data-testid="appbar.title"
        style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(20), fontWeight: 700, ...clipText({ around: true }) }}
      >
        {title}
      </div>
      <div style={{ width: side, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: CocosSize.w(22) }}>
        {showCustomerService &&
          icon('appbar.customerService', 'assets/images/common/ic_kefu3.png', onCustomerService ?? (() => SnackBar.show('客服', '即将打开客服页面')))}
        {showRecord && icon('appbar.record', 'assets/images/base/portrait/icon/jilu_ic.png', onRecord ?? (() => SnackBar.show('记录', '即将打开记录页面')))}
      </div>
    </div>
  );
}
