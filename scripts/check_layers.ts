// The import direction of the app's source, checked as part of `npm run lint`:
//   app/ (the page entry, start-up, the shell and the route and screen tables) → views → components, views/layout,
//   views/dialog (shared widgets) → api →
//   store, common, models, utils, platform, the navigator → config.
// Nothing imports from a layer above its own (lazy and dynamic imports included), a feature folder under
// views/ reaches another feature only by route name or through the internal screen table, within the shared
// widgets the kits of components/ import views/layout and views/dialog and never the other way, and nothing
// above the api reaches the backends but through its operations. Tests and the test toolkit may import
// anything; app code never imports the test toolkit.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { BASE_URL_DEFAULTS } from '../src/config/backend_prefixes.mjs';
import { LAYER_EXCEPTIONS, type LayerException } from './layer_exceptions';
import { type ModuleNames, NameTrail, readModuleNames } from './module_names';

export interface Violation {
  file: string;
  line: number;
  target: string;
  reason: string;
}

interface Place {
  rank: number;
  name: string;
  /** The feature folder of a screen module. */
  feature?: string;
  /** views/layout and views/dialog: the kits of components/ import them, so they import no kit. */
  underKits?: boolean;
}

const SHARED_VIEW_FOLDERS = new Set(['layout', 'dialog']);

// The api is the one door to the backends: a screen or a shared widget calls an operation of src/api, which hands
// over its model, list or page, or its failure (docs/architecture.md, "What an operation returns"). Above the api
// nothing reaches the request template, the result forms, the reply tests, the envelope, the request wrapper,
// the service paths or the road of a large reply through the reply worker.
export const BEHIND_THE_DOOR: ReadonlyMap<string, string> = new Map([
  ['api/call_template', 'the request template and its result forms'],
  ['api/answer_forms', 'result forms'],
  ['api/result_forms', 'result forms'],
  ['api/reply_test', 'the reply tests'],
  ['api/service_path', 'the service path table'],
  ['api/off_thread_forms', "the reply worker's result forms"],
  ['api/off_thread_form_list', "the reply worker's result forms"],
  ['api/off_thread_trip_form', "the reply worker's result forms"],
  ['api/off_thread_tel_book_form', "the reply worker's result forms"],
  ['api/reply_worker', 'the reply worker'],
  ['models/response_data', 'the reply envelope'],
  ['utils/http_utils', 'the request wrapper (HttpUtils)'],
  ['utils/json_off_thread', 'the reply worker (readOffThread and its plumbing)'],
  ['utils/json_aside', 'the lists a large reply sets aside (LazyJson, readAheadWhenIdle)'],
]);

// Reached without an import of those: a request of one's own (the global fetch, XMLHttpRequest, WebSocket,
// EventSource, a Request, navigator.sendBeacon), and the service paths or the reply worker taken by name from a
// module that hands them on. The network is reached in the request wrapper's module alone, in every layer, and
// where scripts/layer_exceptions.ts lists it with its reason (the file transfer).
const REQUEST_MODULE = 'utils/http_utils';
const OWN_REQUESTS = new Set(['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Request']);
const NAVIGATOR_REQUESTS = new Set(['sendBeacon']);
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);
export const CALLS_BEHIND_THE_DOOR: ReadonlyMap<string, string> = new Map([
  ['servicePath', 'the service path table'],
  ['readOffThread', 'the reply worker'],
  ['parseOffThread', 'the reply worker'],
  ['canReadOffThread', 'the reply worker'],
]);
const LOW_FOLDERS = new Set(['store', 'common', 'models', 'utils', 'platform', 'router']);
const CODE = /\.(ts|tsx|mts|js|mjs)$/;

/** Where a module (a path relative to src/, with "/") sits; null for tests and the test toolkit. */
export function placeOf(path: string): Place | null {
  const noExt = path.replace(CODE, '');
  if (/\.test$/.test(noExt) || path.startsWith('testing/') || noExt === 'test_setup') return null;
  const [top, second] = path.split('/');
  if (top === 'app') return { rank: 0, name: 'start-up and route tables' };
  if (top === 'views' && second !== undefined) {
    if (SHARED_VIEW_FOLDERS.has(second)) return { rank: 2, name: 'shared widgets', underKits: true };
    return { rank: 1, name: 'screens', feature: second };
  }
  if (top === 'components') return { rank: 2, name: 'shared widgets' };
  if (top === 'api') return { rank: 3, name: 'api' };
  if (LOW_FOLDERS.has(top) || !path.includes('/')) return { rank: 4, name: top.includes('.') ? 'root' : top };
  if (top === 'config') return { rank: 5, name: 'config' };
  if (top === 'assets') return { rank: 6, name: 'assets' };
  return { rank: -1, name: `unplaced folder "${top}"` };
}

