// The appeal form: notice, UTR, reason with its counter, proof images, the
// proof video with its preview, and the submit button behind a confirmation
// dialog that only its buttons close.

import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../core/useTr';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { appNavigator } from '../../../navigation/Navigator';
import { usePageState } from '../../../navigation/PageState';
import { useRoute } from '../../../navigation/RouteContext';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { clipText } from '../../../widgets/ClippedText';
import { NinePatchImage } from '../../../widgets/NinePatchImage';
import { runTap } from '../../../widgets/runTap';
import { type AppealArgs, argsMap } from './YoxeUpiAppealRoutes';
import { formatDuration, REASON_MAX, YoxeUpiAppealPageState } from './YoxeUpiAppealPageState';
import { AddTile, inputStyle, ProofImageSection, RequiredLabel, Spinner, TitledAppBar } from './YoxeUpiAppealWidgets';
import { CASHIER_BG, CashierCard, ImageButton } from './YoxeUpiWidgets';

// ---- submit dialog -------------------------------------------------------------

function AppealDialogButton({ label, asset, color, testId, onTap }: { label: string; asset: string; color: string; testId: string; onTap: () => void }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ImageButton testId={testId} label={label} asset={asset} slice={24} color={color} width="100%" height={h(38)} onTap={onTap} />
    </div>
  );
}

export function YoxeUpiAppealSubmitDialog() {
  const t = useTr();
  const route = useRoute();
  const close = (v: boolean) => {
    if (route?.isActive) appNavigator.removeRoute(route, v);
  };
  return (
    <div data-testid="yoxeupi.appealDialog" style={{ width: w(310), minHeight: h(210) }}>
      <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceRight={40} sliceTop={60} sliceBottom={60} style={{ width: '100%', minHeight: h(210) }}>
        <div style={{ minHeight: h(210), display: 'flex', flexDirection: 'column', padding: `${h(18)}px ${w(18)}px ${h(16)}px`, boxSizing: 'border-box' }}>
          <div style={{ textAlign: 'center', color: '#FFE08A', fontSize: sp(17), fontWeight: 700 }}>{t('deposit.appealNoticeTitle')}</div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#fff', fontSize: sp(13), lineHeight: 1.45, margin: `${h(10)}px 0` }}>
            {t('deposit.appealNotice')}
          </div>
          <div style={{ display: 'flex', gap: w(12) }}>
            <AppealDialogButton testId="yoxeupi.appealDialog.cancel" label={t('CustomerService.cancel')} asset="assets/images/base/portrait/btn/btn_red_227.png" color="#fff" onTap={() => close(false)} />
            <AppealDialogButton testId="yoxeupi.appealDialog.confirm" label={t('CustomerService.confirm')} asset="assets/images/userCt/userct_img14.png" color="#76000C" onTap={() => close(true)} />
          </div>
        </div>
      </NinePatchImage>
    </div>
  );
}

/** Shows the dialog; true only when confirmed. Neither the barrier nor back closes it. */
export async function showAppealSubmitDialog(): Promise<boolean> {
  const v = await appNavigator.push<boolean>({
    name: '/YoxeUpiAppealSubmitDialog',
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.76)',
    onWillPop: () => false,
    build: () => <YoxeUpiAppealSubmitDialog />,
  });
  return v === true;
}

// ---- video preview -------------------------------------------------------------

function StillPreview({ fileName }: { fileName: string }) {
  return (
    <div data-testid="yoxeupi.video.still" style={{ width: '100%', height: h(125), background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(6), padding: `0 ${w(10)}px`, boxSizing: 'border-box' }}>
      <svg width={w(34)} height={w(34)} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.6" />
        <path d="M10 8v8l6-4z" fill="#fff" />
      </svg>
      <span style={{ color: '#fff', fontSize: sp(12), textAlign: 'center', wordBreak: 'break-all', ...clipText({ lines: 2 }) }}>{fileName}</span>
    </div>
  );
}

