/** One chunk of the built app, as the bundler reports it. */
export interface BuiltChunk {
  /** Relative to the build folder, e.g. "assets/index-1a2b3c4d.js". */
  readonly file: string;
  /** The chunks it imports statically, by file: they load with it. */
  readonly imports: readonly string[];
  /** The source modules bundled into it. */
  readonly modules: readonly string[];
  /** Style sheets and files (fonts, pictures) it loads. */
  readonly css: readonly string[];
  readonly assets: readonly string[];
}

/** The source modules' own imports, by module id. */
export interface BuiltModule {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

export interface BuildGraph {
  readonly chunks: readonly BuiltChunk[];
  readonly modules: Readonly<Record<string, BuiltModule>>;
}

/**
 * The files an offline start needs before any page has been opened: the entry page's chunk with its
 * static imports (the shell), and what the first screen's views load lazily. A view's lazy imports
 * count, and in what those load, theirs in turn; the shell's own lazy imports (the other pages, the
 * kit's theme) do not, so a page reached from the shell stays out though the shell names it.
 * Answers the chunks' files, their style sheets and assets.
 */
export function firstScreenFiles(
  graph: BuildGraph,
  entryFile: string,
  firstScreenViews: readonly string[],
): string[] {
  const byFile = new Map(graph.chunks.map((chunk) => [chunk.file, chunk]));
  const chunkOf = new Map(graph.chunks.flatMap((chunk) => chunk.modules.map((id) => [id, chunk] as const)));
  const selected = new Set<BuiltChunk>();
  const include = (chunk: BuiltChunk) => {
    if (selected.has(chunk)) return;
    selected.add(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported === undefined) throw new Error(`the build names "${file}" but has no chunk for it`);
      include(imported);
    }
  };
  const entry = byFile.get(entryFile);
  if (entry === undefined) throw new Error(`the build has no entry chunk "${entryFile}"`);
  include(entry);
  const shell = new Set(selected);

  const visited = new Set<string>();
  const visit = (id: string) => {
    if (visited.has(id)) return;
    visited.add(id);
    const chunk = chunkOf.get(id);
    if (chunk !== undefined) include(chunk);
    const module = graph.modules[id];
    for (const imported of module?.imports ?? []) {
      const importedChunk = chunkOf.get(imported);
      if (importedChunk === undefined || !shell.has(importedChunk)) visit(imported);
    }
    for (const imported of module?.dynamicImports ?? []) visit(imported);
  };
  for (const view of firstScreenViews) {
    if (!chunkOf.has(view)) throw new Error(`the first screen's view "${view}" is not in the build`);
    visit(view);
  }
  return [...new Set([...selected].flatMap((chunk) => [chunk.file, ...chunk.css, ...chunk.assets]))];
}
