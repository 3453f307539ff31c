// The framed dialog of secondary screens (title row, close button, divider
// over a nine-patch frame) and the full page shell with its red header bar.

import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { cw } from '../../tools/CocosScale';
import { screenStore, sp, w } from '../../tools/DesignSize';
import { clipText, scrollerInkRoom } from '../../widgets/ClippedText';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';

export interface CommonDialogProps {
  title: string;
  child: ReactNode;
  onClose?: () => void;
  width?: number;
  height?: number;
  maxHeight?: number;
  minHeight?: number;
  fitContent?: boolean;
  closeSize?: number;
  topOffset?: number;
  background?: string;
  backgroundSliceLeft?: number;
  backgroundSliceRight?: number;
  backgroundSliceTop?: number;
  backgroundSliceBottom?: number;
}

export function CommonDialog(props: CommonDialogProps) {
  const route = useRoute();
  const close = () => {
    if (props.onClose) props.onClose();
    else if (route?.isActive) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };
  const width = props.width ?? w(310);
  const closeSize = props.closeSize ?? w(14);
  const frameAsset = props.background ?? 'assets/images/base/portrait/dialogBg1.png';
  const frame = (
    <NinePatchImage
      asset={frameAsset}
      sliceLeft={props.backgroundSliceLeft ?? 40}
      sliceRight={props.backgroundSliceRight ?? 40}
      sliceTop={props.backgroundSliceTop ?? 230}
      sliceBottom={props.backgroundSliceBottom ?? 230}
      filterQuality="none"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
  const closeBtn = (
    <button
      type="button"
      data-testid="commonDialog.close"
      onClick={close}
      style={{ flexShrink: 0, width: closeSize, height: closeSize, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: closeSize, height: closeSize, display: 'block' }} />
    </button>
  );
  const titleStyle: CSSProperties = { color: '#fff', fontSize: sp(14), fontWeight: 700 };
  const divider: CSSProperties = { height: 1, background: 'rgba(255,255,255,0.2)' };
  let dialog: ReactNode;
  if (!props.fitContent) {
    const height = props.height ?? w(400);
    dialog = (
      <div data-testid="commonDialog" style={{ position: 'relative', width, height }}>
        {frame}
        <div style={{ position: 'absolute', left: w(20), top: w(12.5), right: w(15), display: 'flex', alignItems: 'center' }}>
          <span data-testid="commonDialog.title" style={titleStyle}>
            {props.title}
          </span>
          <span style={{ flex: 1 }} />
          {closeBtn}
        </div>
        <div style={{ ...divider, position: 'absolute', left: w(15), top: w(43), right: w(15) }} />
        <div style={{ position: 'absolute', left: w(15), top: w(43), right: w(15), bottom: w(12) }}>{props.child}</div>
      </div>
    );
  } else {
    const maxHeight = props.maxHeight ?? screenStore.getState().height * 0.65;
    const minHeight = props.minHeight ?? w(240);
    dialog = (
      <div data-testid="commonDialog" style={{ position: 'relative', maxWidth: width, width, minHeight, maxHeight, display: 'flex', flexDirection: 'column' }}>
        {frame}
        <div style={{ position: 'relative', height: w(43), flexShrink: 0 }}>
          <div style={{ position: 'absolute', left: w(20), top: w(12.5), right: w(15), display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
            <span data-testid="commonDialog.title" style={{ ...titleStyle, flex: 1, minWidth: 0 }}>
              {props.title}
            </span>
            {closeBtn}
          </div>
          <div style={{ ...divider, position: 'absolute', left: w(15), right: w(15), bottom: 0 }} />
        </div>
        <div
          data-testid="commonDialog.scroll"
          style={{
            position: 'relative',
            ...scrollerInkRoom(w(15)),
            minHeight: minHeight - w(55),
            maxHeight: maxHeight - w(55),
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ margin: 'auto 0', width: '100%' }}>{props.child}</div>
        </div>
        <div style={{ height: w(12), flexShrink: 0 }} />
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <div data-testid="commonDialog.veil" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.784)' }} onClick={close} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transform: `translateY(${props.topOffset ?? 0}px)`,
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <NinePatchFrameHold assets={[frameAsset]}>{dialog}</NinePatchFrameHold>
        </div>
      </div>
    </div>
  );
}

CommonDialog.show = (
  child: ReactNode,
  title: string,
  opts: { closeSize?: number; fitContent?: boolean; height?: number; minHeight?: number; topOffset?: number; width?: number } = {},
): void => {
  void appNavigator.push({
    kind: 'dialog',
    name: '/CommonDialog',
    barrierColor: 'transparent',
    barrierDismissible: true,
    build: () => <CommonDialog child={child} title={title} {...opts} />,
  });
};

export type CommonHeaderMode = 'single' | 'tabs';
export const commonHeaderModeText = (m: CommonHeaderMode): string => `CommonHeaderMode.${m}`;

export interface CommonPageShellProps {
  mode?: CommonHeaderMode;
  title?: string;
  tabTitles?: string[];
  selectedIndex?: number;
  onTabChanged?: (index: number) => void;
  body: ReactNode;
  onBack?: () => void;
  bodyPadding?: string | number;
  backgroundImage?: string;
  backgroundFit?: CSSProperties['objectFit'];
  backgroundAlignment?: string;
  backgroundNinePatch?: string;
  backgroundSliceLeft?: number;
  backgroundSliceRight?: number;
  titleMaxLines?: number;
  trailing?: ReactNode;
}

export function CommonPageShell(props: CommonPageShellProps) {
  const route = useRoute();
  const mode = props.mode ?? 'single';
  const side = cw(props.trailing ? 170 : 100);
  const back = () => {
    if (props.onBack) props.onBack();
    else if (appNavigator.canPop()) {
      if (route?.isActive) appNavigator.removeRoute(route);
      else appNavigator.pop();
    }
  };
  const sel = props.selectedIndex ?? 0;
  const tabs = props.tabTitles ?? [];
  return (
    <div data-testid="pageShell" style={{ position: 'absolute', inset: 0, background: props.backgroundNinePatch ? 'transparent' : '#2F0201', overflow: 'hidden' }}>
      {props.backgroundNinePatch ? (
        <NinePatchImage
          asset={props.backgroundNinePatch}
          sliceLeft={props.backgroundSliceLeft ?? 4}
          sliceRight={props.backgroundSliceRight ?? 4}
          sliceTop={10}
          sliceBottom={10}
          filterQuality="none"
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : props.backgroundImage ? (
        <img
          src={props.backgroundImage}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: props.backgroundFit ?? 'fill', objectPosition: props.backgroundAlignment ?? 'center' }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(65), flexShrink: 0, boxSizing: 'border-box', paddingTop: w(20), background: '#79000C', display: 'flex' }}>
          <div style={{ width: side, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <button type="button" data-testid="pageShell.back" onClick={back} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
              <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5) }} />
            </button>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: mode === 'tabs' ? 'flex-end' : 'center', justifyContent: 'center' }}>
            {mode === 'single' ? (
              <div
                data-testid="pageShell.title"
                style={{
                  color: '#fff',
                  fontSize: sp(18),
                  fontWeight: 600,
                  textAlign: 'center',
                  maxWidth: '100%',
                  ...clipText({ lines: props.titleMaxLines ?? 1, around: true, lineHeight: 1.35 }),
                }}
              >
                {props.title}
              </div>
            ) : (
              <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                {tabs.map((t, i) => (
                  <button
                    type="button"
                    key={t + String(i)}
                    data-testid={`pageShell.tab.${i}`}
                    data-selected={i === sel}
                    onClick={() => props.onTabChanged?.(i)}
                    style={{
                      width: w(90),
                      height: w(38),
                      marginRight: i === tabs.length - 1 ? 0 : w(13),
                      padding: 0,
                      border: 0,
                      cursor: 'pointer',
                      background: i === sel ? 'url(assets/images/tastReward/task_img1.png) center / 100% 100% no-repeat' : 'transparent',
                      color: i === sel ? '#fff' : '#A7636A',
                      fontWeight: i === sel ? 700 : 400,
                      fontSize: sp(15),
                    }}
                  >
                    {t}
                  </button>
                ))}
              </div>
            )}
          </div>
          <div style={{ width: side, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{props.trailing}</div>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative', padding: props.bodyPadding, boxSizing: 'border-box' }}>{props.body}</div>
      </div>
    </div>
  );
}
