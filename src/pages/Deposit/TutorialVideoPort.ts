// The tutorial player's video: open an address, load, play, pause, seek, no
// looping, and the loaded flag, position, duration and aspect ratio. Backed
// by a <video> element; tests hand the player a fake. A play() the browser
// refuses (its autoplay policy, for one) rejects, and counts as a failed
// start.

export interface VideoValue {
  isInitialized: boolean;
  positionMs: number;
  durationMs: number;
  aspectRatio: number;
}

export interface TutorialVideoPort {
  readonly value: VideoValue;
  /** The element to show, when the backing has one. */
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(fn: () => void): () => void;
  dispose(): void;
}

export type TutorialVideoPortFactory = (url: string) => TutorialVideoPort;

class ElementVideoPort implements TutorialVideoPort {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private loaded = false;
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('data-testid', 'tutorialPlayer.video');
    v.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    for (const e of ['timeupdate', 'durationchange', 'loadedmetadata', 'play', 'pause', 'seeked', 'ended']) v.addEventListener(e, this.notify);
    v.src = url;
    this.element = v;
  }

  get value(): VideoValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? Math.floor(v.duration * 1000) : 0;
    const ratio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0;
    return { isInitialized: this.loaded, positionMs: Math.floor(v.currentTime * 1000), durationMs: duration, aspectRatio: ratio };
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        this.loaded = true;
        v.removeEventListener('error', fail);
        resolve();
        this.notify();
      };
      const fail = () => reject(new Error(`video failed to load (${v.error?.code ?? 'unknown'})`));
      if (v.readyState >= 1) return done();
      v.addEventListener('loadedmetadata', done, { once: true });
      v.addEventListener('error', fail, { once: true });
      v.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    this.element.currentTime = ms / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
  }
}

export const elementVideoPort: TutorialVideoPortFactory = (url) => new ElementVideoPort(url);
