// A canvas that holds still, shown as a picture. Where the browser composites
// without a GPU, every canvas on screen is copied to the compositor on every
// frame that anything on the page changes, drawn again or not: a page with a
// dozen resting canvases pays for all of them on each animation frame. A
// picture (the canvas's pixels as its own CSS background, the canvas itself
// emptied) is painted once and then costs nothing. The element keeps its box;
// the picture is the canvas's pixels, drawn where the canvas drew them.
//   const picture = new CanvasPicture(canvas);
//   draw(canvas); picture.take();   // after the last drawing
//   picture.release(); draw(canvas); // before drawing again

export class CanvasPicture {
  private serial = 0;
  private url: string | null = null;
  private size: [number, number] | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** The picture is shown in place of the canvas. */
  get shown(): boolean {
    return this.url !== null;
  }

  /**
   * Shows the canvas's current pixels as a picture once they are encoded and decoded (a later
   * release or take drops a picture still on its way). Needs the canvas to hold its CSS size.
   */
  take(): void {
    const serial = ++this.serial;
    const canvas = this.canvas;
    if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function' || canvas.width === 0 || canvas.height === 0) return;
    canvas.toBlob((blob) => {
      if (!blob || serial !== this.serial) return;
      const url = URL.createObjectURL(blob);
      const img = new Image();
      img.src = url;
      // shown only once decoded, so no frame paints the emptied canvas without its picture
      img.decode().then(
        () => {
          if (serial !== this.serial) {
            URL.revokeObjectURL(url);
            return;
          }
          this.drop();
          this.url = url;
          this.size = [canvas.width, canvas.height];
          canvas.style.backgroundImage = `url("${url}")`;
          canvas.style.backgroundSize = '100% 100%';
          canvas.style.backgroundRepeat = 'no-repeat';
          canvas.width = 0;
          canvas.height = 0;
        },
        () => URL.revokeObjectURL(url),
      );
    });
  }

  /** Back to the canvas (cleared, at the size it had unless it was resized since): the caller draws it again. */
  release(): void {
    this.serial++;
    if (!this.url) return;
    const canvas = this.canvas;
    if (canvas.width === 0 && canvas.height === 0 && this.size) {
      canvas.width = this.size[0];
      canvas.height = this.size[1];
    }
    canvas.style.backgroundImage = '';
    this.drop();
  }

  private drop(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.size = null;
  }

  dispose(): void {
    this.serial++;
    this.drop();
  }
}