type VideoPhase = 'none' | 'pending' | 'ready' | 'error';

/** The uploaded video: its player once the address plays, else the still preview. */
export function YoxeUpiVideoPreview({ fileName, url, uploading, onRemove }: { fileName: string; url: string; uploading: boolean; onRemove: () => void }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [phase, setPhase] = useState<VideoPhase>('none');
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [ratio, setRatio] = useState(16 / 9);
  const address = url.trim();

  useEffect(() => {
    setPhase(address ? 'pending' : 'none');
    setPlaying(false);
    setPosition(0);
    setDuration(0);
  }, [address]);

  const togglePlayback = () => {
    const v = ref.current;
    if (!v || phase !== 'ready') return;
    if (v.paused) void v.play().catch(() => {});
    else v.pause();
  };
  const durMs = Math.floor(duration * 1000);
  const posMs = Math.min(Math.floor(position * 1000), durMs);
  return (
    <div data-testid="yoxeupi.video.preview" data-phase={uploading ? 'uploading' : phase} style={{ position: 'relative', width: '100%', marginTop: h(6) }}>
      <div style={{ position: 'relative', width: '100%', height: h(125), background: '#000', borderRadius: r(8), overflow: 'hidden' }}>
        {(uploading || phase !== 'ready') && <StillPreview fileName={fileName} />}
        {!uploading && address && (
          <video
            ref={ref}
            data-testid="yoxeupi.video.player"
            src={address}
            preload="metadata"
            playsInline
            loop={false}
            onLoadedMetadata={(e) => {
              const v = e.currentTarget;
              setDuration(Number.isFinite(v.duration) ? v.duration : 0);
              setRatio(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9);
              setPhase('ready');
            }}
            onError={() => setPhase('error')}
            onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
            onDurationChange={(e) => setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0)}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onClick={togglePlayback}
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              height: '100%',
              maxWidth: '100%',
              aspectRatio: String(ratio),
              display: phase === 'ready' ? 'block' : 'none',
            }}
          />
        )}
        {!uploading && phase === 'pending' && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <Spinner />
          </div>
        )}
        {!uploading && phase === 'ready' && (
          <>
            <svg
              width={w(46)}
              height={w(46)}
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ position: 'absolute', left: '50%', top: '45%', transform: 'translate(-50%,-50%)', opacity: playing ? 0 : 1, transition: 'opacity 150ms', pointerEvents: 'none' }}
            >
              <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)" />
              <path d="M10 7.5v9l7-4.5z" fill="#fff" />
            </svg>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(2)}px ${w(8)}px`, background: 'linear-gradient(transparent, rgba(0,0,0,0.7))' }}>
              <span data-testid="yoxeupi.video.position" style={{ color: '#fff', fontSize: sp(11), fontVariantNumeric: 'tabular-nums' }}>{formatDuration(posMs / 1000)}</span>
              <input
                type="range"
                aria-label="position"
                min={0}
                max={Math.max(durMs, 1)}
                value={posMs}
                disabled={durMs < 1}
                onChange={(e) => {
                  if (ref.current) ref.current.currentTime = Math.round(Number(e.target.value)) / 1000;
                }}
                style={{ flex: 1, minWidth: 0, accentColor: '#FFD23F' }}
              />
              <span data-testid="yoxeupi.video.duration" style={{ color: '#fff', fontSize: sp(11), fontVariantNumeric: 'tabular-nums' }}>{formatDuration(duration)}</span>
            </div>
          </>
        )}
        {uploading && (
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        )}
      </div>
      <button
        type="button"
        data-testid="yoxeupi.video.remove"
        onClick={onRemove}
        style={{ position: 'absolute', top: -w(7), right: -w(7), width: w(22), height: w(22), borderRadius: '50%', border: 0, padding: 0, background: '#E02424', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <svg width={w(10)} height={w(10)} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M1 1l8 8M9 1l-8 8" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

// ---- the page ----------------------------------------------------------------------

export default function YoxeUpiAppealPage({ args }: RoutePageProps) {
  const t = useTr();
  const route = useRoute();
  const s = usePageState(() => new YoxeUpiAppealPageState(argsMap<AppealArgs>(args), showAppealSubmitDialog));
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="yoxeupi.appealPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG, isolation: 'isolate' }}>
      <TitledAppBar testId="yoxeupi.appeal.appbar" titleKey="deposit.appeal" onBack={close} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)}px ${w(14)}px ${h(16)}px` }}>
        <CashierCard>
          <div style={{ color: '#FFE867', fontWeight: 700, fontSize: sp(14), marginBottom: h(6) }}>{t('deposit.appealNoticeTitle')}</div>
          <div style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(12.5), lineHeight: 1.45 }}>{t('deposit.appealNotice')}</div>
        </CashierCard>
        <RequiredLabel label={t('yoxeupi.utrUpiReferenceId')} />
        <input data-testid="yoxeupi.appeal.utr" inputMode="numeric" value={s.utr} placeholder={t('yoxeupi.pleaseEnterUtr')} onChange={(e) => s.setUtr(e.target.value)} style={inputStyle} />
        <RequiredLabel label={t('deposit.appealReason')} />
        <textarea
          data-testid="yoxeupi.appeal.reason"
          rows={4}
          maxLength={REASON_MAX}
          value={s.reason}
          placeholder={t('deposit.appealReasonHint')}
          onChange={(e) => s.setReason(e.target.value)}
          style={{ ...inputStyle, height: 'auto', minHeight: h(84), padding: `${h(8)}px ${w(12)}px`, resize: 'none', fontFamily: 'inherit', lineHeight: 1.4 }}
        />
        <div data-testid="yoxeupi.appeal.counter" style={{ textAlign: 'right', color: 'rgba(255,255,255,0.6)', fontSize: sp(12), marginTop: h(4) }}>
          {s.reasonCounter}
        </div>
        <ProofImageSection images={s.images} canAdd={s.canAddImage} onAdd={() => runTap(() => s._pickProofImage())} onRemove={(e) => s.removeImage(e)} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${h(16)}px 0 ${h(8)}px` }}>
          <span data-testid="yoxeupi.appeal.videoHeading" style={{ color: '#fff', fontSize: sp(14), fontWeight: 600 }}>
            {t('deposit.uploadVideo')} ({s.video ? 1 : 0}/1)
          </span>
          <span style={{ color: '#FFD23F', fontSize: sp(12), whiteSpace: 'nowrap' }}>{t('yoxeupi.viewSampleVideo')}</span>
        </div>
        {s.video ? (
          <div>
            <div data-testid="yoxeupi.appeal.videoName" style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(12), ...clipText() }}>
              {s.video.file.name}
            </div>
            <YoxeUpiVideoPreview fileName={s.video.file.name} url={s.video.url} uploading={s.video.uploading} onRemove={() => s.removeVideo()} />
          </div>
        ) : (
          <AddTile testId="yoxeupi.proof.addVideo" icon="video" label={t('deposit.uploadVideo')} onTap={() => runTap(() => s._pickProofVideo())} />
        )}
      </div>
      <div style={{ padding: `${h(8)}px ${w(14)}px ${h(14)}px`, background: '#3B0B10', flexShrink: 0 }}>
        <ImageButton
          testId="yoxeupi.appeal.submit"
          dimmedOpacity={0.72}
          label={t(s.submitting ? 'CustomerService.submitting' : 'deposit.submitAppeal')}
          asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
          slice={40}
          color="#5A1A00"
          width="100%"
          height={h(46)}
          enabled={!s.submitting}
          onTap={() => runTap(() => s._submitAppeal())}
        />
      </div>
    </div>
  );
}
