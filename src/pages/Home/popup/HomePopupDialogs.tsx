// The home screen's own pop-up dialogs: the generic dialog (text notices and
// kinds without a dialog of their own), the single custom image dialog and
// the grouped custom image dialog behind a strip of tabs. Each ends with a
// CommonPopupResult (or none: back button, navigation).

import { useState } from 'react';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { useTr } from '../../../core/useTr';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { networkImageCacheWidth } from '../../../tools/ImageDecodeSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { BackendHtmlContent } from '../../../widgets/BackendHtmlContent';
import { CLOSE_RESULT, type CommonPopupResult, PRIMARY_RESULT } from './popupResult';
import { _hasPrimaryActionFor, _shouldLockCommonPopupManualClose, footerWindow } from './popupRules';
import { clipText } from '../../../widgets/ClippedText';

/**
 * Each dialog below passes a result whenever it calls this itself.
 */
type Close = (result?: CommonPopupResult) => void;

/** The generic dialog's primary action: type 0 by its jump, type 5 always, others none. */
export function genericHasPrimaryAction(item: CommonPopupItem): boolean {
  // Type 5 never reaches the jump rule, so it has a primary action even without a jump.
  if (item.commonPopupType === 0) return _hasPrimaryActionFor(item);
  return item.commonPopupType === 5;
}

/**
 * Keep the cases in step with genericHasPrimaryAction: 'other.fixedStr38' is given exactly where
 * that answers false, and there the button only closes. Type 0 with a jump gives 'shop.go', type 0
 * without one 'other.fixedStr38', type 5 'mainUI.fixedStr30', and type 3 'other.fixedStr38'.
 */
export function genericPrimaryTextKey(item: CommonPopupItem): string {
  if (item.commonPopupType === 0) return _hasPrimaryActionFor(item) ? 'shop.go' : 'other.fixedStr38';
  if (item.commonPopupType === 5) return 'mainUI.fixedStr30';
  return 'other.fixedStr38';
}

/**
 * flex: 1 lets the buttons of a row share its width: one alone fills it, two take equal parts.
 * primary changes the look only; what a tap means lies in onTap.
 */