const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const LINE_COMMENT = /^\s*\/\/.*$/gm;
const SPECIFIERS = [
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|[\s;])import\s*['"]([^'"]+)['"]/g,
  /import\(\s*['"]([^'"]+)['"]\s*\)/g,
  /import\(\s*`([^`$]+)`\s*\)/g,
];

/** The relative specifiers a source imports (static, side-effect, dynamic and type imports), with their lines. */
export function importsOf(source: string): { specifier: string; line: number }[] {
  // Comments are blanked (keeping line breaks) so that an example in a comment is no import.
  const text = source
    .replace(BLOCK_COMMENT, (c) => c.replace(/[^\n]/g, ' '))
    .replace(LINE_COMMENT, (c) => ' '.repeat(c.length));
  const found: { specifier: string; line: number }[] = [];
  for (const pattern of SPECIFIERS) {
    for (const match of text.matchAll(pattern)) {
      const specifier = match[1];
      if (!specifier.startsWith('.')) continue;
      const line = text.slice(0, (match.index ?? 0) + match[0].indexOf(specifier)).split('\n').length;
      found.push({ specifier, line });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

/** The names a binding declares (`a`, `{ a, b: [c] }`). */
function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : boundNames(e.name)));
}

/** Whether `scope` (a function, a block, a loop head, a catch, the file) declares `name` of its own. */
function declares(scope: ts.Node, name: string): boolean {
  const inList = (list: ts.VariableDeclarationList | undefined) =>
    list?.declarations.some((d) => boundNames(d.name).includes(name)) ?? false;
  if (ts.isFunctionLike(scope)) {
    if (scope.parameters.some((p) => boundNames(p.name).includes(name))) return true;
    return ts.isFunctionExpression(scope) && scope.name?.text === name;
  }
  if (ts.isCatchClause(scope))
    return scope.variableDeclaration ? boundNames(scope.variableDeclaration.name).includes(name) : false;
  if (ts.isForStatement(scope) || ts.isForOfStatement(scope) || ts.isForInStatement(scope))
    return scope.initializer !== undefined && ts.isVariableDeclarationList(scope.initializer)
      ? inList(scope.initializer)
      : false;
  if (!ts.isSourceFile(scope) && !ts.isBlock(scope) && !ts.isModuleBlock(scope)) return false;
  return scope.statements.some((st) => {
    if (ts.isVariableStatement(st)) return inList(st.declarationList);
    if (ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st) || ts.isEnumDeclaration(st))
      return st.name?.text === name;
    if (!ts.isImportDeclaration(st) || st.importClause === undefined) return false;
    const { name: first, namedBindings } = st.importClause;
    if (first?.text === name) return true;
    if (namedBindings === undefined) return false;
    if (ts.isNamespaceImport(namedBindings)) return namedBindings.name.text === name;
    return namedBindings.elements.some((e) => e.name.text === name);
  });
}

/** An identifier that stands for a value of its name here (not a property, a key, a declaration or a type). */
function isValueReference(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === id) return false;
  if (ts.isPropertyAssignment(parent) && parent.name === id) return false;
  if (ts.isShorthandPropertyAssignment(parent)) return true;
  // A declaration's own name, and the key before `as` or `:` in an import, export or destructuring.
  if ('name' in parent && parent.name === id) return false;
  if ('propertyName' in parent && parent.propertyName === id) return false;
  for (let node: ts.Node = id; !ts.isSourceFile(node); node = node.parent) {
    if (ts.isTypeNode(node) && !ts.isExpressionWithTypeArguments(node)) return false;
  }
  return true;
}

/** Whether an identifier's name is the global one: no scope around it declares that name. */
function isGlobal(id: ts.Identifier): boolean {
  for (let node: ts.Node = id.parent; node !== undefined; node = node.parent) {
    if (declares(node, id.text)) return false;
  }
  return true;
}

const REACH_NAMES = new RegExp(
  `\\b(${[...OWN_REQUESTS, ...NAVIGATOR_REQUESTS, ...CALLS_BEHIND_THE_DOOR.keys()].join('|')})\\b`,
);

/** Every way of a request of one's own, as the architecture guide lists them. */
export const OWN_REQUEST_NAMES: readonly string[] = [...OWN_REQUESTS, ...NAVIGATOR_REQUESTS];

/** Whether what `backendReachesIn` found is a request of one's own (not a name handed on by the api). */
function isOwnRequest(what: string): boolean {
  return OWN_REQUESTS.has(what) || NAVIGATOR_REQUESTS.has(what);
}

/** An expression without its parentheses, type assertions and non-null marks: `(window as Window)` is `window`. */
function bare(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

/** The member a property or element access names when its key is written out (`a.b`, `a['b']`), else null. */
function memberName(node: ts.Node): string | null {
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  if (ts.isElementAccessExpression(node)) {
    const key = bare(node.argumentExpression);
    if (ts.isStringLiteral(key) || ts.isNoSubstitutionTemplateLiteral(key)) return key.text;
  }
  return null;
}

/** The key a destructured binding reads (`{ fetch: go }` and `{ fetch }` read `fetch`), when written out. */
function bindingKey(element: ts.BindingElement): string | null {
  const key = element.propertyName ?? element.name;
  if (ts.isIdentifier(key) || ts.isStringLiteral(key)) return key.text;
  return null;
}

/**
 * Where a source reaches a backend or the reply worker without importing what lies behind the door: a request
 * of its own (the global `fetch`, `XMLHttpRequest`, `WebSocket`, `EventSource` or `Request`, also as a member of
 * the global object however it is written or destructured, and `navigator.sendBeacon`; a parameter, a key or a
 * type of that name is none), or a call of the service paths or the reply worker. `what` names it: `fetch`,
 * `servicePath()`.
 */
export function backendReachesIn(source: string): { what: string; line: number }[] {
  if (!REACH_NAMES.test(source)) return [];
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { what: string; line: number }[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push({ what, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
  // Local names the global object goes by (`const w = window`), found before the walk.
  const aliases = new Set<string>();
  const isGlobalObject = (node: ts.Expression): boolean => {
    const e = bare(node);
    if (ts.isIdentifier(e)) return aliases.has(e.text) || (GLOBAL_OBJECTS.has(e.text) && isGlobal(e));
    const name = memberName(e);
    return name !== null && GLOBAL_OBJECTS.has(name) && isGlobalObject((e as ts.AccessExpression).expression);
  };
  const isNavigator = (node: ts.Expression): boolean => {
    const e = bare(node);
    if (ts.isIdentifier(e)) return e.text === 'navigator' && isGlobal(e);
    return memberName(e) === 'navigator' && isGlobalObject((e as ts.AccessExpression).expression);
  };
  const reachedOf = (object: ts.Expression, name: string | null): string | null => {
    if (name === null) return null;
    if (OWN_REQUESTS.has(name) && isGlobalObject(object)) return name;
    if (NAVIGATOR_REQUESTS.has(name) && isNavigator(object)) return name;
    return null;
  };
  const findAliases = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (isGlobalObject(node.initializer)) aliases.add(node.name.text);
    }
    ts.forEachChild(node, findAliases);
  };
  findAliases(file);
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && OWN_REQUESTS.has(node.text) && isValueReference(node) && isGlobal(node))
      at(node, node.text);
    else if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const reached = reachedOf(node.expression, memberName(node));
      if (reached !== null) at(node, reached);
    } else if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer) {
      for (const element of node.name.elements) {
        const reached = reachedOf(node.initializer, bindingKey(element));
        if (reached !== null) at(element, reached);
      }
    } else if (ts.isCallExpression(node)) {
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
      if (ts.isIdentifier(callee) && CALLS_BEHIND_THE_DOOR.has(callee.text)) at(node, `${callee.text}()`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.sort((a, b) => a.line - b.line);
}

function reachReason(from: Place, what: string): string {
  const name = what.replace(/\(\)$/, '');
  if (isOwnRequest(name) && from.rank >= 3)
    return `${from.name} reach a backend with a request of their own (${name}): only the request wrapper (src/${REQUEST_MODULE}.ts) sends`;
  const reached = isOwnRequest(name)
    ? `a backend with a request of their own (${name})`
    : `${CALLS_BEHIND_THE_DOOR.get(name)} (${name})`;
  return `${from.name} reach ${reached}: call an operation of src/api instead`;
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

const posix = (path: string) => path.split('\\').join('/');
const stem = (path: string) => path.replace(CODE, '');

function excepted(
  file: string,
  target: string,
  exceptions: readonly LayerException[],
  used?: Set<LayerException>,
): boolean {
  const exception = exceptions.find((e) => stem(e.from) === stem(file) && stem(e.to) === stem(target));
  if (exception !== undefined) used?.add(exception);
  return exception !== undefined;
}

/** Every import against the direction under `srcRoot`, less the listed exceptions. */
export function checkLayers(
  srcRoot: string,
  exceptions: readonly LayerException[] = LAYER_EXCEPTIONS,
): Violation[] {
  const violations: Violation[] = [];
  const used = new Set<LayerException>();
  const isExcepted = (file: string, target: string) => excepted(file, target, exceptions, used);
  const tree = new ModuleTree(srcRoot);
  for (const full of sourceFiles(srcRoot)) {
    const file = posix(relative(srcRoot, full));
    const from = placeOf(file);
    if (from === null) continue;
    if (from.rank < 0) {
      violations.push({ file, line: 1, target: '', reason: `${from.name} belongs to no layer` });
      continue;
    }
    const source = readFileSync(full, 'utf8');
    const found: Violation[] = [];
    const targets: string[] = [];
    for (const { specifier, line } of importsOf(source)) {
      const target = posix(relative(srcRoot, resolve(dirname(full), specifier)));
      if (target.startsWith('..')) continue;
      if (!CODE.test(target) && /\.[a-z0-9]+$/i.test(target) && !target.startsWith('testing/')) continue;
      targets.push(stem(target));
      const to = placeOf(
        target.startsWith('testing/') ? target : `${target}${CODE.test(target) ? '' : '.ts'}`,
      );
      let reason: string | null = null;
      if (to === null) reason = 'app code imports the test toolkit';
      else if (to.rank < 0) reason = `${to.name} belongs to no layer`;
      else if (to.rank < from.rank) reason = `${from.name} import ${to.name}, a layer above`;
      else if (from.underKits && to.rank === 2 && !to.underKits) {
        reason = 'views/layout and views/dialog import no kit of components/ (the kits import them: one way)';
      } else if (from.rank < 3 && BEHIND_THE_DOOR.has(stem(target))) {
        reason = `${from.name} reach ${BEHIND_THE_DOOR.get(stem(target))}: call an operation of src/api instead`;
      } else if (from.feature !== undefined && to.feature !== undefined && from.feature !== to.feature) {
        reason = `the feature ${from.feature} imports a file of ${to.feature} (open it by route name or the screen table)`;
      }
      if (reason !== null && !isExcepted(file, target)) found.push({ file, line, target, reason });
    }
    for (const { what, line } of backendReachesIn(source)) {
      // A request of one's own is refused everywhere but in the wrapper's module; a name the api hands on, above it.
      if (isOwnRequest(what) ? stem(file) === REQUEST_MODULE : from.rank >= 3) continue;
      if (!isExcepted(file, what)) found.push({ file, line, target: what, reason: reachReason(from, what) });
    }
    for (const v of tree.doorReachesOf(file, from, source, targets)) {
      if (!isExcepted(file, v.target)) found.push(v);
    }
    violations.push(...found.sort((a, b) => a.line - b.line));
  }
  for (const e of exceptions) {
    if (!used.has(e))
      violations.push({
        file: e.from,
        line: 1,
        target: e.to,
        reason: 'listed in scripts/layer_exceptions.ts, but excuses nothing: take it off the list',
      });
  }
  return violations;
}

// The door, below the api too. Outside src/api a door module's names are taken by the door's own modules alone,
// under whatever name a re-export or an alias gives them (the reply models may read the lists a large reply sets
// aside); the file transfer is handed no backend address; and an import() names its module in plain text, so
// that where it leads can be read.

/** Door modules that some folders below the api may read besides the door's own modules. */
const DOOR_READERS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  // The reply models read the lists a large reply set aside; their readers run in the api's result forms.
  ['utils/json_aside', new Set(['models'])],
]);

/** The file transfer and its reads of the network (scripts/layer_exceptions.ts gives its reason). */
const TRANSFER_MODULE = 'platform/file_transfer';
const TRANSFERS = new Set(['downloadFile', 'readPicture']);

/** The backends' paths on the app's origin by default ("/main/", "/ops/"); the object store's is none of them. */
const BACKEND_PATHS = [BASE_URL_DEFAULTS.VITE_MAIN_BASE_URL, BASE_URL_DEFAULTS.VITE_OPERATION_BASE_URL];
/** Names that hold a backend's address: its base addresses and the service path table. */
const BACKEND_ADDRESS_NAMES = new Set(['mainBaseUrl', 'operationBaseUrl', 'servicePath', 'ServicePath']);

/** Export syntax that can hand another module's name on; a module without any hands nothing on. */
const HANDS_ON =
  /\bexport\s*(?:\*|\{|default\s+(?!function\b|class\b|async\b))|\bexport\s+(?:const|let|var)\s+[\w$]+\s*(?::[^=\n]*)?=\s*\(?\s*[A-Za-z_$][\w$]*(?:\s*\.\s*[\w$]+)*\s*(?:\)|as\s|satisfies\s|;|\n)/;

/** The modules under a source root, their names read when needed. */
class ModuleTree {
  private readonly files = new Map<string, string>();
  private readonly names = new Map<string, ModuleNames>();
  private readonly handing = new Map<string, boolean>();
  private readonly doors: NameTrail;
  private readonly transfers: NameTrail;

  constructor(private readonly srcRoot: string) {
    for (const full of sourceFiles(srcRoot)) this.files.set(stem(posix(relative(srcRoot, full))), full);
    const handsOn = (module: string) => (this.mayHandOn(module) ? this.namesOf(module) : null);
    this.doors = new NameTrail(handsOn, (m) => BEHIND_THE_DOOR.has(m));
    this.transfers = new NameTrail(handsOn, (m) => m === TRANSFER_MODULE);
  }

  /** Whether a module has export syntax that can hand another module's name on. */
  private mayHandOn(module: string): boolean {
    let handing = this.handing.get(module);
    if (handing === undefined) {
      const full = this.files.get(module);
      handing = full !== undefined && HANDS_ON.test(readFileSync(full, 'utf8'));
      this.handing.set(module, handing);
    }
    return handing;
  }

  /** The module a specifier of `file` leads to, or null for a package, an asset or a file outside the tree. */
  private moduleOf(file: string, specifier: string): string | null {
    if (!specifier.startsWith('.')) return null;
    const target = posix(relative(this.srcRoot, resolve(dirname(join(this.srcRoot, file)), specifier)));
    if (target.startsWith('..') || (!CODE.test(target) && /\.[a-z0-9]+$/i.test(target))) return null;
    return stem(target);
  }

  private namesOf(module: string, source?: string): ModuleNames {
    let names = this.names.get(module);
    if (names === undefined) {
      const full = this.files.get(module);
      const text = source ?? (full === undefined ? '' : readFileSync(full, 'utf8'));
      const file = full === undefined ? `${module}.ts` : posix(relative(this.srcRoot, full));
      names = readModuleNames(text, (specifier) => this.moduleOf(file, specifier));
      this.names.set(module, names);
    }
    return names;
  }

  /**
   * Where `file` (outside src/api, not of the door) takes a door module's name, under any name: from the door
   * module itself (below the api; above it the import check refuses it) or handed on by another module; where it
   * hands the file transfer a backend address; and where an import() does not name its module in plain text.
   * `targets` are the modules its imports lead to.
   */
  doorReachesOf(file: string, from: Place, source: string, targets: readonly string[]): Violation[] {
    const module = stem(file);
    const found: Violation[] = [];
    for (const line of unwrittenImportsIn(source))
      found.push({
        file,
        line,
        target: 'import()',
        reason: 'an import() names its module in plain text, so that the layer check can read where it leads',
      });
    if (from.rank === 3 || BEHIND_THE_DOOR.has(module)) return found;
    const below = from.rank > 3;
    const reads = (door: string) => below && (DOOR_READERS.get(door)?.has(file.split('/')[0]) ?? false);
    const handsDoor = targets.some((t) =>
      BEHIND_THE_DOOR.has(t) ? below && !reads(t) : this.doors.endOf(t, '*') !== null,
    );
    const takesTransfer =
      module !== TRANSFER_MODULE && targets.some((t) => this.transfers.endOf(t, '*') !== null);
    if (!handsDoor && !takesTransfer) return found;
    const names = this.namesOf(module, source);
    if (handsDoor) {
      for (const take of names.takes) {
        // Above the api the import check refuses the door's own modules already.
        if (BEHIND_THE_DOOR.has(take.module) && !below) continue;
        for (const name of take.names) {
          const door = this.doors.endOf(take.module, name)?.module;
          if (door === undefined || reads(door)) continue;
          const via =
            door === take.module
              ? ''
              : name === '*'
                ? `, taken whole from src/${take.module}, which hands it on`
                : `, handed on by src/${take.module} as ${name}`;
          const reason = below
            ? `${from.name} take ${BEHIND_THE_DOOR.get(door)}${via}: outside src/api only the door's own modules take its names`
            : `${from.name} reach ${BEHIND_THE_DOOR.get(door)}${via}: call an operation of src/api instead`;
          found.push({ file, line: take.line, target: take.module, reason });
        }
      }
    }
    if (takesTransfer) {
      const transfers = new Map<string, string>();
      for (const [local, name] of names.locals) {
        const end = this.transfers.endOf(name.module, name.name);
        if (end !== null && (end.name === '*' || TRANSFERS.has(end.name))) transfers.set(local, end.name);
      }
      for (const { what, line } of backendTransfersIn(source, transfers))
        found.push({
          file,
          line,
          target: what,
          reason: `${from.name} hand the file transfer a backend address (${what}): it reads files; a backend answers an operation of src/api`,
        });
    }
    return found;
  }
}

