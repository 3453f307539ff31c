// A label its box may clip is drawn one way: `clipText`/`ClippedText`
// (./ClippedText.tsx), which gives Devanagari its ink room. This test fails on
// a clipped text style written anywhere else in src/: an ellipsis or a clamp
// by hand, a spread of the old INK_ROOM, a calc(… ± 0.2em) ink fix, or a box
// with hidden overflow and a one-line or fixed-height look around its text.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { INK_LINE_HEIGHT, INK_LINE_HEIGHT_VAR } from './ClippedText';

/**
 * Files that still draw a clipped label by hand, as they are being moved onto the primitive. The
 * list only shrinks: a file listed that no longer breaks the rule fails the test too.
 */
const STILL_BY_HAND: string[] = [];

const ROOT = join(__dirname, '../..');
/** The primitive itself and the shim of the old constants. */
const OWNERS = new Set(['src/widgets/ClippedText.tsx', 'src/widgets/inkRoom.ts']);

interface HandClip {
  line: number;
  rule: 'text-overflow' | 'line-clamp' | 'INK_ROOM' | 'calc ink fix' | 'hidden overflow around text';
}

/** calc(… ± 0.2em), 0.3em or 0.4em: room for ink added to a size by hand. */
const CALC_FIX = /calc\([^;]*?[+-]\s*0\.[234]em\b/;

function lineOf(source: ts.SourceFile, node: ts.Node): number {
  return source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
}

function propName(p: ts.ObjectLiteralElementLike): string | undefined {
  if (!ts.isPropertyAssignment(p) && !ts.isShorthandPropertyAssignment(p)) return undefined;
  const n = p.name;
  return ts.isIdentifier(n) || ts.isStringLiteral(n) ? n.text : undefined;
}

function literalValue(p: ts.ObjectLiteralElementLike): string | undefined {
  if (!ts.isPropertyAssignment(p)) return undefined;
  const v = p.initializer;
  return ts.isStringLiteral(v) || ts.isNoSubstitutionTemplateLiteral(v) ? v.text : undefined;
}

/**
 * Names a file gives to elements: a value or function that makes one (`const content = <div />`,
 * `const row = (l: string) => <div>{l}</div>`, `function Cell(): ReactElement`), a render prop
 * (`children: (w: number) => ReactNode`). Named in a child (`{content}`, `{row(a)}`), they draw
 * no text of the box.
 */
type ElementMakers = ReadonlySet<string>;

const NONE: ElementMakers = new Set();

function holdsJsx(node: ts.Node, makers: ElementMakers = NONE): boolean {
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) return true;
  if (ts.isIdentifier(node) && makers.has(node.text)) return true;
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && makers.has(node.expression.text)) return true;
  return ts.forEachChild(node, (n) => holdsJsx(n, makers)) === true;
}

/** A child that draws text: words, or an expression that makes no element (`{label}`, `{t('k')}`). */
function isTextChild(c: ts.JsxChild, makers: ElementMakers): boolean {
  if (ts.isJsxText(c)) return c.text.trim() !== '';
  return ts.isJsxExpression(c) && c.expression !== undefined && !holdsJsx(c.expression, makers);
}

/** A type that is an element (`ReactElement`, `JSX.Element`), or for `renderProp` a function answering one. */
const ELEMENT_TYPE = /^(React\.)?(ReactElement|JSX\.Element)\b/;
const RENDER_PROP_ANSWER = /^(React\.)?(ReactNode|ReactElement|JSX\.Element)\b/;

function makesElement(node: ts.Node, source: ts.SourceFile): string | undefined {
  if (ts.isFunctionDeclaration(node) && node.name && ((node.type && ELEMENT_TYPE.test(node.type.getText(source))) || (node.body && holdsJsx(node.body)))) return node.name.text;
  if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && holdsJsx(node.initializer)) return node.name.text;
  if ((ts.isPropertySignature(node) || ts.isParameter(node)) && ts.isIdentifier(node.name) && node.type && ts.isFunctionTypeNode(node.type) && RENDER_PROP_ANSWER.test(node.type.type.getText(source)))
    return node.name.text;
  return undefined;
}