function ImageButton({ testId, label, primary, onTap }: { testId: string; label: string; primary: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(38),
        border: 0,
        borderRadius: h(19),
        background: primary ? 'linear-gradient(#FFF1A8, #F2B441 50%, #B8731C)' : '#5A2A1A',
        boxShadow: primary ? 'none' : 'inset 0 0 0 1.5px #C08A2E',
        color: primary ? '#6A0A0A' : '#fff',
        fontWeight: 700,
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The button is w(36) square around a disc of w(21), so the tap area is larger than what is drawn.
 * Its test id is the same as that of the generic dialog's own cross.
 */
function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="homePopup.close" onClick={onTap} style={{ width: w(36), height: w(36), padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <span style={{ width: w(21), height: w(21), borderRadius: '50%', background: 'rgba(0,0,0,0.5)', border: '1.5px solid #FFE08A', color: '#FFE08A', fontSize: sp(13), lineHeight: `${w(18)}px`, textAlign: 'center' }}>✕</span>
    </button>
  );
}

/**
 * Holds no state: the tick lives in the dialog and leaves it only as noReminderToday in the
 * result, so ticking alone stores nothing. data-ticked gives the state as text that can be
 * queried.
 */
function NoReminder({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <button type="button" data-testid="homePopup.noReminder" data-ticked={ticked ? 'true' : 'false'} onClick={onToggle} style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(6)}px 0`, border: 0, background: 'transparent', color: '#fff', fontSize: sp(12), cursor: 'pointer' }}>
      <span style={{ width: w(12.5), height: w(12.5), border: '1px solid #FFE08A', borderRadius: r(2), background: ticked ? '#F2B441' : 'transparent', color: '#6A0A0A', fontSize: sp(10), lineHeight: `${w(11)}px`, textAlign: 'center', transition: 'background 140ms' }}>
        {ticked ? '✓' : ''}
      </span>
      Don't show again today
    </button>
  );
}

/** The generic dialog: title, image, server text and buttons. */
export function HomeCommonPopupDialog({ item, close }: { item: CommonPopupItem; close: Close }) {
  const tr = useTr();
  // A lock removes both the cross and the cancel button. The primary button is drawn in either
  // case, so a locked dialog can still be left.
  const locked = _shouldLockCommonPopupManualClose(item);
  // Decides two things together: whether a cancel button stands beside the primary one, and
  // whether the primary button answers PRIMARY_RESULT or just CLOSE_RESULT.
  const hasPrimary = genericHasPrimaryAction(item);
  // A blank address stays '' and leaves the image out, instead of being turned into a URL.
  const raw = item.primaryImageUrl.trim();
  const url = raw === '' ? '' : ImageUrlHelper.buildImageUrl(raw);
  // A failed image is taken out of the layout and not tried again while the dialog is open.
  const [imageFailed, setImageFailed] = useState(false);
  // Text of blanks only counts as none, so no empty scroll box is left between image and buttons.
  const content = item.displayContent.trim();
  return (
    <div data-testid="homePopup.generic" data-popup-id={item.id} style={{ width: w(320), padding: `${h(14)}px ${w(16)}px ${h(16)}px`, boxSizing: 'border-box', borderRadius: r(18), background: '#2A0707', border: '2px solid #C08A2E', color: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <div data-testid="homePopup.title" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sp(16), color: '#FFE08A', ...clipText({ around: true }) }}>
          {item.displayTitle}
        </div>
        {!locked && (
          <button type="button" data-testid="homePopup.close" onClick={() => close(CLOSE_RESULT)} style={{ width: w(15), height: w(15), padding: 0, border: 0, background: 'transparent', color: '#FFE08A', cursor: 'pointer', fontSize: sp(13) }}>
            ✕
          </button>
        )}
      </div>
      <div style={{ height: 1, margin: `${h(10)}px 0`, background: 'rgba(255,224,138,0.3)' }} />
      {url !== '' && !imageFailed && (
        <img src={url} alt="" data-decode-width={networkImageCacheWidth(w(286)) ?? undefined} onError={() => setImageFailed(true)} style={{ width: '100%', height: h(130), objectFit: 'contain', borderRadius: r(8) }} />
      )}
      {content !== '' && (
        <div style={{ maxHeight: h(80), overflowY: 'auto', margin: `${h(8)}px 0` }}>
          <BackendHtmlContent html={content} textAlign="center" shrinkWrap interactive testId="homePopup.content" />
        </div>
      )}
      <div style={{ display: 'flex', gap: w(12), marginTop: h(10) }}>
        {hasPrimary && !locked && <ImageButton testId="homePopup.cancel" label={tr('CustomerService.cancel')} primary={false} onTap={() => close(CLOSE_RESULT)} />}
        <ImageButton testId="homePopup.primary" label={tr(genericPrimaryTextKey(item))} primary onTap={() => close(hasPrimary ? PRIMARY_RESULT : CLOSE_RESULT)} />
      </div>
    </div>
  );
}

/** One custom image pop-up. A locked one without a jump closes on an image tap (close result), so it can always be left. */
export function HomeCustomImagePopupDialog({ item, close }: { item: CommonPopupItem; close: Close }) {
  // A lock hides the cross and the reminder tick, which leaves the image as the only control.
  const locked = _shouldLockCommonPopupManualClose(item);
  // Asks the jump rule directly, so the generic dialog's exception for type 5 does not apply here.
  const hasPrimary = _hasPrimaryActionFor(item);
  const [noReminder, setNoReminder] = useState(false);
  // A failed load or an empty address puts a plain panel inside the same button, so the tap keeps
  // working without a picture.
  const [failed, setFailed] = useState(false);
  const url = ImageUrlHelper.buildImageUrl(item.primaryImageUrl.trim());
  // 74% of the window height, held between 235 and 450: a height of 667 gives 493.58 and so 450,
  // 500 gives 370, and 300 gives 222 and so 235. It is read on each render with no resize
  // listener, so a new window size counts from the next render on.
  const maxH = Math.min(450, Math.max(235, (typeof window !== 'undefined' ? window.innerHeight : 667) * 0.74));
  // A locked pop-up reports false whatever the state holds, because its user was never offered the
  // tick.
  const done = (action: 'primary' | 'close') => close({ action, noReminderToday: locked ? false : noReminder, popupId: item.id });
  // With a jump the image answers primary, locked or not. Without one, a locked pop-up closes,
  // while an unlocked one gets no handler and a default cursor, as its cross is there to close it.
  const onImage = hasPrimary ? () => done('primary') : locked ? () => done('close') : undefined;
  return (
    <div data-testid="homePopup.image" data-popup-id={item.id} style={{ position: 'relative', width: w(320), maxHeight: 'calc(100vh - 30px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button type="button" data-testid="homePopup.imageTap" onClick={onImage} style={{ padding: 0, border: 0, background: 'transparent', cursor: onImage ? 'pointer' : 'default' }}>
        {!failed && url !== '' ? (
          <img src={url} alt="" data-decode-width={networkImageCacheWidth(w(320)) ?? undefined} onError={() => setFailed(true)} style={{ display: 'block', maxWidth: w(320), maxHeight: maxH, objectFit: 'contain', borderRadius: r(12) }} />
        ) : (
          <div style={{ width: w(320), height: w(260), borderRadius: r(12), background: '#2A0707' }} />
        )}
      </button>
      {!locked && <NoReminder ticked={noReminder} onToggle={() => setNoReminder((v) => !v)} />}
      {!locked && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CloseButton onTap={() => done('close')} />
        </div>
      )}
    </div>
  );
}

/** Several custom image pop-ups behind a strip of tabs (never locked). */
export function HomeCustomPopupDialog({ group, close }: { group: readonly CommonPopupItem[]; close: Close }) {
  const tr = useTr();
  // An index into the whole group, not into the tabs currently drawn in the footer.
  const [selected, setSelected] = useState(0);
  // One tick for the whole group: it survives a change of tab.
  const [noReminder, setNoReminder] = useState(false);
  // The group must hold at least one item; with an empty one item is undefined and the next line
  // throws.
  const item = group[selected]!;
  // The image below is keyed by the item's id, so a change of tab mounts a new element instead of
  // keeping the previous picture up while the next one loads.
  const url = ImageUrlHelper.buildImageUrl(item.primaryImageUrl.trim());
  // The result names the item on show at that moment. Someone who ticks the box on the first tab
  // and closes on the third reports the third item's id.
  const done = (action: 'primary' | 'close') => close({ action, noReminderToday: noReminder, popupId: group[selected]!.id });
  // Worked out anew from the selection on each render, so tabs and arrows follow it without state
  // of their own. From four items on the footer also gets side padding, where the arrows lie.
  const win = footerWindow(group.length, selected);
  // The arrows pass selected - 1 and selected + 1 unchecked, so the range is guarded here: with
  // three items and index 2 selected, a step to 3 is ignored.
  const select = (i: number) => {
    if (i !== selected && i >= 0 && i < group.length) setSelected(i);
  };
  // No lock is looked at here, so the cross and the reminder tick are drawn for each group.
  return (
    <div data-testid="homePopup.group" style={{ position: 'relative', width: w(320), maxHeight: 'calc(100vh - 34px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(320), borderRadius: r(12), overflow: 'hidden', background: '#2A0707' }}>
        <button type="button" data-testid="homePopup.groupImage" onClick={_hasPrimaryActionFor(item) ? () => done('primary') : undefined} style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'transparent' }}>
          <img key={item.id} src={url} alt="" style={{ display: 'block', width: '100%', aspectRatio: '0.7418181818181818', objectFit: 'cover' }} />
        </button>
        <div data-testid="homePopup.footer" style={{ position: 'relative', height: h(42), display: 'flex', padding: group.length >= 4 ? `0 ${w(22)}px` : 0 }}>
          {group.slice(win.first, win.first + win.count).map((g, k) => {
            // k counts within the drawn tabs only. With win.first at 2, the second drawn tab (k =
            // 1) is item 3 of the group, and selection and test ids use that number.
            const i = win.first + k;
            const on = i === selected;
            return (
              <button
                type="button"
                key={g.id}
                data-testid={`homePopup.tab.${i}`}
                data-selected={on ? 'true' : 'false'}
                onClick={() => select(i)}
                style={{ flex: 1, minWidth: 0, border: 0, background: on ? '#7A1A12' : 'transparent', color: on ? '#fff' : 'rgba(255,255,255,0.7)', fontWeight: on ? 700 : 400, fontSize: sp(12), transition: 'all 160ms' }}
              >
                <span style={{ display: 'block', ...clipText({ around: true }) }}>{g.displayTitle.trim() || tr('promotion.notice')}</span>
              </button>
            );
          })}
          {win.leftArrow && (
            <button type="button" data-testid="homePopup.arrow.left" onClick={() => select(selected - 1)} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(24), border: 0, background: 'linear-gradient(90deg, #2A0707, transparent)', color: '#FFE08A' }}>
              ‹
            </button>
          )}
          {win.rightArrow && (
            <button type="button" data-testid="homePopup.arrow.right" onClick={() => select(selected + 1)} style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: w(24), border: 0, background: 'linear-gradient(270deg, #2A0707, transparent)', color: '#FFE08A' }}>
              ›
            </button>
          )}
        </div>
      </div>
      <NoReminder ticked={noReminder} onToggle={() => setNoReminder((v) => !v)} />
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <CloseButton onTap={() => done('close')} />
      </div>
    </div>
  );
}
