// Gallery picking of one image or one video. The browser backing opens a
// file chooser (`<input type=file>`, so tests feed files with Playwright's
// file chooser); a shell may register its own picker. A picked file gives its
// name, its MIME type when known ("" otherwise), its size and its bytes on
// demand; the Blob itself can be sent as a streamed request body, so a large
// video is never read whole into memory.
//
// Call a pick straight from a tap handler: the browser opens the chooser only
// while the tap's user activation lasts.

export interface PickedFile {
  readonly name: string;
  /** The MIME type the picker reports; "" when it does not know. */
  readonly mimeType: string;
  readonly size: number;
  /** The file itself (a streamable body). */
  readonly blob: Blob;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickOptions {
  /** JPEG quality 0..100 the native picker re-encodes with; the browser hands the file as it is. */
  imageQuality?: number;
}

export interface MediaPicker {
  /** One image from the gallery; null when the user cancels. */
  pickImage(opts?: ImagePickOptions): Promise<PickedFile | null>;
  /** One video from the gallery; null when the user cancels. */
  pickVideo(): Promise<PickedFile | null>;
  /**
   * One file of the given extensions and MIME types from the system's file
   * selector; null when the user cancels. A picker without it falls back to
   * the browser's.
   */
  pickFile?(types: { extensions: readonly string[]; mimeTypes: readonly string[] }): Promise<PickedFile | null>;
}

/** A picked file over a Blob (a browser File, or bytes made in a test). */
export function pickedFile(blob: Blob, name: string, mimeType = blob.type): PickedFile {
  return {
    name,
    mimeType,
    size: blob.size,
    blob,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

export const MEDIA_PICKER_INPUT_TEST_ID = 'mediaPicker.input';

function pickWithInput(accept: string): Promise<PickedFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.dataset.testid = MEDIA_PICKER_INPUT_TEST_ID;
    input.style.display = 'none';
    let done = false;
    const finish = (file: PickedFile | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      finish(f ? pickedFile(f, f.name, f.type) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const browserMediaPicker: MediaPicker = {
  pickImage: () => pickWithInput('image/*'),
  pickVideo: () => pickWithInput('video/*'),
  pickFile: (types) => pickWithInput([...types.extensions.map((e) => `.${e}`), ...types.mimeTypes].join(',')),
};

let current: MediaPicker | null = null;

/** The picker in use: the registered one, else the browser's. */
export function mediaPicker(): MediaPicker {
  return current ?? browserMediaPicker;
}

/** Registers a picker (a shell's, or a test's); null restores the browser's. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}