/**
 * The calls of the file transfer in a source that hand it a backend address: a base address of a backend, the
 * service path table, or a text under a backend's path (consts of the file followed). `transfers` names the
 * source's local names for the transfer's reads (`*`: the transfer's namespace).
 */
export function backendTransfersIn(
  source: string,
  transfers: ReadonlyMap<string, string>,
): { what: string; line: number }[] {
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const consts = new Map<string, ts.Expression>();
  const readConsts = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      consts.set(node.name.text, node.initializer);
    ts.forEachChild(node, readConsts);
  };
  readConsts(file);
  const isBackend = (node: ts.Node, depth: number): boolean => {
    if (ts.isIdentifier(node)) {
      if (BACKEND_ADDRESS_NAMES.has(node.text)) return true;
      const value = consts.get(node.text);
      if (value !== undefined && depth < 4 && isValueReference(node)) return isBackend(value, depth + 1);
    }
    if (
      (ts.isStringLiteralLike(node) || ts.isTemplateHead(node)) &&
      BACKEND_PATHS.some((p) => node.text.startsWith(p))
    )
      return true;
    return ts.forEachChild(node, (child) => isBackend(child, depth) || undefined) ?? false;
  };
  const found: { what: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = bare(node.expression);
      let what: string | undefined;
      if (ts.isIdentifier(callee)) what = transfers.get(callee.text);
      else if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression))
        what = transfers.get(callee.expression.text) === '*' ? callee.name.text : undefined;
      if (what !== undefined && TRANSFERS.has(what) && isBackend(node.arguments[0], 0))
        found.push({ what, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The lines of the import() calls that do not name their module in plain text (a template with a value). */
export function unwrittenImportsIn(source: string): number[] {
  if (!/(?<![\w$.])import\s*\(\s*(?!['"]|`[^`$]*`)/.test(source)) return [];
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lines: number[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = node.arguments[0];
      if (
        specifier === undefined ||
        !(ts.isStringLiteral(specifier) || ts.isNoSubstitutionTemplateLiteral(specifier))
      )
        lines.push(file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return lines;
}

// Screens hand replies to no decoder of their own: an operation returns its model, list or page, or its failure
// (docs/architecture.md, "What an operation returns"). A view file neither imports the reply test or a decoder
// nor calls a model's tolerant readers. scripts/decoding_views.txt lists the files let through while they still
// do; it is empty now, and a listed file that no longer decodes must leave it.

const DECODING_NAMES = ['passes', 'tryFromJson', 'tryListFromJson'];
const NAMED_IMPORTS = /(?:^|[\s;])import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"][^'"]+['"]/g;
const READER_CALL = /\.(tryFromJson|tryListFromJson)\s*\(/g;

function blankComments(source: string): string {
  return source
    .replace(BLOCK_COMMENT, (c) => c.replace(/[^\n]/g, ' '))
    .replace(LINE_COMMENT, (c) => ' '.repeat(c.length));
}

/** Where a view source decodes a reply: the decoding names it imports and the readers it calls, with lines. */
export function decodingIn(source: string): { what: string; line: number }[] {
  const text = blankComments(source);
  const lineAt = (index: number) => text.slice(0, index).split('\n').length;
  const found: { what: string; line: number }[] = [];
  for (const match of text.matchAll(NAMED_IMPORTS)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      const at = (match.index ?? 0) + match[0].indexOf('import');
      if (DECODING_NAMES.includes(name)) found.push({ what: `imports ${name}`, line: lineAt(at) });
    }
  }
  for (const match of text.matchAll(READER_CALL)) {
    found.push({ what: `calls ${match[1]}`, line: lineAt(match.index ?? 0) });
  }
  return found.sort((a, b) => a.line - b.line);
}

/**
 * Every view file under `srcRoot` (tests aside) where `find` finds something and that is not in `allowed` (paths
 * relative to `srcRoot`), and every allowed file where it finds nothing (or that is gone): the list only shrinks.
 */
function checkListedViews(
  srcRoot: string,
  allowed: readonly string[],
  find: (source: string) => { what: string; line: number }[],
  reasons: { found: string; cleared: string },
): Violation[] {
  const violations: Violation[] = [];
  const listed = new Set(allowed.map(posix));
  const seen = new Set<string>();
  const views = join(srcRoot, 'views');
  for (const full of sourceFiles(views)) {
    const file = posix(relative(srcRoot, full));
    if (/\.test\.[a-z]+$/.test(file)) continue;
    const found = find(readFileSync(full, 'utf8'));
    if (listed.has(file)) {
      seen.add(file);
      if (found.length === 0) violations.push({ file, line: 1, target: '', reason: reasons.cleared });
      continue;
    }
    for (const { what, line } of found) violations.push({ file, line, target: what, reason: reasons.found });
  }
  for (const file of listed) {
    if (!seen.has(file))
      violations.push({ file, line: 1, target: '', reason: 'listed, but no such view file' });
  }
  return violations;
}

/**
 * Every view file under `srcRoot` (tests aside) that decodes a reply and is not in `allowed` (paths relative to
 * `srcRoot`), and every allowed file that does not decode (or is gone): the list only shrinks.
 */
export function checkViewDecoding(srcRoot: string, allowed: readonly string[]): Violation[] {
  return checkListedViews(srcRoot, allowed, decodingIn, {
    found: 'a view decodes no reply; its operation returns the model, list or page, or the failure',
    cleared: 'decodes no reply any more: take it off the list',
  });
}

// A screen's load states are drawn by the kits: `PageScaffold` with `load`, or `LoadStateBody` where one part of
// the page loads apart. A screen that frames itself with a scaffold without `load` and draws the spinner, the
// failure or the state switch itself is refused; the older screens still doing so are listed in
// scripts/hand_state_views.txt, and that list only shrinks.

const STATE_VIEW = /<(StateSwitch|FailureView|LoadingView)\b/g;
const SCAFFOLD = /<PageScaffold\b/g;

/** The text of the opening tag that starts at `start` (a `<`), up to its own `>`, braces and quotes skipped. */
function openingTag(text: string, start: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (c === '>' && depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/** The state views a view source draws itself beside a `PageScaffold` that takes no `load`, with lines. */
export function handStateViewsIn(source: string): { what: string; line: number }[] {
  const text = blankComments(source);
  const lineAt = (index: number) => text.slice(0, index).split('\n').length;
  const loadless = [...text.matchAll(SCAFFOLD)].some(
    (m) => !/(?:^|\s)load=\{/.test(openingTag(text, m.index ?? 0)),
  );
  if (!loadless) return [];
  return [...text.matchAll(STATE_VIEW)].map((m) => ({ what: m[1], line: lineAt(m.index ?? 0) }));
}

/** Hand-drawn state views beside a load-less scaffold outside the list, and listed files that no longer do. */
export function checkStateViews(srcRoot: string, allowed: readonly string[]): Violation[] {
  return checkListedViews(srcRoot, allowed, handStateViewsIn, {
    found:
      'drawn beside a PageScaffold without load: give the scaffold the load, or draw the part that loads apart with LoadStateBody',
    cleared: 'draws no state view beside a load-less scaffold any more: take it off the list',
  });
}

// Style sheets cannot read the colour tokens, so each colour a sheet writes must be the value of one
// (src/config/palette.ts, src/config/config_tables.ts); a true one-off keeps a comment with its reason on its line
// or the line above: `/* colour: <why this shade is drawn here alone> */`.

const CSS_COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g;
const CSS_ALLOW = /\/\*\s*colour:\s*\S[^*]*\*\//;

/** One spelling a colour: hex in upper case with six or eight digits, rgb() without spaces or bare points. */
export function normalColour(colour: string): string {
  const text = colour.trim();
  if (text.startsWith('#')) {
    const digits = text.slice(1).toUpperCase();
    const long = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
    return `#${long}`;
  }
  return text
    .replace(/\s+/g, '')
    .replace(/(^|[(,])\./g, '$10.')
    .toLowerCase();
}

/** Every colour written in a style sheet under `srcRoot` that is no token value and carries no reason. */
export function checkCssColours(srcRoot: string, tokens: Iterable<string>): Violation[] {
  const known = new Set([...tokens].map(normalColour));
  const violations: Violation[] = [];
  const walk = function* (dir: string): Generator<string> {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) yield* walk(full);
      else if (entry.name.endsWith('.css')) yield full;
    }
  };
  for (const full of walk(srcRoot)) {
    const file = posix(relative(srcRoot, full));
    const lines = readFileSync(full, 'utf8').split('\n');
    lines.forEach((text, i) => {
      if (CSS_ALLOW.test(text) || (i > 0 && CSS_ALLOW.test(lines[i - 1]))) return;
      for (const m of text.replace(/\/\*.*?\*\//g, '').matchAll(CSS_COLOUR)) {
        if (known.has(normalColour(m[0]))) continue;
        violations.push({
          file,
          line: i + 1,
          target: m[0],
          reason: 'a colour no token holds: take a Palette value, or give its reason in a colour: comment',
        });
      }
    });
  }
  return violations;
}

/** The colour values of the token files: every text value that reads as a colour. */
export function tokenColours(tables: readonly object[]): string[] {
  const out: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (/^(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))$/.test(value.trim())) out.push(value);
    } else if (value !== null && typeof value === 'object') {
      for (const key of Object.keys(value)) visit((value as Record<string, unknown>)[key]);
    }
  };
  tables.forEach(visit);
  return out;
}

// Whatever acts as a button answers Enter and Space as it answers a tap, and is made so by `pressable`
// (src/components/pressable.ts). Refused: a button role written by hand beside a click handler (keys or none),
// and an element in the Tab order with a click handler but no key handler, native controls aside. An element
// that spreads props in is let be: its role and keys come with them.

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'label', 'option', 'select', 'summary', 'textarea']);
const KEY_HANDLERS = ['onKeyDown', 'onKeyUp', 'onKeyPress'];
/** A source without a Tab stop or a button role written out has nothing to refuse. */
const MAY_ACT_AS_BUTTON = /\btabIndex\b|\brole=\{?[^>]*?['"]button['"]/;
const KEY_REASONS: Record<string, string> = {
  'button without keys':
    'acts as a button but answers no key: make it with pressable (src/components/pressable.ts), which answers Enter and Space as a tap',
  'button by hand':
    'a button made by hand: make it with pressable (src/components/pressable.ts), so that Enter and Space answer as a tap does',
  'tab stop without keys':
    'takes the Tab focus and a tap but answers no key: make it with pressable (src/components/pressable.ts)',
};

/** The elements of a TSX source that act as buttons without answering keys through `pressable`, with lines. */
export function keylessButtonsIn(source: string): { what: string; line: number }[] {
  if (!source.includes('onClick') || !MAY_ACT_AS_BUTTON.test(source)) return [];
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { what: string; line: number }[] = [];
  const mentionsButton = (node: ts.Node): boolean =>
    (ts.isStringLiteralLike(node) && node.text === 'button') ||
    (ts.forEachChild(node, (child) => mentionsButton(child) || undefined) ?? false);
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      !node.attributes.properties.some(ts.isJsxSpreadAttribute)
    ) {
      const attributes = new Map(
        node.attributes.properties.map((a) => [
          (a as ts.JsxAttribute).name.getText(file),
          (a as ts.JsxAttribute).initializer,
        ]),
      );
      const tag = node.tagName.getText(file);
      const keys = KEY_HANDLERS.some((k) => attributes.has(k));
      const role = attributes.get('role');
      const tabStop = attributes.has('tabIndex') && attributes.get('tabIndex')?.getText(file) !== '{-1}';
      let what: string | null = null;
      if (!attributes.has('onClick')) what = null;
      else if (role !== undefined && mentionsButton(role))
        what = keys ? 'button by hand' : 'button without keys';
      else if (tabStop && !keys && /^[a-z]/.test(tag) && !NATIVE_CONTROLS.has(tag))
        what = 'tab stop without keys';
      if (what !== null)
        found.push({ what, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every element of the app's TSX files under `srcRoot` (tests aside) that acts as a button without its keys. */
export function checkKeys(srcRoot: string): Violation[] {
  const violations: Violation[] = [];
  for (const full of sourceFiles(srcRoot)) {
    const file = posix(relative(srcRoot, full));
    if (!file.endsWith('.tsx') || placeOf(file) === null) continue;
    for (const { what, line } of keylessButtonsIn(readFileSync(full, 'utf8')))
      violations.push({ file, line, target: what, reason: KEY_REASONS[what] });
  }
  return violations;
}

/** The allow-list's entries: one path a line (relative to the repository), blank lines and # notes left out. */
export function listedFiles(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*$/, '').trim())
    .filter((line) => line !== '');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const root = resolve(here, '..', 'src');
  const listIn = (name: string) =>
    listedFiles(readFileSync(join(here, name), 'utf8')).map((f) => f.replace(/^src\//, ''));
  const palette = await import('../src/config/palette');
  const tables = await import('../src/config/config_tables');
  const checks: { found: Violation[]; what: string }[] = [
    {
      found: checkLayers(root),
      what: 'import(s) against the layer direction or reach(es) past the api (see scripts/check_layers.ts)',
    },
    {
      found: checkViewDecoding(root, listIn('decoding_views.txt')),
      what: 'view decoding(s) of replies (see scripts/decoding_views.txt)',
    },
    {
      found: checkStateViews(root, listIn('hand_state_views.txt')),
      what: 'state view(s) drawn by hand beside a load-less scaffold (see scripts/hand_state_views.txt)',
    },
    {
      found: checkCssColours(root, tokenColours([...Object.values(palette), ...Object.values(tables)])),
      what: 'style sheet colour(s) outside the tokens',
    },
    {
      found: checkKeys(root),
      what: 'button(s) that answer no key as a tap (see src/components/pressable.ts)',
    },
  ];
  for (const { found } of checks) {
    for (const v of found) {
      const arrow =
        v.target && found === checks[0].found ? ` → ${v.target}:` : v.target ? ` ${v.target}:` : ':';
      console.error(`src/${v.file}:${v.line}${arrow} ${v.reason}`);
    }
  }
  const failed = checks.filter((c) => c.found.length > 0);
  for (const { found, what } of failed) console.error(`${found.length} ${what}`);
  if (failed.length > 0) process.exit(1);
  console.log(
    'imports follow the layer direction and reach the backends through the api alone; views decode no reply outside the list; load states come from the kits; style sheets draw with tokens; buttons answer their keys',
  );
}