/** The element makers a source declares anywhere in it, or (`exportedOnly`) those it exports. */
function elementMakersDeclared(source: ts.SourceFile, exportedOnly = false): string[] {
  const out: string[] = [];
  if (exportedOnly) {
    for (const s of source.statements) {
      if (!(ts.canHaveModifiers(s) && ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword))) continue;
      const decls = ts.isVariableStatement(s) ? [...s.declarationList.declarations] : [s];
      for (const d of decls) {
        const name = makesElement(d, source);
        if (name) out.push(name);
      }
    }
    return out;
  }
  const visit = (node: ts.Node) => {
    const name = makesElement(node, source);
    if (name) out.push(name);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/**
 * The element makers a source may call: its own, and those it imports by name from the files of
 * src (`shared`: the ones they export).
 */
function elementMakersOf(source: ts.SourceFile, shared: ElementMakers): Set<string> {
  const out = new Set(elementMakersDeclared(source));
  for (const s of source.statements) {
    const names = ts.isImportDeclaration(s) ? s.importClause?.namedBindings : undefined;
    if (names && ts.isNamedImports(names)) for (const e of names.elements) if (shared.has((e.propertyName ?? e.name).text)) out.add(e.name.text);
  }
  return out;
}

/**
 * The rule of hidden overflow: an element with an inline `style={{ … }}` that hides its overflow
 * (`overflow`, `overflowX` or `overflowY`: 'hidden' or 'clip') and is drawn as one line
 * (`whiteSpace: 'nowrap'`) or to a fixed height (`height`, `maxHeight`), and holds text of its own;
 * a style that spreads `clipText(…)` is the primitive's.
 */
function hidesTextOverflow(el: ts.JsxElement, makers: ElementMakers): boolean {
  const style = el.openingElement.attributes.properties.find((a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText() === 'style');
  const expr = style?.initializer && ts.isJsxExpression(style.initializer) ? style.initializer.expression : undefined;
  if (!expr || !ts.isObjectLiteralExpression(expr)) return false;
  const props = expr.properties;
  if (props.some((p) => ts.isSpreadAssignment(p) && ts.isCallExpression(p.expression) && p.expression.expression.getText() === 'clipText')) return false;
  const hidden = props.some((p) => /^overflow[XY]?$/.test(propName(p) ?? '') && /^(hidden|clip)\b/.test(literalValue(p) ?? ''));
  const oneLineOrFixed = props.some((p) => (propName(p) === 'whiteSpace' && literalValue(p) === 'nowrap') || propName(p) === 'height' || propName(p) === 'maxHeight');
  return hidden && oneLineOrFixed && el.children.some((c) => isTextChild(c, makers));
}

function parse(path: string, text: string): ts.SourceFile {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** Where a .ts/.tsx source clips a text by hand (`shared`: the element makers of src it may import). */
function handClipsInScript(path: string, text: string, shared: ElementMakers = new Set()): HandClip[] {
  const source = parse(path, text);
  const makers = elementMakersOf(source, shared);
  const out: HandClip[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
      const name = propName(node);
      if (name === 'textOverflow' || name === 'text-overflow') out.push({ line: lineOf(source, node), rule: 'text-overflow' });
      if (name === 'WebkitLineClamp' || name === 'lineClamp' || name === '-webkit-line-clamp' || name === 'line-clamp')
        out.push({ line: lineOf(source, node), rule: 'line-clamp' });
    }
    if (ts.isIdentifier(node) && /^INK_ROOM(_AROUND)?$/.test(node.text) && !ts.isImportSpecifier(node.parent)) out.push({ line: lineOf(source, node), rule: 'INK_ROOM' });
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)) {
      const raw = node.getText(source);
      if (CALC_FIX.test(raw)) out.push({ line: lineOf(source, node), rule: 'calc ink fix' });
      // CSS written in a string (a document the app builds)
      if (/text-overflow\s*:/.test(raw)) out.push({ line: lineOf(source, node), rule: 'text-overflow' });
      if (/line-clamp\s*:/.test(raw)) out.push({ line: lineOf(source, node), rule: 'line-clamp' });
      if (ts.isTemplateExpression(node)) return; // its spans were read with it
    }
    if (ts.isJsxElement(node) && hidesTextOverflow(node, makers)) out.push({ line: lineOf(source, node), rule: 'hidden overflow around text' });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Where a stylesheet clips a text by hand: an ellipsis, a clamp, a calc ink fix, a one-line rule hiding its overflow. */
function handClipsInCss(text: string): HandClip[] {
  const out: HandClip[] = [];
  const lineAt = (i: number) => text.slice(0, i).split('\n').length;
  const find = (re: RegExp, rule: HandClip['rule']) => {
    for (const m of text.matchAll(new RegExp(re, 'g'))) out.push({ line: lineAt(m.index ?? 0), rule });
  };
  find(/text-overflow\s*:/, 'text-overflow');
  find(/line-clamp\s*:/, 'line-clamp');
  find(CALC_FIX, 'calc ink fix');
  for (const m of text.matchAll(/\{[^{}]*\}/g)) {
    const block = m[0];
    if (/overflow(-[xy])?\s*:\s*(hidden|clip)\b/.test(block) && /white-space\s*:\s*nowrap/.test(block)) out.push({ line: lineAt(m.index ?? 0), rule: 'hidden overflow around text' });
  }
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test(-util)?\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

function handClipsIn(path: string, shared: ElementMakers): HandClip[] {
  const text = readFileSync(path, 'utf8');
  return path.endsWith('.css') ? handClipsInCss(text) : handClipsInScript(path, text, shared);
}

/** The element makers the scripts of src export. */
function sharedElementMakers(paths: string[]): Set<string> {
  return new Set(paths.filter((p) => !p.endsWith('.css')).flatMap((p) => elementMakersDeclared(parse(p, readFileSync(p, 'utf8')), true)));
}

describe('the rule', () => {
  const rules = (text: string, path = 'x.tsx') => handClipsInScript(path, text).map((f) => f.rule);
  it.each([
    ['an ellipsis by hand', `const s = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };`, ['text-overflow']],
    ['a clamp by hand', `const s = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 };`, ['line-clamp']],
    ['a spread of INK_ROOM', `import { INK_ROOM } from './inkRoom';\nconst s = { ...INK_ROOM, fontSize: 12 };`, ['INK_ROOM']],
    ['a calc ink fix in a template', `const s = { marginTop: \`calc(\${h(3)}px - 0.2em)\` };`, ['calc ink fix']],
    ['a calc ink fix in a string', `const s = { height: 'calc(100% + 0.4em)' };`, ['calc ink fix']],
    ['an ellipsis in CSS written in a string', "const css = '.t { text-overflow: ellipsis; }';", ['text-overflow']],
    ['a one-line box hiding its overflow around its text', `const x = <div style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>{label}</div>;`, ['hidden overflow around text']],
    ['a fixed-height box hiding its overflow around words', `const x = <span style={{ height: 20, overflow: 'hidden' }}>नमस्ते</span>;`, ['hidden overflow around text']],
    ['a fixed-height box clipping its text', `const x = <p style={{ maxHeight: 40, overflowY: 'clip' }}>{t('k')} more</p>;`, ['hidden overflow around text']],
    ['a fixed-height box hiding its overflow around a name that holds words', `const label = t('k');\nconst x = <span style={{ height: 20, overflow: 'hidden' }}>{label}</span>;`, ['hidden overflow around text']],
    ['a fixed box around the text a function of the file makes', `const label = (n: number) => String(n);\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{label(3)}</div>;`, ['hidden overflow around text']],
    [
      'a fixed box clipping text beside an element made by a function',
      `function gap(n: number): ReactElement { return createElement('div', { style: { height: n } }); }\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{gap(4)}{label}</div>;`,
      ['hidden overflow around text'],
    ],
    [
      'a fixed box clipping the words of a function that answers no element',
      `function title(n: number): string { return String(n); }\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{title(4)}</div>;`,
      ['hidden overflow around text'],
    ],
  ])('finds %s', (_, text, expected) => {
    expect(rules(text)).toEqual(expected);
  });

  it.each([
    ['the primitive spread in a style', `const x = <div style={{ height: 20, overflow: 'hidden', ...clipText({ height: 20 }) }}>{label}</div>;`],
    ['a fixed box hiding the overflow of pictures', `const x = <div style={{ height: 20, overflow: 'hidden' }}><img src={a} /></div>;`],
    ['a fixed box hiding the overflow of elements made in an expression', `const x = <div style={{ height: 20, overflow: 'hidden' }}>{rows.map((r) => <Row key={r} />)}</div>;`],
    ['a fixed box hiding the overflow of elements held in a name', `const content = (<div>{label}</div>);\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{content}</div>;`],
    ['a window around rows a function of the file makes', `const row = (l: string) => <div>{l}</div>;\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{row(a)}</div>;`],
    ['a fixed box around a declared element maker', `function page(i: number) { return i === 0 ? <A /> : null; }\nconst x = <div style={{ height: '100%', overflow: 'hidden' }}>{page(0)}</div>;`],
    ['a fixed box around a render prop', `function P({ children }: { children: (w: number) => ReactNode }) { return <div style={{ height: 20, overflow: 'hidden' }}>{children(3)}</div>; }`],
    [
      'a fixed box hiding the overflow of elements made by a function that answers one',
      `function gap(n: number): ReactElement { return createElement('div', { style: { height: n } }); }\nconst x = <div style={{ height: 20, overflow: 'hidden' }}>{gap(4)}<Picture /></div>;`,
    ],
    ['a box hiding its overflow with no fixed size', `const x = <div style={{ overflow: 'hidden', borderRadius: 8 }}>{label}</div>;`],
    ['a one-line text that does not clip', `const x = <div style={{ whiteSpace: 'nowrap' }}>{label}</div>;`],
    ['a fixed box that scrolls', `const x = <div style={{ height: 20, overflow: 'auto' }}>{label}</div>;`],
    ['a size in em with no ink fix', `const s = { width: \`calc(\${w(3)}px + 1.2em)\`, margin: '0.2em' };`],
    ['the import of INK_ROOM alone', `import { INK_ROOM } from './inkRoom';`],
  ])('passes %s', (_, text) => {
    expect(rules(text)).toEqual([]);
  });

  it.each([
    ['.t { overflow: hidden; white-space: nowrap; }', ['hidden overflow around text']],
    ['.t { text-overflow: ellipsis; }', ['text-overflow']],
    ['.t { display: -webkit-box; -webkit-line-clamp: 2; }', ['line-clamp']],
    ['.t { margin-top: calc(4px - 0.3em); }', ['calc ink fix']],
    ['.page { height: 100%; overflow: hidden; }', []],
  ])('reads a stylesheet: %s', (text, expected) => {
    expect(handClipsInCss(text).map((f) => f.rule)).toEqual(expected);
  });
});

describe('the source', () => {
  const files = sources(join(ROOT, 'src'))
    .map((p) => relative(ROOT, p).split('\\').join('/'))
    .filter((p) => !OWNERS.has(p));
  const shared = sharedElementMakers(files.map((p) => join(ROOT, p)));

  it('clips labels through clipText/ClippedText only (files still moving onto it aside)', () => {
    const listed = new Set(STILL_BY_HAND);
    const found = files.flatMap((p) => (listed.has(p) ? [] : handClipsIn(join(ROOT, p), shared).map((f) => `${p}:${f.line}: ${f.rule}`)));
    expect(found).toEqual([]);
  });

  it('lends a Hindi document the line height its clamps take', () => {
    const css = readFileSync(join(ROOT, 'src/app/app.css'), 'utf8');
    expect(css).toContain(`:root:lang(hi) { ${INK_LINE_HEIGHT_VAR}: ${INK_LINE_HEIGHT}; }`);
  });

  it('lists only files that still clip by hand: take a file off the list once it is moved', () => {
    const clean = STILL_BY_HAND.filter((p) => !files.includes(p) || handClipsIn(join(ROOT, p), shared).length === 0);
    expect(clean).toEqual([]);
  });
});
