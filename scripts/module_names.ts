// What a module takes from the others, and which of their names it hands on under which names: the layer check
// (scripts/check_layers.ts) follows a name through re-exports and aliases to the module it comes from, so a door
// module's name is known under any name it is given.
import ts from 'typescript';

/** A name a module exports; `*` stands for its namespace (every name it exports). */
export interface NameOf {
  readonly module: string;
  readonly name: string;
}

export interface ModuleNames {
  /** Each import, re-export, `import()` and `import(…)` type of another module: the names it takes, with the line. */
  readonly takes: readonly {
    readonly module: string;
    readonly names: readonly string[];
    readonly line: number;
  }[];
  /** The names it exports that are another module's (or a member of one): exported name → that name. */
  readonly handsOn: ReadonlyMap<string, NameOf>;
  /** The modules all of whose names it exports (`export * from`). */
  readonly everything: readonly string[];
  /** The names it exports that it declares itself. */
  readonly own: ReadonlySet<string>;
  /** Its own names for other modules' names: imported bindings and aliases of them. */
  readonly locals: ReadonlyMap<string, NameOf>;
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** Reads a module's names; `moduleOf` resolves a specifier to a module, null for one outside the tree. */
export function readModuleNames(source: string, moduleOf: (specifier: string) => string | null): ModuleNames {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const takes: { module: string; names: string[]; line: number }[] = [];
  const handsOn = new Map<string, NameOf>();
  const everything: string[] = [];
  const own = new Set<string>();
  const locals = new Map<string, NameOf>();
  const listed: [exported: string, local: string][] = [];

  // What an expression stands for: an imported name, an alias of one, or a member of one.
  const nameOf = (node: ts.Expression): NameOf | undefined => {
    let e = node;
    while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e))
      e = e.expression;
    if (ts.isIdentifier(e)) return locals.get(e.text);
    if (ts.isPropertyAccessExpression(e)) {
      const base = nameOf(e.expression);
      return base?.name === '*' ? { module: base.module, name: e.name.text } : base;
    }
    return undefined;
  };

  for (const st of file.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const module = moduleOf(st.moduleSpecifier.text);
      if (module === null) continue;
      const names: string[] = [];
      const bind = (local: string, name: string) => {
        locals.set(local, { module, name });
        names.push(name);
      };
      const clause = st.importClause;
      if (clause?.name) bind(clause.name.text, 'default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) bind(bindings.name.text, '*');
      else if (bindings)
        for (const e of bindings.elements) bind(e.name.text, (e.propertyName ?? e.name).text);
      takes.push({ module, names, line: lineOf(st) });
    } else if (ts.isExportDeclaration(st)) {
      const clause = st.exportClause;
      if (st.moduleSpecifier === undefined || !ts.isStringLiteral(st.moduleSpecifier)) {
        if (clause && ts.isNamedExports(clause))
          for (const e of clause.elements) listed.push([e.name.text, (e.propertyName ?? e.name).text]);
        continue;
      }
      const module = moduleOf(st.moduleSpecifier.text);
      if (module === null) continue;
      if (clause === undefined) {
        everything.push(module);
        takes.push({ module, names: ['*'], line: lineOf(st) });
      } else if (ts.isNamespaceExport(clause)) {
        handsOn.set(clause.name.text, { module, name: '*' });
        takes.push({ module, names: ['*'], line: lineOf(st) });
      } else {
        const names = clause.elements.map((e) => {
          const name = (e.propertyName ?? e.name).text;
          handsOn.set(e.name.text, { module, name });
          return name;
        });
        takes.push({ module, names, line: lineOf(st) });
      }
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        const alias = ts.isIdentifier(d.name) && d.initializer ? nameOf(d.initializer) : undefined;
        if (alias !== undefined && ts.isIdentifier(d.name)) {
          locals.set(d.name.text, alias);
          if (hasExport(st)) handsOn.set(d.name.text, alias);
        } else if (hasExport(st) && ts.isIdentifier(d.name)) own.add(d.name.text);
      }
    } else if (ts.isExportAssignment(st) && !st.isExportEquals) {
      const alias = nameOf(st.expression);
      if (alias) handsOn.set('default', alias);
      else own.add('default');
    } else if (
      hasExport(st) &&
      'name' in st &&
      st.name !== undefined &&
      ts.isIdentifier(st.name as ts.Node)
    ) {
      own.add((st.name as ts.Identifier).text);
    }
  }
  for (const [exported, local] of listed) {
    const alias = locals.get(local);
    if (alias) handsOn.set(exported, alias);
    else own.add(exported);
  }

  // Lazy imports and import types take a module's namespace.
  const visit = (node: ts.Node) => {
    let specifier: ts.Node | undefined;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      specifier = node.arguments[0];
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      specifier = node.argument.literal;
    if (specifier && (ts.isStringLiteral(specifier) || ts.isNoSubstitutionTemplateLiteral(specifier))) {
      const module = moduleOf(specifier.text);
      if (module !== null) takes.push({ module, names: ['*'], line: lineOf(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { takes, handsOn, everything, own, locals };
}

/**
 * Follows exported names to the modules they come from, stopping at the modules `ends` says are an end (the
 * door's own, say). `namesOf` gives a module's names, or null for a module that hands nothing on.
 */
export class NameTrail {
  private readonly known = new Map<string, NameOf | null>();

  constructor(
    private readonly namesOf: (module: string) => ModuleNames | null,
    private readonly ends: (module: string) => boolean,
  ) {}

  /** The end module and name that `module`'s exported `name` is (for `*`: any name of an end it hands on), or null. */
  endOf(module: string, name: string, seen: Set<string> = new Set()): NameOf | null {
    if (this.ends(module)) return { module, name };
    const key = `${module}\n${name}`;
    const known = this.known.get(key);
    if (known !== undefined) return known;
    if (seen.has(key)) return null;
    seen.add(key);
    const names = this.namesOf(module);
    let end: NameOf | null = null;
    if (names !== null) {
      const handed = name === '*' ? [...names.handsOn.values()] : [names.handsOn.get(name)];
      for (const from of handed) end ??= from ? this.endOf(from.module, from.name, seen) : null;
      // A name a module neither declares nor hands on by name may come through `export *` (never its default).
      if (name === '*' || (name !== 'default' && !names.handsOn.has(name) && !names.own.has(name)))
        for (const from of names.everything) end ??= this.endOf(from, name, seen);
    }
    this.known.set(key, end);
    return end;
  }
}
