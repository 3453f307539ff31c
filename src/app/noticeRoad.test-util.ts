// The compiler's check of the one road for telling a failure. A failed answer
// is worded by `failureMessage` (src/service/NetTypes.ts) and nowhere else;
// every call to the platform names who tells its failure. Over the app, core,
// shared widgets and pages (their non-test files) the check finds:
// - answer: a read of an answer's `msg`, `message` or `errorMessage`, in any
//   spelling (dot or bracket, optional chain, destructuring, a list of those
//   names to read them by). A field of one of our own types is no answer's
//   (its type says so), nor is an Error's `message` (see `thrown`).
// - msgCode: a text key built of "m" and a msgCode (`m${…}`, 'm' + …).
// - madeUp: `failureMessage` handed an answer made on the spot (an object
//   literal, a spread, a variable holding one, `Object.assign`).
// - teller: a `NetWork.post*`/`get*` call that leaves its teller to the default.
// - thrown: the text of a thrown error (`String(e)`, `${e}`, `e.message`,
//   `e.stack`, or what a function of ours made of them) reaching a
//   notice: a toast, snack bar, dialog, `showMsg`, `setState`, a page field or
//   a view. A thrown error's text goes to a log line only; a page's own
//   failure kind carries its words in a field of its own.
import ts from 'typescript';

export type Rule = 'answer' | 'msgCode' | 'madeUp' | 'teller' | 'thrown';

export interface Finding {
  file: string;
  line: number;
  rule: Rule;
  text: string;
}

const ANSWER_FIELDS: ReadonlySet<string> = new Set(['msg', 'message', 'errorMessage']);
/** Names no field of ours but an answer's holds. */
const ANSWER_ONLY: ReadonlySet<string> = new Set(['msg', 'errorMessage']);
const ERROR_TEXT_FIELDS: ReadonlySet<string> = new Set(['message', 'stack']);
const NETWORK_ENTRIES: Readonly<Record<string, number>> = { postWithTokenHttp: 3, postHttp: 3, postWithOptionalTokenHttp: 3, getWithTokenHttp: 2 };
/** Calls that put a text before the player. */
const NOTICE_CALL = /show|toast|snack|notice|tell|dialog|alert|setstate|^set$|^onmessage$/i;
const LOG_CALL = /^log|Log$/;

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  if (ts.isElementAccessExpression(e) && ts.isStringLiteralLike(e.argumentExpression)) return e.argumentExpression.text;
  return '';
}

function isLogCall(call: ts.CallExpression): boolean {
  const e = call.expression;
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'console') return true;
  return LOG_CALL.test(calleeName(call));
}

function isFunctionLike(n: ts.Node): n is ts.FunctionLikeDeclaration {
  return ts.isFunctionDeclaration(n) || ts.isFunctionExpression(n) || ts.isArrowFunction(n) || ts.isMethodDeclaration(n) || ts.isGetAccessorDeclaration(n) || ts.isConstructorDeclaration(n);
}

