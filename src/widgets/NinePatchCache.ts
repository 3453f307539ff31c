// The decoded images of the nine-patch widget, shared process-wide by asset
// path and counted by use: a frame drawn by twenty list cells is decoded once
// and released when the last of them goes away. Idle entries stay cached
// until the cache holds more than 32 entries or 16 MiB, or memory runs low.

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

export type ImageDecoder = (asset: string) => Promise<DecodedImage>;

export const MAX_ENTRIES = 32;
export const MAX_BYTES = 16 * 1024 * 1024;

interface _NinePatchCacheEntry {
  image: DecodedImage;
  byteSize: number;
  uses: number;
}

async function browserDecode(asset: string): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function' && typeof fetch === 'function') {
    const res = await fetch(asset);
    if (!res.ok) throw new Error(`asset ${asset}: HTTP ${res.status}`);
    return createImageBitmap(await res.blob());
  }
  const img = new Image();
  img.src = asset;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

export class _NinePatchImageCache {
  private static _instance: _NinePatchImageCache | null = null;
  static get instance(): _NinePatchImageCache {
    _NinePatchImageCache._instance ??= new _NinePatchImageCache();
    return _NinePatchImageCache._instance;
  }
  /** @internal tests: a fresh cache with its own decoder. */
  static resetForTests(decoder?: ImageDecoder): _NinePatchImageCache {
    _NinePatchImageCache._instance = new _NinePatchImageCache(decoder);
    return _NinePatchImageCache._instance;
  }

  /** Least recently acquired first (a Map keeps insertion order). */
  private readonly _entries = new Map<string, _NinePatchCacheEntry>();
  private readonly _loading = new Map<string, Promise<DecodedImage>>();
  private readonly _waiting = new Map<string, number>();
  private _totalBytes = 0;
  private _observing = false;

  constructor(private readonly decode: ImageDecoder = browserDecode) {}

  get totalBytes(): number {
    return this._totalBytes;
  }
  /** Cached assets, least recently acquired first. */
  get assets(): string[] {
    return [...this._entries.keys()];
  }
  usesOf(asset: string): number {
    return this._entries.get(asset)?.uses ?? 0;
  }

  /** The decoded image when it is cached already (no use is counted), so a widget can draw it in its first frame. */
  peek(asset: string): DecodedImage | null {
    return this._entries.get(asset)?.image ?? null;
  }

  async acquire(asset: string): Promise<DecodedImage> {
    if (!this._observing) {
      // The shell forwards low-memory notices to didHaveMemoryPressure.
      this._observing = true;
    }
    const hit = this._entries.get(asset);
    if (hit) {
      this._entries.delete(asset);
      this._entries.set(asset, hit);
      hit.uses++;
      return hit.image;
    }
    this._waiting.set(asset, (this._waiting.get(asset) ?? 0) + 1);
    let image: DecodedImage;
    try {
      image = await this._loadOnce(asset);
    } finally {
      const n = (this._waiting.get(asset) ?? 0) - 1;
      if (n <= 0) this._waiting.delete(asset);
      else this._waiting.set(asset, n);
    }
    const existing = this._entries.get(asset);
    if (existing) {
      this._entries.delete(asset);
      this._entries.set(asset, existing);
      existing.uses++;
      return existing.image;
    }
    const entry = { image, byteSize: image.width * image.height * 4, uses: 1 };
    this._entries.set(asset, entry);
    this._totalBytes += entry.byteSize;
    this._trimToLimits();
    return image;
  }

  release(asset: string): void {
    const e = this._entries.get(asset);
    if (!e) return;
    if (e.uses > 0) e.uses--;
    this._trimToLimits();
  }

  clearUnused(): void {
    const idle = [...this._entries].filter(([a, e]) => e.uses === 0 && !this._waiting.has(a)).map(([a]) => a);
    for (const a of idle) this._evict(a);
  }

  didHaveMemoryPressure(): void {
    this.clearUnused();
  }

  private _trimToLimits(): void {
    while (this._entries.size > MAX_ENTRIES || this._totalBytes > MAX_BYTES) {
      let victim: string | null = null;
      for (const [a, e] of this._entries) {
        if (e.uses === 0 && !this._waiting.has(a)) {
          victim = a;
          break;
        }
      }
      if (victim === null) return;
      this._evict(victim);
    }
  }

  private _evict(asset: string): void {
    const e = this._entries.get(asset);
    if (e?.uses !== 0 || this._waiting.has(asset)) return;
    this._entries.delete(asset);
    this._totalBytes -= e.byteSize;
    e.image.close?.();
  }

  private _loadOnce(asset: string): Promise<DecodedImage> {
    const inFlight = this._loading.get(asset);
    if (inFlight) return inFlight;
    const p = this.decode(asset);
    this._loading.set(asset, p);
    const done = () => {
      if (this._loading.get(asset) === p) this._loading.delete(asset);
    };
    p.then(done, done);
    return p;
  }
}
