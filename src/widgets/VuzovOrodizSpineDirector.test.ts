import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AnimationState, AnimationStateData, AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { describe, expect, it, vi } from 'vitest';
import type { SpinePlayerController } from './SpinePlayer';
import { missingAnimations, SpineDirector, type SpineDirectorProps } from './VuzovOrodizSpineDirector';

const dir = join(__dirname, '../../public/assets/images/vuzov_orodiz/spine');

function skeletonData(name: string) {
  const atlas = new TextureAtlas(readFileSync(join(dir, `${name}.atlas`), 'utf8'));
  return new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(readFileSync(join(dir, `${name}.json`), 'utf8'));
}

/** A player over a real skeleton, stepped by hand; frames run when `frame()` is called. */
function rig(name: string, props: Omit<SpineDirectorProps, 'skeletonAsset'>) {
  const data = skeletonData(name);
  const skeleton = new Skeleton(data);
  skeleton.setupPose();
  const state = new AnimationState(new AnimationStateData(data));
  let frames: (() => void)[] = [];
  const player = {
    skeleton,
    state,
    isPlaying: true,
    play: vi.fn(() => (player.isPlaying = true)),
    pause: vi.fn(() => (player.isPlaying = false)),
    setAnimation: () => {},
    step(delta: number) {
      state.update(delta);
      state.apply(skeleton);
      skeleton.updateWorldTransform(Physics.update);
      director.afterWorldTransforms(player as unknown as SpinePlayerController);
    },
  };
  const director = new SpineDirector({ skeletonAsset: `${name}.json`, ...props }, (fn) => frames.push(fn));
  director.attach(player as unknown as SpinePlayerController);
  const frame = () => {
    const due = frames;
    frames = [];
    for (const f of due) f();
  };
  /** Runs the player for `seconds` at 45 frames a second, while it plays. */
  const run = (seconds: number) => {
    for (let t = 0; t < seconds; t += 1 / 45) {
      if (player.isPlaying) player.step(1 / 45);
      frame();
    }
  };
  return { director, player, run, frame, skeleton };
}

describe('the skeletal-animation director', () => {
  it('a one-shot animation completes once, pauses, and a new play token plays and completes it again', () => {
    const onCompleted = vi.fn();
    const props = { animation: 'jiesuo', loop: false, playToken: 1, onCompleted };
    const { director, player, run } = rig('Upper_collar2', props);
    run(1.2);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(false);
    run(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    director.update({ skeletonAsset: 'Upper_collar2.json', ...props, playToken: 2 });
    expect(player.isPlaying).toBe(true);
    expect(player.state.tracks[0]?.trackTime).toBe(0);
    run(1.2);
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('a one-shot animation with a looping follow-on reports completion and goes on playing the loop', () => {
    const onCompleted = vi.fn();
    const { player, run } = rig('daiji_jinchang', { animation: 'jinchang5', nextLoopAnimation: 'daiji', loop: false, onCompleted });
    run(2.2);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(true);
    expect(player.state.tracks[0]?.animation?.name).toBe('daiji');
  });

  it('without an animation the setup pose is drawn for two frames, then the player rests', () => {
    const { player, frame } = rig('vfx_idle_crystal', {});
    expect(player.play).toHaveBeenCalled();
    frame();
    expect(player.isPlaying).toBe(true);
    frame();
    expect(player.isPlaying).toBe(false);
  });

  it.each([
    ['visible', { visibleSlots: new Set(['wenzi/1', 'wenzi/2']) }, (n: string) => n === 'wenzi/1' || n === 'wenzi/2'],
    ['hidden', { hiddenSlots: new Set(['VUZOVORODIZ', 'wenzi/1']) }, (n: string) => n !== 'VUZOVORODIZ' && n !== 'wenzi/1'],
  ])('%s slots: only the slots kept show an attachment after an update', (_kind, slots, kept) => {
    const { skeleton, run } = rig('daiji_jinchang', { animation: 'daiji', ...slots });
    run(0.1);
    for (const slot of skeleton.slots) expect([slot.data.name, slot.appliedPose.getAttachment() !== null]).toEqual([slot.data.name, kept(slot.data.name)]);
  });

  it('an inactive player pauses and resumes on active without restarting', () => {
    const props = { animation: 'daiji', loop: true, active: true };
    const { director, player, run } = rig('daiji_jinchang', props);
    run(0.5);
    director.update({ skeletonAsset: 'x', ...props, active: false });
    expect(player.isPlaying).toBe(false);
    const t = player.state.tracks[0]?.trackTime ?? 0;
    director.update({ skeletonAsset: 'x', ...props, active: true });
    expect(player.isPlaying).toBe(true);
    expect(player.state.tracks[0]?.trackTime).toBe(t);
  });

  it.each([
    ['a page covers it', (d: SpineDirector, on: boolean) => d.setAnimationsEnabled(on)],
    ['the app goes to the background', (d: SpineDirector, on: boolean) => d.setAppResumed(on)],
  ])('a looping player pauses while %s and runs again after', (_name, set) => {
    const { director, player } = rig('daiji_jinchang', { animation: 'daiji', loop: true });
    set(director, false);
    expect(player.isPlaying).toBe(false);
    set(director, true);
    expect(player.isPlaying).toBe(true);
  });

  it('reports a followed bone scale only when it changes', () => {
    const onBoneScale = vi.fn();
    const { run } = rig('Upper_collar_add', { animation: 'jiesuo', loop: true, scaleBone: 'light', onBoneScale });
    run(0.4);
    const calls = onBoneScale.mock.calls.map(([s]) => s.x);
    expect(calls.length).toBeGreaterThan(3);
    expect(new Set(calls).size).toBe(calls.length);
  });

  it('names the animations a skeleton lacks', () => {
    const data = skeletonData('ani_button');
    expect(missingAnimations({ skeletonAsset: 'b', animation: 'auto01', nextLoopAnimation: 'nope', overlayAnimations: ['lightning02', 'gone'] }, (n) => data.findAnimation(n) !== null)).toEqual(['nope', 'gone']);
  });
});