/** Checks `files` of `program`; `displayName` turns a file name into the name reported. */
export function checkNoticeRoad(program: ts.Program, files: ReadonlySet<string>, displayName: (f: string) => string = (f) => f): Finding[] {
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((sf) => files.has(sf.fileName));
  const found: Finding[] = [];
  const seen = new Set<string>();
  const report = (node: ts.Node, rule: Rule) => {
    const sf = node.getSourceFile();
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    const key = `${sf.fileName}:${line}:${rule}`;
    if (seen.has(key)) return;
    seen.add(key);
    found.push({ file: displayName(sf.fileName), line, rule, text: node.getText(sf).replace(/\s+/g, ' ').slice(0, 120) });
  };

  const resolved = (s: ts.Symbol | undefined): ts.Symbol | undefined => (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
  const declaredIn = (s: ts.Symbol | undefined, suffix: string): boolean => s?.declarations?.some((d) => d.getSourceFile().fileName.endsWith(suffix)) ?? false;

  // ---- types ----------------------------------------------------------------

  const errorLikeCache = new Map<ts.Type, boolean>();
  function isErrorLike(type: ts.Type): boolean {
    const hit = errorLikeCache.get(type);
    if (hit !== undefined) return hit;
    errorLikeCache.set(type, false);
    let yes = false;
    if (type.isUnion()) yes = type.types.some(isErrorLike);
    else {
      const sym = type.getSymbol();
      if (sym?.getName() === 'Error' && sym.declarations?.some((d) => d.getSourceFile().hasNoDefaultLib)) yes = true;
      else if (type.isClassOrInterface()) yes = (checker.getBaseTypes(type) ?? []).some(isErrorLike);
      else if (sym && sym.flags & ts.SymbolFlags.Class) {
        const declared = checker.getDeclaredTypeOfSymbol(sym);
        yes = declared !== type && isErrorLike(declared);
      }
    }
    errorLikeCache.set(type, yes);
    return yes;
  }

  const isLoose = (t: ts.Type) => (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) !== 0;

  /** Whether a property of this name on a value of this type is an answer's field (no field of a type of ours). */
  function isAnswerField(receiver: ts.Type, name: string, prop: ts.Symbol | undefined, at: ts.Node): boolean {
    if (name === 'message' && isErrorLike(checker.getNonNullableType(receiver))) return false;
    if (isLoose(receiver)) return true;
    if (!prop) return true;
    return isLoose(checker.getTypeOfSymbolAtLocation(prop, at));
  }

  const carriesNoText = (t: ts.Type) =>
    (t.flags & (ts.TypeFlags.BooleanLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike | ts.TypeFlags.VoidLike | ts.TypeFlags.Null | ts.TypeFlags.Never)) !== 0;

  // ---- thrown texts -------------------------------------------------------

  /** A value bound to a caught error: a catch clause's, or the first parameter of a `.catch` (or a `.then` failure) callback. */
  function isCaughtBinding(id: ts.Identifier): boolean {
    const decl = resolved(checker.getSymbolAtLocation(id))?.valueDeclaration;
    if (!decl) return false;
    if (ts.isVariableDeclaration(decl) && ts.isCatchClause(decl.parent)) return true;
    if (!ts.isParameter(decl) || !isFunctionLike(decl.parent) || decl.parent.parameters[0] !== decl) return false;
    const fn = decl.parent;
    const call = fn.parent;
    if (!call || !ts.isCallExpression(call) || !ts.isPropertyAccessExpression(call.expression)) return false;
    const method = call.expression.name.text;
    return (method === 'catch' && call.arguments[0] === fn) || (method === 'then' && call.arguments[1] === fn);
  }

  /** A caught error, or a name of a value of an Error type (a whole error made a text). */
  function isErrorValue(e: ts.Expression): boolean {
    if (!ts.isIdentifier(e)) return false;
    return isCaughtBinding(e) || isErrorLike(checker.getTypeAtLocation(e));
  }

  /** The text of a thrown error, read here. */
  function isErrorTextRead(n: ts.Node): boolean {
    if (ts.isPropertyAccessExpression(n) && ERROR_TEXT_FIELDS.has(n.name.text)) {
      const r = checker.getTypeAtLocation(n.expression);
      return isErrorLike(checker.getNonNullableType(r));
    }
    if (ts.isCallExpression(n)) {
      if (ts.isIdentifier(n.expression) && n.expression.text === 'String' && n.arguments.length === 1) return isErrorValue(n.arguments[0]!);
      if (ts.isPropertyAccessExpression(n.expression) && n.expression.name.text === 'toString' && n.arguments.length === 0) return isErrorValue(n.expression.expression);
    }
    if (ts.isTemplateSpan(n)) return isErrorValue(n.expression);
    return false;
  }

  const taintedSymbols = new Set<ts.Symbol>();
  const queue: ts.Node[] = [];
  const namesByText = new Map<string, ts.Identifier[]>();

  /** The calls of a function and the reads of a variable, where they are written. */
  function usesOf(sym: ts.Symbol): ts.Node[] {
    const out: ts.Node[] = [];
    for (const id of namesByText.get(sym.getName()) ?? []) {
      if (resolved(checker.getSymbolAtLocation(id)) !== sym) continue;
      const parent = id.parent;
      if (ts.isCallExpression(parent) && parent.expression === id) out.push(parent);
      else if (ts.isPropertyAccessExpression(parent) && parent.name === id && ts.isCallExpression(parent.parent) && parent.parent.expression === parent) out.push(parent.parent);
      else if (sym.flags & ts.SymbolFlags.Variable) out.push(id);
    }
    return out;
  }

  function functionSymbol(fn: ts.FunctionLikeDeclaration): ts.Symbol | undefined {
    if (fn.name) return checker.getSymbolAtLocation(fn.name);
    const p = fn.parent;
    if (p && (ts.isVariableDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isPropertyAssignment(p)) && p.initializer === fn) return checker.getSymbolAtLocation(p.name);
    return undefined;
  }

  function taint(sym: ts.Symbol | undefined): void {
    if (!sym || taintedSymbols.has(sym)) return;
    taintedSymbols.add(sym);
    queue.push(...usesOf(sym));
  }

  /** Follows a text of a thrown error up from where it was read to where it goes. */
  function follow(start: ts.Node): void {
    let n: ts.Node = start;
    for (;;) {
      const p: ts.Node | undefined = n.parent;
      if (!p) return;
      if (ts.isExpression(n) && n !== start && carriesNoText(checker.getTypeAtLocation(n))) return;
      if (ts.isCallExpression(p) || ts.isNewExpression(p)) {
        if (n === p.expression) {
          n = p;
          continue;
        }
        if (ts.isCallExpression(p) && isLogCall(p)) return;
        if (NOTICE_CALL.test(calleeName(p))) {
          report(p, 'thrown');
          return;
        }
        if (ts.isNewExpression(p)) return;
        n = p;
        continue;
      }
      if (ts.isVariableDeclaration(p)) {
        if (p.initializer === n && ts.isIdentifier(p.name)) taint(checker.getSymbolAtLocation(p.name));
        return;
      }
      if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        if (p.right !== n) return;
        if (ts.isIdentifier(p.left)) taint(checker.getSymbolAtLocation(p.left));
        else report(p, 'thrown');
        return;
      }
      if (ts.isReturnStatement(p) || (isFunctionLike(p) && p.body === n)) {
        const fn = ts.isReturnStatement(p) ? (ts.findAncestor(p, isFunctionLike) as ts.FunctionLikeDeclaration | undefined) : p;
        if (!fn) return;
        const sym = functionSymbol(fn);
        if (sym) {
          taint(sym);
          return;
        }
        n = fn;
        continue;
      }
      if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p) || ts.isSpreadAssignment(p)) {
        const obj = p.parent;
        // an object handed straight to a call (a text's parameters): its texts go with it
        if (!obj.parent || !(ts.isCallExpression(obj.parent) || ts.isNewExpression(obj.parent)) || obj.parent.expression === obj) return;
        n = obj;
        continue;
      }
      if (ts.isJsxExpression(p) || ts.isJsxAttribute(p)) {
        report(p, 'thrown');
        return;
      }
      if (ts.isStatement(p) || ts.isCatchClause(p) || ts.isBlock(p) || ts.isSourceFile(p)) return;
      n = p;
    }
  }

  // ---- one walk over the files ------------------------------------------------

  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      // every name by its text: its symbol is asked for only when a symbol of that name carries a thrown text
      if (ts.isIdentifier(node)) {
        const same = namesByText.get(node.text);
        if (same) same.push(node);
        else namesByText.set(node.text, [node]);
      }
      checkNode(node);
      if (isErrorTextRead(node)) queue.push(node);
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  while (queue.length > 0) {
    const n = queue.pop()!;
    // a variable's own name where it is declared is no read of it
    if (ts.isIdentifier(n) && ts.isVariableDeclaration(n.parent) && n.parent.name === n) continue;
    follow(n);
  }
  return found.sort((a, b) => (a.file === b.file ? a.line - b.line : a.file < b.file ? -1 : 1));

  // ---- the syntactic rules, with the types where they decide -------------------------

  function checkNode(node: ts.Node): void {
    // answer fields by dot, bracket or a name of a literal type
    if (ts.isPropertyAccessExpression(node) && ANSWER_FIELDS.has(node.name.text)) {
      const receiver = checker.getTypeAtLocation(node.expression);
      if (isAnswerField(receiver, node.name.text, checker.getSymbolAtLocation(node.name), node)) report(node, 'answer');
    }
    if (ts.isElementAccessExpression(node) && isAnswerElementRead(node)) report(node, 'answer');
    if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const key = node.propertyName ?? node.name;
      const name = ts.isIdentifier(key) || ts.isStringLiteralLike(key) ? key.text : '';
      if (ANSWER_FIELDS.has(name)) {
        const whole = checker.getTypeAtLocation(node.parent);
        if (isAnswerField(whole, name, checker.getPropertyOfType(checker.getNonNullableType(whole), name), node)) report(node, 'answer');
      }
    }
    // a list of the names to read an answer by
    if (ts.isArrayLiteralExpression(node) && namesList(node.elements)) report(node, 'answer');
    if (ts.isCallExpression(node) && node.arguments.filter((a) => ts.isStringLiteralLike(a) && ANSWER_FIELDS.has(a.text)).length >= 2) report(node, 'answer');

    // a text key built of "m" and a msgCode
    if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)];
      node.templateSpans.forEach((span, i) => {
        const before = parts[i]!;
        if (before === 'm' || (before.endsWith('m') && /msgcode/i.test(span.expression.getText()))) report(node, 'msgCode');
      });
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const l = node.left;
      if (ts.isStringLiteralLike(l) && (l.text === 'm' || (l.text.endsWith('m') && /msgcode/i.test(node.right.getText())))) report(node, 'msgCode');
    }

    if (ts.isCallExpression(node)) {
      const target = resolved(checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression));
      // failureMessage of an answer made up on the spot
      if (target?.getName() === 'failureMessage' && declaredIn(target, 'service/NetTypes.ts') && node.arguments[0] && isMadeUp(node.arguments[0])) report(node, 'madeUp');
      // a call to the platform that names no teller
      const arity = target ? NETWORK_ENTRIES[target.getName()] : undefined;
      if (arity !== undefined && declaredIn(target, 'service/NetWork.ts') && node.arguments.length < arity) report(node, 'teller');
    }
  }

  function isAnswerElementRead(node: ts.ElementAccessExpression): boolean {
    const arg = node.argumentExpression;
    // a key of a literal type counts as a list of names (see `isNamesList`)
    const names = ts.isStringLiteralLike(arg) ? [arg.text] : literalNames(checker.getTypeAtLocation(arg));
    if (!ts.isStringLiteralLike(arg) && !isNamesList(names)) return false;
    const receiver = checker.getTypeAtLocation(node.expression);
    return names.some((name) => ANSWER_FIELDS.has(name) && isAnswerField(receiver, name, checker.getPropertyOfType(checker.getNonNullableType(receiver), name), node));
  }

  function literalNames(t: ts.Type): string[] {
    const types = t.isUnion() ? t.types : [t];
    return types.filter((x): x is ts.StringLiteralType => x.isStringLiteral()).map((x) => x.value);
  }

  function namesList(elements: ts.NodeArray<ts.Expression>): boolean {
    return isNamesList(elements.filter((e): e is ts.StringLiteral => ts.isStringLiteralLike(e)).map((e) => e.text));
  }

  /** Names to read an answer's words by: one only an answer holds, or two of them ("message" alone is a record's text too). */
  function isNamesList(all: readonly string[]): boolean {
    const names = all.filter((x) => ANSWER_FIELDS.has(x));
    return names.some((x) => ANSWER_ONLY.has(x)) || new Set(names).size >= 2;
  }

  function isMadeUp(arg: ts.Expression): boolean {
    let e = arg;
    while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression;
    if (ts.isObjectLiteralExpression(e)) return true;
    if (ts.isConditionalExpression(e)) return isMadeUp(e.whenTrue) || isMadeUp(e.whenFalse);
    if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && e.expression.getText() === 'Object.assign') return true;
    if (ts.isIdentifier(e)) {
      const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
      return !!decl && ts.isVariableDeclaration(decl) && decl.initializer !== undefined && decl.initializer !== arg && isMadeUp(decl.initializer);
    }
    return false;
  }
}

/** Compiler options of the check (the project's, without emitting). */
export function checkOptions(): ts.CompilerOptions {
  return {
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2023.d.ts', 'lib.dom.d.ts', 'lib.dom.iterable.d.ts'],
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    skipLibCheck: true,
    resolveJsonModule: true,
    noEmit: true,
    types: [],
  };
}
