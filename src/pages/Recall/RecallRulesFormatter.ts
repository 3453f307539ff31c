// Turns the recall rules the server sends (editor HTML, plain text, HTML whose
// tags arrive escaped; items marked by bullets, numbers such as "1." or "(2)",
// line breaks or paragraphs) into one uniform list: every item a flex row with
// a star bullet, without the source's own bullets and item numbers. The
// result is shown only inside the sandboxed HTML view.

const BULLET = /^\s*[•●▪◆♦✦✧★☆*]+\s*/u;
const BEFORE_NUMBER = /[\s.!?;。！？；]/u;
const LITERAL_NUMBER = /https?:\/\/[^\s]+|[0-9０-９]+(?:[.．,，][0-9０-９]+)+/giu;
const NUMBER = /(?:[(（]\s*[0-9０-９]{1,3}\s*[)）]|[0-9０-９]{1,3}\s*[.．、)）:：,，](?![0-9０-９]))[ \t]*/gu;
const ESCAPED_TAG = /<[a-z][\s>]/i;
const DROPPED = new Set(['script', 'style', 'link', 'meta', 'head', 'iframe', 'object', 'embed']);
const COPIED = new Set(['img', 'table', 'hr']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'section', 'article', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const ROW_OPEN = '<div style="display:flex;align-items:flex-start;gap:.55em;margin:0 0 ';
const ROW_MIDDLE = ';text-align:start"><span aria-hidden="true" style="flex:0 0 .7em;font-size:.85em;line-height:1.65">✦</span><div style="flex:1;min-width:0;overflow-wrap:anywhere">';
const ROW_CLOSE = '</div></div>';

/** A div holding the parsed fragment; nothing in it runs or loads (inert document). */
function parseFragment(text: string): HTMLElement {
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><html><body></body></html>', 'text/html');
  const tpl = doc.createElement('template');
  tpl.innerHTML = text;
  const host = doc.createElement('div');
  host.appendChild(tpl.content);
  return host;
}

const hasTopElement = (root: HTMLElement) => Array.from(root.childNodes).some((n) => n.nodeType === 1);

class _RecallRulesFormatter {
  private readonly _lines: HTMLElement[] = [];
  private _line!: HTMLElement;
  private _plainText = false;
  private _numbered = false;
  private doc!: Document;

  format(text: string): string {
    let root = parseFragment(text);
    for (let pass = 0; pass < 2; pass++) {
      const content = root.textContent ?? '';
      if (hasTopElement(root) || !ESCAPED_TAG.test(content)) break;
      root = parseFragment(content);
    }
    this.doc = root.ownerDocument;
    this._line = this.doc.createElement('div');
    this._plainText = !hasTopElement(root);
    this._numbered = new RegExp(NUMBER.source, 'u').test(root.textContent ?? '');
    for (const node of Array.from(root.childNodes)) this._walk(node, [], false);
    this._finish();
    return this._lines.map((line, i) => `${ROW_OPEN}${i === this._lines.length - 1 ? '0' : '.7em'}${ROW_MIDDLE}${line.innerHTML}${ROW_CLOSE}`).join('');
  }

  private _walk(node: Node, ancestors: Element[], inItem: boolean): void {
    if (node.nodeType === 3) {
      const value = node.nodeValue ?? '';
      const literal = ancestors.some((a) => a.localName === 'a' || a.localName === 'code');
      if (!this._plainText || literal) {
        this._text(value.replace(/\s+/gu, ' '), ancestors, literal);
        return;
      }
      value.split(/\r\n?|\n/).forEach((piece, i) => {
        if (i > 0) {
          if (this._numbered) this._append(this.doc.createTextNode(' '), ancestors);
          else this._finish();
        }
        this._text(piece, ancestors, false);
      });
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as Element;
    const name = el.localName.toLowerCase();
    if (DROPPED.has(name)) return;
    if (name === 'br') {
      if (!inItem && !this._numbered) this._finish();
      else this._append(el.cloneNode(false), ancestors);
      return;
    }
    if (COPIED.has(name)) {
      this._append(el.cloneNode(true), ancestors);
      return;
    }
    if (BLOCKS.has(name)) {
      const breaks = !inItem || name === 'li';
      if (breaks) this._finish();
      else if (this._hasContent(this._line)) this._append(this.doc.createElement('br'), ancestors);
      for (const child of Array.from(el.childNodes)) this._walk(child, ancestors, inItem || name === 'li');
      if (breaks) this._finish();
      return;
    }
    const inner = [...ancestors, el];
    for (const child of Array.from(el.childNodes)) this._walk(child, inner, inItem);
  }

  private _text(text: string, ancestors: Element[], literal: boolean): void {
    if (literal) {
      this._append(this.doc.createTextNode(text), ancestors);
      return;
    }
    const literals = Array.from(text.matchAll(new RegExp(LITERAL_NUMBER.source, 'giu'))).map((m) => [m.index, m.index + m[0].length] as const);
    let cut = 0;
    for (const m of text.matchAll(new RegExp(NUMBER.source, 'gu'))) {
      const start = m.index;
      if (start > 0 && !BEFORE_NUMBER.test(text[start - 1]!)) continue;
      if (literals.some(([a, b]) => start >= a && start < b)) continue;
      this._append(this.doc.createTextNode(text.slice(cut, start)), ancestors);
      this._finish();
      cut = start + m[0].length;
    }
    let rest = text.slice(cut);
    if (!this._hasContent(this._line)) rest = rest.replace(BULLET, '');
    this._append(this.doc.createTextNode(rest), ancestors);
  }

  private _append(node: Node, ancestors: Element[]): void {
    let out = node;
    for (let i = ancestors.length - 1; i >= 0; i--) {
      const wrap = ancestors[i]!.cloneNode(false);
      wrap.appendChild(out);
      out = wrap;
    }
    this._line.appendChild(out);
  }

  private _hasContent(el: Element): boolean {
    return (el.textContent ?? '').trim() !== '' || el.querySelector('img,table,hr') !== null;
  }

  private _finish(): void {
    if (this._hasContent(this._line)) this._lines.push(this._line);
    this._line = this.doc.createElement('div');
  }
}

/** The rules as uniform star-bulleted rows; "" when the text holds no item. */
export function formatRecallRules(text: string): string {
  return new _RecallRulesFormatter().format(text);
}
