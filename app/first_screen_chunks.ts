// Chunk groups for the launch and the home tab. Left to itself the bundler splits what a lazily
// loaded page shares with other pages into dozens of files of a few hundred bytes; over HTTP/1.1
// (six connections) and a mobile round trip each costs a wave, and the first screen waited ~2 s
// for them. Each group puts one screen's files (the static closure of its modules, less what the
// entry already holds) into a single file.
//
// The entry's own modules are never captured: with the bundler's default of pulling captured
// modules' dependencies along, a group would take the entry's modules too and leave the entry a
// stub importing the group, so groups take no dependencies along; what a group needs beyond
// itself is exactly the entry's modules, which have run before any group loads. Those stay in
// the entry through an `$initial` group of their own: without it the bundler splits what the
// entry shares with a group into small files that the entry then imports.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** React's own packages: one file beside the entry. */
const REACT_MODULES = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** What the first screen may download of scripts and styles before its first bill row, gzipped. */
export const FIRST_SCREEN_BUDGET_KIB = 250;
/** The entry chunk alone, gzipped: everything else loads beside it or after it. */
export const ENTRY_BUDGET_KIB = 150;

export interface ScreenGroup {
  /** The chunk's name (the file is named by its hash alone). */
  name: string;
  /** The screen's lazily loaded modules, as paths under `src/`. */
  roots: readonly string[];
  /** Libraries the screen loads by `import()` (their every module joins the group). */
  packages?: readonly string[];
  /**
   * Asked for by the page itself, behind the entry's own files and before the entry has run, on
   * every start (the groups in their order here).
   */
  preload?: boolean;
  /** Loaded once the first screen is on its way, not before its first row: not counted in its budget. */
  later?: boolean;
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/**
 * The app's own modules reachable from `start` through static imports. Libraries stay with the
 * automatic split: a module's static imports include every re-export of a library's index, and
 * a group that captured those would print code that tree-shaking otherwise drops.
 */
function staticClosure(
  graph: ModuleGraph,
  start: string,
  into: Set<string>,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const todo = [start];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (into.has(id) || stop.has(id) || id.includes('/node_modules/')) continue;
    into.add(id);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(dep);
  }
  return into;
}

/** Module ids per group, earlier groups first; a module goes to the first group that reaches it. */
export function screenGroupMembers(graph: ModuleGraph, groups: readonly ScreenGroup[]): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const entrySet = new Set<string>();
  for (const id of ids) if (graph.getModuleInfo(id)?.isEntry) staticClosure(graph, id, entrySet);
  const member = new Map<string, string>();
  for (const group of groups) {
    for (const root of group.roots) {
      const id = ids.find((m) => m.replaceAll('\\', '/').endsWith(`/src/${root}`));
      if (!id) throw new Error(`chunk group ${group.name}: no module src/${root}`);
      for (const m of staticClosure(graph, id, new Set(), entrySet))
        if (!member.has(m)) member.set(m, group.name);
    }
    for (const name of group.packages ?? []) {
      const dir = `/node_modules/${name}/`;
      for (const m of ids)
        if (m.replaceAll('\\', '/').includes(dir) && !entrySet.has(m) && !member.has(m))
          member.set(m, group.name);
    }
  }
  return member;
}

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  name?: string;
  imports?: readonly string[];
  code?: string;
  source?: string | Uint8Array;
  viteMetadata?: { importedCss: Set<string> };
}

/** The files `roots` import statically (themselves included) with their stylesheets, less `skip`. */
function staticFiles(
  bundle: Record<string, BundleFile>,
  roots: readonly string[],
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const name = todo.pop()!;
    if (seen.has(name) || skip.has(name)) continue;
    seen.add(name);
    const file = bundle[name];
    if (file?.type !== 'chunk') continue;
    todo.push(...(file.imports ?? []), ...(file.viteMetadata?.importedCss ?? []));
  }
  return [...seen].sort();
}

/**
 * The page's own script that links the preloaded groups' stylesheets as the bundler's loader
 * would link them, so it finds them there and does not ask again. A stylesheet linked in the
 * head by the document itself would hold the first paint (the document's splash) until it came.
 */
export function preloadScript(files: readonly string[]): string {
  return (
    `${JSON.stringify(files)}.forEach(function(h){var l=document.createElement('link');var css=/\\.css$/.test(h);` +
    `l.rel=css?'stylesheet':'modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})`
  );
}

