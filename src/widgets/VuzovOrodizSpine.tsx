// The app's shared skeletal-animation view, first built for the Vuzov Orodiz
// mini-game and used by every feature that plays exported skeletons (lucky
// double, Cash Drop): the one SpinePlayer over the shared skeleton cache, with a main animation, a looping follow-on, overlay
// tracks, restarts by play token, slot filters, a followed bone scale, a
// fallback while the skeleton is not shown, and `onReady` once per load (true
// when the skeleton is ready, false when it failed).
//
//   <VuzovOrodizSpine atlasAsset="…/win_new.atlas" skeletonAsset="…/win_new.json"
//     width={w} height={h} animation="animation" loop={false} playToken={token}
//     active={playing} bounds={{ x: -681, y: -385, width: 1366, height: 768 }} />

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../navigation/Navigator';
import { useRoute } from '../navigation/RouteContext';
import { log } from '../platform/log';
import { SpinePlayer, type SpinePlayerController } from './SpinePlayer';
import { loadSkeleton, type SpineBounds } from './spineLoader';
import { missingAnimations, SpineDirector, type SpineDirectorProps } from './VuzovOrodizSpineDirector';

export interface VuzovOrodizSpineProps extends SpineDirectorProps {
  atlasAsset: string;
  width: number;
  height: number;
  bounds?: SpineBounds;
  fit?: 'fill' | 'contain' | 'none';
  fallback?: ReactNode;
  fallbackUntilReady?: boolean;
  onReady?: (ok: boolean) => void;
  pixelRatio?: number;
  /** Draws only the part of the box the skeleton can reach, with the shown slots (SpinePlayer's cropToReach); not with overlay animations. */
  cropToReach?: boolean;
  /** A paused skeleton shown as a picture of its last frame (SpinePlayer's pictureWhenPaused; an inactive one is hidden and needs none). */
  pictureWhenPaused?: boolean;
  /** Pause while the box is off screen (default true); a player that is never off screen saves the watch. */
  pauseWhenOffscreen?: boolean;
  style?: CSSProperties;
  testId?: string;
}

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
};

function VuzovOrodizSpineView(props: VuzovOrodizSpineProps) {
  const { atlasAsset, skeletonAsset, width, height, active = true, fallbackUntilReady = false } = props;
  const pathsKey = `${atlasAsset}\n${skeletonAsset}`;
  const [shown, setShown] = useState<{ key: string; revealed: boolean; failed: boolean }>({ key: pathsKey, revealed: false, failed: false });
  const view = shown.key === pathsKey ? shown : { key: pathsKey, revealed: false, failed: false };
  const director = useRef<SpineDirector | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loadSerial = useRef(0);
  const reported = useRef(0);
  const alive = useRef(true);

  // one director per load of the pair
  const currentLoad = useRef('');
  if (currentLoad.current !== pathsKey) {
    currentLoad.current = pathsKey;
    loadSerial.current += 1;
    director.current?.dispose();
    director.current = new SpineDirector(props, nextFrame, (line) => log('VuzovOrodizSpine', line));
  }

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      director.current?.dispose();
    };
  }, []);

  useEffect(() => {
    director.current?.update(latest.current);
  });

  // a page pushed above this view's page pauses it (dialogs do not)
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return appNavigator.observer.subscribe(route, {
      didPushNext: () => {
        if (appNavigator.top?.kind === 'page') director.current?.setAnimationsEnabled(false);
      },
      didPopNext: () => director.current?.setAnimationsEnabled(true),
    });
  }, [route]);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onChange = () => director.current?.setAppResumed(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  const reportReady = (ok: boolean, serial: number) => {
    if (!latest.current.onReady) return;
    nextFrame(() => {
      if (!alive.current || serial !== loadSerial.current || serial === reported.current) return;
      reported.current = serial;
      latest.current.onReady?.(ok);
    });
  };

  const fail = (message: string, serial: number) => {
    if (serial !== loadSerial.current) return;
    log('VuzovOrodizSpine', `[VuzovOrodizSpine] ${skeletonAsset} 加载失败，使用兜底：${message}`);
    setShown({ key: pathsKey, revealed: false, failed: true });
    reportReady(false, serial);
  };

  const onPlayerReady = (player: SpinePlayerController) => {
    const serial = loadSerial.current;
    const missing = missingAnimations(latest.current, (n) => player.skeleton.data.findAnimation(n) !== null);
    if (missing.length > 0) {
      player.pause();
      fail(`Animation ${missing[0]} is missing from ${skeletonAsset}.`, serial);
      return;
    }
    director.current?.attach(player);
    if (latest.current.fallbackUntilReady) {
      nextFrame(() => {
        if (!alive.current || serial !== loadSerial.current) return;
        setShown({ key: pathsKey, revealed: true, failed: false });
        reportReady(true, serial);
      });
    } else {
      setShown({ key: pathsKey, revealed: true, failed: false });
      reportReady(true, serial);
    }
  };

  const hideSkeleton = !active || (fallbackUntilReady && !view.revealed);
  const showFallback = view.failed || hideSkeleton;
  const fit = props.fit === 'none' ? 'none' : props.fit === 'contain' ? 'contain' : 'fill';
  return (
    <div data-testid={props.testId} data-spine={skeletonAsset} data-active={active ? '1' : '0'} style={{ position: 'relative', width, height, pointerEvents: 'none', ...props.style }}>
      {showFallback && props.fallback ? <div style={{ position: 'absolute', inset: 0 }}>{props.fallback}</div> : null}
      {view.failed ? null : (
        <SpinePlayer
          key={pathsKey}
          atlas={atlasAsset}
          skeleton={skeletonAsset}
          width={width}
          height={height}
          fit={fit}
          bounds={props.bounds}
          fps={45}
          pixelRatio={props.pixelRatio}
          cropToReach={props.cropToReach && (props.overlayAnimations ?? []).length === 0 ? { hiddenSlots: props.hiddenSlots, visibleSlots: props.visibleSlots } : false}
          pictureWhenPaused={props.pictureWhenPaused && active}
          pauseWhenOffscreen={props.pauseWhenOffscreen}
          onReady={onPlayerReady}
          onError={(m) => fail(m, loadSerial.current)}
          afterWorldTransforms={(p) => director.current?.afterWorldTransforms(p)}
          style={{ position: 'absolute', left: 0, top: 0, opacity: hideSkeleton ? 0 : 1, visibility: active ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/**
 * Holds the pair loaded until the answered callback is called (calling it again does nothing).
 * A failed load fails with its error and keeps no reference.
 */
async function preload(atlasAsset: string, skeletonAsset: string): Promise<() => void> {
  const lease = await loadSkeleton(atlasAsset, skeletonAsset);
  return () => lease.release?.();
}

export const VuzovOrodizSpine = Object.assign(VuzovOrodizSpineView, { preload });
