// The server's import graph: no module reaches itself through its imports, an endpoint's route
// file leans on no other endpoint's, and only routes and the server's wiring import routes.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
/** Route files every endpoint may use. */
const ROUTE_HELPERS = new Set(['routes/define_route.ts', 'routes/book_checks.ts', 'routes/index.ts']);
/** Outside routes/, only the server's wiring and the test-mode tools import routes. */
const wiresRoutes = (file: string) => file === 'app.ts' || file.startsWith('testing/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

// Static imports and re-exports (type-only ones too: a circle of types is still a circle) and dynamic imports.
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?\sfrom\s+['"]([^'"]+)['"]|(?:^|[\s;])import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Each server file (relative to src/) with the server files it imports. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(SRC);
  const known = new Set(files.map((f) => relative(SRC, f)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec.startsWith('.')) continue;
      const base = relative(SRC, resolve(dirname(file), spec));
      const target = [`${base}.ts`, `${base}/index.ts`, base].find((t) => known.has(t));
      if (target) targets.add(target);
    }
    graph.set(relative(SRC, file), [...targets].sort());
  }
  return graph;
}

/** Every import circle, each as the path that closes it. */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

describe('server imports', () => {
  const graph = importGraph();

  it('reads the graph it checks', () => {
    // A parser that saw nothing would pass every rule below.
    expect(graph.get('routes/home.ts')).toEqual(
      expect.arrayContaining(['routes/define_route.ts', 'domain/budgets.ts']),
    );
    expect(graph.get('routes/index.ts')!.length).toBeGreaterThan(30);
  });

  it('finds a circle, and none in the server', () => {
    const sample = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
    ]);
    expect(cycles(sample)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    expect(cycles(graph).map((c) => c.join(' -> '))).toEqual([]);
  });

  it('keeps route files to themselves: an endpoint imports only the shared route helpers, and no other layer imports routes', () => {
    const edges = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => target.startsWith('routes/'))
        .filter((target) =>
          file.startsWith('routes/')
            ? file !== 'routes/index.ts' && !ROUTE_HELPERS.has(target)
            : !wiresRoutes(file),
        )
        .map((target) => `${file} -> ${target}`),
    );
    expect(edges).toEqual([]);
  });
});