/**
 * Puts one of the page's own scripts into the head ahead of the style sheets the build links
 * there: a classic script runs only once every style sheet linked before it has come, a round
 * trip and more on a slow link, and the page's scripts need none of them.
 */
export function aheadOfStyleSheets(html: string, script: string): string {
  const at = html.indexOf('</title>');
  if (at < 0) throw new Error('the page has no <title> to put its first scripts after');
  const end = at + '</title>'.length;
  return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`;
}

/**
 * The preloaded groups' scripts as module preloads at the end of the head, after the entry's own
 * files: the browser asks in the order it finds them, so over HTTP/1.1's six connections the
 * entry and React get the first ones, and these follow as those free, while the entry still
 * downloads. Asked for by the entry once it had run, they came a round trip later, with the link
 * idle meanwhile (~0.5 s on a slow link); asked for by a script ahead of the entry, they took the
 * first connections and the entry and React came last.
 */
export function behindEntryLinks(html: string, files: readonly string[]): string {
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('the page has no </head> to link its first screen files in');
  const links = files.map((f) => `\n    <link rel="modulepreload" crossorigin href="${f}">`).join('');
  return `${html.slice(0, at).trimEnd()}${links}\n  ${html.slice(at)}`;
}

/**
 * The files the first screen loads before its first row: the entry and the first-screen groups,
 * with every file they import statically and every stylesheet those carry.
 */
export function firstScreenFileNames(
  bundle: Record<string, BundleFile>,
  groupNames: readonly string[],
): string[] {
  const roots = Object.values(bundle)
    .filter((f) => f.type === 'chunk' && (f.isEntry || groupNames.includes(f.name ?? '')))
    .map((f) => f.fileName);
  return staticFiles(bundle, roots);
}

/** The same files with their gzipped sizes. */
export function firstScreenFiles(
  bundle: Record<string, BundleFile>,
  groupNames: readonly string[],
): { name: string; gzip: number }[] {
  return firstScreenFileNames(bundle, groupNames).map((name) => {
    const f = bundle[name];
    const text = f?.type === 'chunk' ? (f.code ?? '') : (f?.source ?? '');
    return { name, gzip: gzipSync(typeof text === 'string' ? Buffer.from(text) : text, { level: 9 }).length };
  });
}

/**
 * V8's hint that every function of the file runs at load: it compiles them all while the file
 * streams in, on a background thread, instead of one by one on the main thread at their first
 * call (at 4× CPU those compiles were a third of the launch's and the home tab's long tasks).
 * Only for scripts that run nearly whole once loaded (the first screen's, an animation player);
 * it must be the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The named scripts get the eager-compile hint; the rest are left to lazy compiling. A script
 * loaded by its address (an asset) takes it too.
 */
export function markEagerCompile(bundle: Record<string, BundleFile>, names: readonly string[]): void {
  for (const name of names) {
    const file = bundle[name];
    if (file?.type === 'chunk' && file.code !== undefined && !file.code.startsWith(EAGER_COMPILE_HINT))
      file.code = EAGER_COMPILE_HINT + file.code;
    if (file?.type === 'asset' && name.endsWith('.js')) {
      const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
      if (!text.startsWith(EAGER_COMPILE_HINT)) file.source = EAGER_COMPILE_HINT + text;
    }
  }
}

/**
 * The plugin (learns the module graph once it is built) and the groups to put in `codeSplitting`.
 * `eagerPackages`: libraries loaded later that also run nearly whole once loaded (an animation
 * player): their files get the eager-compile hint too, chunks and scripts loaded by address.
 */
export function firstScreenChunks(groups: readonly ScreenGroup[], eagerPackages: readonly string[] = []) {
  let member = new Map<string, string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'tv-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      member = screenGroupMembers(this, groups);
    },
    // The preloaded groups' files are asked for by the page beside the entry (what the entry
    // itself imports is linked by the bundler already).
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, BundleFile> | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const entry = new Set(
          staticFiles(
            bundle,
            chunks.filter((f) => f.isEntry).map((f) => f.fileName),
          ),
        );
        // Group by group, so the launch's file is asked for before the home tab's.
        const seen = new Set(entry);
        const files: string[] = [];
        for (const group of groups.filter((g) => g.preload)) {
          const roots = chunks.filter((f) => f.name === group.name).map((f) => f.fileName);
          for (const f of staticFiles(bundle, roots, seen)) {
            seen.add(f);
            files.push(base + f);
          }
        }
        const css = (f: string) => f.endsWith('.css');
        let out = html;
        if (files.some((f) => !css(f)))
          out = behindEntryLinks(
            out,
            files.filter((f) => !css(f)),
          );
        if (!files.some(css)) return out;
        return aheadOfStyleSheets(out, `<script>${preloadScript(files.filter(css))}</script>`);
      },
    },
    // Counted from the files as written (the bundler's own plugins still add to the code before).
    writeBundle(_options, bundle) {
      const files = firstScreenFiles(
        bundle,
        groups.filter((g) => !g.later).map((g) => g.name),
      );
      const kib = files.reduce((sum, f) => sum + f.gzip, 0) / 1024;
      const entryKib =
        (files.find((f) => (bundle[f.name] as BundleFile | undefined)?.isEntry)?.gzip ?? 0) / 1024;
      const reactKib =
        (files.find((f) => (bundle[f.name] as BundleFile | undefined)?.name === 'react')?.gzip ?? 0) / 1024;
      this.info(
        `first screen: ${kib.toFixed(1)} KiB gzip of scripts and styles in ${files.length} files (budget ${FIRST_SCREEN_BUDGET_KIB} KiB); entry ${entryKib.toFixed(1)} KiB (budget ${ENTRY_BUDGET_KIB} KiB), React beside it ${reactKib.toFixed(1)} KiB`,
      );
      const entry = files.find((f) => (bundle[f.name] as BundleFile | undefined)?.isEntry);
      if (entry && entry.gzip / 1024 > ENTRY_BUDGET_KIB)
        this.error(
          `the entry ${entry.name} is ${(entry.gzip / 1024).toFixed(1)} KiB gzip, over its ${ENTRY_BUDGET_KIB} KiB budget: load what the first screen does not draw by import()`,
        );
      if (kib > FIRST_SCREEN_BUDGET_KIB)
        this.error(
          `the first screen loads ${kib.toFixed(1)} KiB gzip, over its ${FIRST_SCREEN_BUDGET_KIB} KiB budget:\n${files.map((f) => `  ${(f.gzip / 1024).toFixed(1)} KiB ${f.name}`).join('\n')}`,
        );
    },
    // A split entry would still build and run, only slower: fail loudly instead.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const split = chunk.imports.filter((f) => {
          const dep = bundle[f];
          return dep?.type === 'chunk' && dep.moduleIds.some((id) => id.includes('/src/'));
        });
        if (split.length > 0)
          this.error(
            `the entry ${chunk.fileName} imports app modules from ${split.join(', ')}: the chunk groups split it`,
          );
      }
    },
  };
  // Last of all: the bundler's own plugins still put code at the top of files that import others.
  const hintPlugin: Plugin = {
    name: 'tv-first-screen-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const dirs = eagerPackages.map((p) => `node_modules/${p}/`);
        const inPackage = (id: string) => dirs.some((d) => id.replaceAll('\\', '/').includes(d));
        const players = Object.values(bundle).filter((f) =>
          f.type === 'chunk' ? f.moduleIds.some(inPackage) : f.originalFileNames.some(inPackage),
        );
        markEagerCompile(bundle, [
          ...firstScreenFileNames(
            bundle,
            groups.filter((g) => !g.later).map((g) => g.name),
          ),
          ...players.map((f) => f.fileName),
        ]);
      },
    },
  };
  const codeSplittingGroups = [
    // The entry's static graph stays in the entry's own file (see above).
    // React in a file of its own beside the entry: V8 hands a streamed file's compiled functions
    // to the main thread in one task, which for the entry with React was 70–120 ms at 4× CPU;
    // two files make two tasks of about half that. Both are linked from the page.
    { name: 'react', test: REACT_MODULES, priority: groups.length + 2 },
    { name: 'index', tags: ['$initial' as const], priority: groups.length + 1 },
    ...groups.map((g, i) => ({
      name: g.name,
      test: (id: string) => member.get(id) === g.name,
      priority: groups.length - i,
      includeDependenciesRecursively: false,
    })),
  ];
  return { plugin, hintPlugin, codeSplittingGroups };
}
