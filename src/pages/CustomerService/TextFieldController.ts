// The text of one form input, kept outside the view so it survives rebuilds;
// listeners hear every change made through `setText`.

export class TextFieldController {
  text = '';
  private listeners = new Set<() => void>();

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
  }
}
