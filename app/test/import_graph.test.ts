// @vitest-environment node
// The app's import graph: the router, the shared code and the services know no feature, and a
// feature reaches into another's views or view models only where the list below says so. The
// list can only shrink: an import not on it fails, and so does an entry no file makes any more.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Worked out from this module's own address, so the tests find the sources whatever directory they
 * are started from.
 */
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** A feature's imports of another feature's views/ or view_models/, as they stand. */
const CROSS_FEATURE_VIEW_IMPORTS: readonly string[] = [
  'features/bill_book/view_models/bill_book_detail_notifier.ts -> features/calendar/view_models/home_calendar_notifier.ts',
  'features/bill_import/view_models/asset_account_matching_notifier.ts -> features/asset_management/view_models/transfer_notifier.ts',
  'features/bill_type_manager/views/bill_type_manager_page.tsx -> features/guide/view_models/feature_guide_storage.ts',
  'features/budget/view_models/category_budget_detail_notifier.ts -> features/bill_type_manager/view_models/bill_type_manager_notifier.ts',
  'features/calendar/services/home_early_calls.ts -> features/guide/view_models/onboarding_storage.ts',
  'features/calendar/view_models/home_calendar_notifier.ts -> features/auto_record/view_models/auto_record_view_model.ts',
  'features/calendar/views/bill_receipt/bill_receipt_view.tsx -> features/system_permission/view_models/system_permission_notifier.ts',
  'features/calendar/views/calendar_page.tsx -> features/quick_record/views/open_quick_record_sheet.ts',
  'features/calendar/views/calendar_view/calendar_view_page.tsx -> features/guide/view_models/feature_guide_storage.ts',
  'features/dev_showcase/views/auto_record_showcase.tsx -> features/auto_record/view_models/auto_record_view_model.ts',
  'features/dev_showcase/views/cover_picker_showcase.tsx -> features/photo_sticker/views/cover_picker/cover_picker_page.tsx',
  'features/dev_showcase/views/quick_record_showcase.tsx -> features/quick_record/views/open_quick_record_sheet.ts',
  'features/dev_showcase/views/savings_board_bench_showcase.tsx -> features/savings_game/views/didiravor_canvas_widget.tsx',
  'features/dev_showcase/views/savings_board_bench_showcase.tsx -> features/savings_game/views/inline_picture_cache.ts',
  'features/dev_showcase/views/savings_daily_showcase.tsx -> features/savings_game/views/savings_game_canvas_controller.ts',
  'features/dev_showcase/views/savings_daily_showcase.tsx -> features/savings_game/views/savings_game_canvas_web_view.tsx',
  'features/dev_showcase/views/savings_game_showcase.tsx -> features/savings_game/view_models/save_up_plan_kinds.ts',
  'features/dev_showcase/views/savings_game_showcase.tsx -> features/savings_game/views/didiravor_canvas_widget.tsx',
  'features/dev_showcase/views/savings_game_showcase.tsx -> features/savings_game/views/scratch_card_canvas_widget.tsx',
  'features/dev_showcase/views/savings_page_bench_showcase.tsx -> features/savings_game/views/savings_game_canvas_controller.ts',
  'features/dev_showcase/views/savings_page_bench_showcase.tsx -> features/savings_game/views/savings_game_canvas_web_view.tsx',
  'features/dev_showcase/views/statistics_charts_showcase.tsx -> features/replay/view_models/statistics_state.ts',
  'features/dev_showcase/views/statistics_charts_showcase.tsx -> features/replay/views/widgets/statistics/statistics_charts.tsx',
  'features/guide/utils/home_warm_up.ts -> features/calendar/view_models/home_calendar_notifier.ts',
  'features/guide/utils/home_warm_up.ts -> features/calendar/views/calendar_page.tsx',
  'features/more_setting/views/more_setting_page.tsx -> features/password_lock/views/password_input_page.tsx',
  'features/personal_center/views/personal_center_page.tsx -> features/quick_record/views/open_quick_record_sheet.ts',
  'features/rigid_expense/views/widgets/rigid_charts.tsx -> features/replay/views/widgets/charts/animation_controller.ts',
  'features/save_plan/view_models/wish_add_notifier.ts -> features/record/view_models/bill_record_notifier.ts',
  'features/save_plan/views/my_save_plan_list_page.tsx -> features/savings_game/view_models/save_up_plan_kinds.ts',
  'features/save_plan/views/my_save_plan_list_page.tsx -> features/savings_game/view_models/save_up_plan_list_notifier.ts',
  'features/save_plan/views/save_plan_home_page.tsx -> features/savings_game/view_models/save_up_plan_kinds.ts',
  'features/save_plan/views/save_plan_home_page.tsx -> features/savings_game/view_models/save_up_plan_list_notifier.ts',
  'features/save_plan/views/save_plan_template_config_page.tsx -> features/savings_game/view_models/save_up_plan_list_notifier.ts',
  'features/save_plan/views/widgets/icon_editor_form.tsx -> features/photo_sticker/views/cover_picker/cover_picker_page.tsx',
  'features/savings_game/views/my_game_list_pages.tsx -> features/save_plan/views/widgets/plan_list_scaffold.tsx',
  'features/savings_game/views/savings_game_home_page.tsx -> features/save_plan/views/widgets/plan_center/plan_center_selector_sheet.tsx',
  'features/savings_game/views/widgets/game_plan_card.tsx -> features/save_plan/views/widgets/save_plan_item_card.tsx',
  'features/search/views/search_page.tsx -> features/record/views/widgets/category_floating_layout.ts',
  'features/search/views/search_page.tsx -> features/record/views/widgets/secondary_category_floating_view.tsx',
  'features/timing_record/views/category_selection_page.tsx -> features/record/views/widgets/category_floating_layout.ts',
  'features/timing_record/views/category_selection_page.tsx -> features/record/views/widgets/category_grid_view.tsx',
  'features/timing_record/views/category_selection_page.tsx -> features/record/views/widgets/floating_category_overlay.tsx',
];

/**
 * What the route table reads at load, outside the router and the screens files: the entry prints
 * these modules whole, with every function any page uses of them. A page's model or reader
 * joins it only with a reason (it can only shrink: a module that leaves it fails too).
 */
const ROUTE_TABLE_READS: readonly string[] = [
  'config/feature_flags.ts',
  'config/settings.ts',
  'features/asset_management/models/asset_account_type.ts',
  'features/replay/models/aggregation_scope.ts',
  'features/replay/models/cost_savings_ranking_params.ts',
  'shared/models/budget_plan_type_name.ts',
  'shared/models/define_record.ts',
  'shared/utils/json_read.ts',
  'shared/utils/value_hash.ts',
  'shared/widgets/date_picker/date_selection.ts',
  'shared/widgets/selector/asset_account_select_model.ts',
  'shared/widgets/web_view/loadable_url.ts',
  'shared/widgets/web_view/web_view_addresses.ts',
];

/**
 * Walks the folder tree and returns full paths of the `.ts` and `.tsx` files. Tests are left out,
 * so their imports neither break a rule nor keep a list entry alive.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// Static imports and re-exports (type-only ones too) and dynamic imports.
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?\sfrom\s+['"]([^'"]+)['"]|(?:^|[\s;])import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Each app file (relative to src/) with the app files it imports, through `@/` or a relative path. */
function importGraph(src = SRC): Map<string, string[]> {
  const files = sourceFiles(src);
  // Paths are held relative to the source folder and with forward slashes, so that keys, targets
  // and the lists above compare equal on Windows too.
  const known = new Set(files.map((f) => relative(src, f).replaceAll('\\', '/')));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const from = relative(src, file).replaceAll('\\', '/');
    // A set, so that a file importing the same module twice, say once for types and once for
    // values, gives one edge. The comparisons with the lists count entries, and a repeated edge
    // would fail them.
    const targets = new Set<string>();
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // Each match fills just one of the three groups: the `from` form, the bare import for side
      // effects, or the dynamic import.
      const spec = m[1] ?? m[2] ?? m[3];
      // `@/core/a` becomes `core/a`, and `../b` written in `features/x/views/p.tsx` becomes
      // `features/x/b`. Any other specifier is a package and gives null, so it is passed over.
      const base = spec.startsWith('@/')
        ? spec.slice(2)
        : spec.startsWith('.')
          ? relative(src, resolve(dirname(file), spec)).replaceAll('\\', '/')
          : null;
      if (base === null) continue;
      // Tries the endings a specifier may leave out, then an index file, then the path as written
      // for one that already has its extension. A path that matches no known source file, such as
      // a stylesheet, adds no edge.
      const target = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, base].find((t) => known.has(t));
      if (target) targets.add(target);
    }
    // Set even when there are no targets, so each source file has a key in the graph.
    graph.set(from, [...targets].sort());
  }
  return graph;
}

// Static imports and re-exports that bring a value: no `import type`, no list of types alone.
const STATIC_VALUE_IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)([^'"]*?)\s*from\s+['"]([^'"]+)['"]|(?:^|[\s;])import\s+['"]([^'"]+)['"]/g;

/** The app files `from` (relative to `src`) loads with itself: its static value imports. */
function staticValueImports(from: string, text: string, known: ReadonlySet<string>): string[] {
  // Repeats are kept here; `staticClosure` drops them when it takes a file off its list.
  const targets: string[] = [];
  for (const m of text.matchAll(STATIC_VALUE_IMPORT)) {
    // Undefined for a bare `import './x'`, which has no clause. Such an import runs the module and
    // so counts as loading it.
    const clause = m[1]?.trim();
    // Only a clause that is nothing but a braced list can be all types. With a default or
    // namespace name before the braces it brings a value, and the names need no closer look.
    if (clause !== undefined && /^\{[^}]*\}$/.test(clause)) {
      const names = clause
        .slice(1, -1)
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
      // `{ type U, type V }` is skipped, while `{ type P, read }` is kept because of `read`. One
      // value among the names is enough to load the module.
      if (names.every((n) => n.startsWith('type '))) continue;
    }
    const spec = m[2] ?? m[3];
    // Resolved with `join` and not `resolve`, because `from` is already relative to the source
    // folder: `./models/p` in `features/x/x_screens.ts` gives `features/x/models/p`. This also
    // lets the function work on made-up files that are not on disk.
    const base = spec.startsWith('@/')
      ? spec.slice(2)
      : spec.startsWith('.')
        ? join(dirname(from), spec).replaceAll('\\', '/')
        : null;
    if (base === null) continue;
    const target = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, base].find((t) => known.has(t));
    if (target) targets.push(target);
  }
  return targets;
}

/** Every app file `root` loads with itself, through static value imports. */
function staticClosure(
  root: string,
  read: (file: string) => string,
  known: ReadonlySet<string>,
): Set<string> {
  // Holds the files already read and is also the result, with the root among them. Checking it
  // before reading is what ends the walk when files import each other in a circle.
  const seen = new Set<string>();
  const todo = [root];
  while (todo.length > 0) {
    // Taken from the end, so the walk goes deep first. The order has no effect on the set, and the
    // callers sort it before comparing.
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticValueImports(file, read(file), known));
  }
  return seen;
}

/**
 * `features/budget/budget_screens.ts` gives `budget`. A file outside `features/`, or directly in
 * it with no folder of its own, gives null and belongs to no feature.
 */
const featureOf = (file: string) => /^features\/([^/]+)\//.exec(file)?.[1] ?? null;
/**
 * The closing slash makes the prefix match a whole folder name. The router needs no entry, since
 * it lies under `core/`.
 */
const LAYERS_BELOW_FEATURES = ['core/', 'shared/', 'services/'];

/** Imports from core, shared or services into a feature. */
function layerBreaches(graph: ReadonlyMap<string, readonly string[]>): string[] {
  // For a file in one of these layers any target inside a feature is a breach, whichever folder it
  // lies in, models included. Files elsewhere, such as `screens.ts` at the top, may import
  // features.
  return [...graph].flatMap(([file, targets]) =>
    LAYERS_BELOW_FEATURES.some((l) => file.startsWith(l))
      ? targets.filter((t) => featureOf(t) !== null).map((t) => `${file} -> ${t}`)
      : [],
  );
}

/** A feature's imports of another feature's views/ or view_models/. */
function crossFeatureViewImports(graph: ReadonlyMap<string, readonly string[]>): string[] {
  return [...graph].flatMap(([file, targets]) => {
    const own = featureOf(file);
    // Only a feature's own files are judged here; imports from the shared layers are the business
    // of `layerBreaches`.
    if (own === null) return [];
    return targets
      .filter((t) => {
        const other = featureOf(t);
        // All three must hold: the target lies in a feature, in a different one, and in its
        // `views/` or `view_models/` folder. Another feature's models or services may be imported
        // freely.
        return other !== null && other !== own && /^features\/[^/]+\/(views|view_models)\//.test(t);
      })
      .map((t) => `${file} -> ${t}`);
  });
}

describe('app imports', () => {
  // Built once, while the tests are being collected, and then only read, so the tests below can
  // share it without reading the sources again.
  const graph = importGraph();

  it('reads the graph it checks', () => {
    // A parser that saw nothing would pass every rule below.
    expect(graph.get('screens.ts')!.length).toBeGreaterThan(25);
    // A known pair of edges, one into the core and one into the feature's own views, shows that
    // specifiers are turned into real file paths. `arrayContaining` lets the file import more than
    // these.
    expect(graph.get('features/budget/budget_screens.ts')).toEqual(
      expect.arrayContaining(['core/router/define_screen.ts', 'features/budget/views/budget_home_page.tsx']),
    );
  });

  it('tells a layer breach and a cross-feature view import from allowed imports', () => {
    // One forbidden import of each kind sits among allowed ones. `core/a.ts` may import
    // `shared/b.ts` but not the feature's model; `p.tsx` may import the model of `y` and its own
    // view, but not the view of `y`; `y_screens.ts` may import its own feature's view.
    const sample = new Map([
      ['core/a.ts', ['features/x/models/m.ts', 'shared/b.ts']],
      ['shared/b.ts', ['core/a.ts']],
      [
        'features/x/views/p.tsx',
        ['features/y/views/q.tsx', 'features/y/models/r.ts', 'features/x/views/s.tsx'],
      ],
      ['features/y/y_screens.ts', ['features/y/views/q.tsx']],
    ]);
    expect(layerBreaches(sample)).toEqual(['core/a.ts -> features/x/models/m.ts']);
    expect(crossFeatureViewImports(sample)).toEqual(['features/x/views/p.tsx -> features/y/views/q.tsx']);
  });

  it('keeps core, shared and services free of features', () => {
    expect(layerBreaches(graph)).toEqual([]);
  });

  it('follows only the static imports that bring a value', () => {
    // Made-up files with one case each. `shared/t.ts` drops out through `import type`, and
    // `shared/u.ts` because all its names are types. `page.tsx` is behind a dynamic import, so
    // neither it nor `shared/big.ts`, which only it imports, is reached.
    const files: Record<string, string> = {
      'screens.ts': [
        "import { a } from './features/x/x_screens';",
        "import type { T } from './shared/t';",
        "import { type U, type V } from './shared/u';",
        "export { w } from './shared/w';",
        "import './shared/side';",
      ].join('\n'),
      'features/x/x_screens.ts': [
        "import { type P, read } from './models/p';",
        "const page = () => import('./views/page');",
      ].join('\n'),
      'features/x/models/p.ts': '',
      'features/x/views/page.tsx': "import { big } from '@/shared/big';",
      'shared/t.ts': '',
      'shared/u.ts': '',
      'shared/w.ts': '',
      'shared/side.ts': '',
      'shared/big.ts': '',
    };
    // The reader looks files up in the object above, and the keys serve as the known files, so the
    // walk is tested without touching the disk.
    const closure = staticClosure('screens.ts', (f) => files[f], new Set(Object.keys(files)));
    expect([...closure].sort()).toEqual([
      'features/x/models/p.ts',
      'features/x/x_screens.ts',
      'screens.ts',
      'shared/side.ts',
      'shared/w.ts',
    ]);
  });

  it("keeps the pages' models and readers out of what the route table loads with it", () => {
    const known = new Set(sourceFiles(SRC).map((f) => relative(SRC, f).replaceAll('\\', '/')));
    const closure = staticClosure('screens.ts', (f) => readFileSync(join(SRC, f), 'utf8'), known);
    // Shows that the walk really passes through the features' screens files, which the filter
    // below then takes out of the comparison.
    expect(closure.has('features/budget/budget_screens.ts')).toBe(true);
    // What is left after the root, the router and the screens files are removed is what those
    // files bring along at load.
    const reads = [...closure].filter(
      (f) => f !== 'screens.ts' && !f.startsWith('core/router/') && !f.endsWith('_screens.ts'),
    );
    // Compared for equality, so it fails both for a module newly pulled in and for a listed one no
    // longer reached. Making an import type-only or dynamic is what takes a module out of the
    // closure. The constant is copied because `sort` works in place.
    expect(reads.sort()).toEqual([...ROUTE_TABLE_READS].sort());
  });

  it("reaches into another feature's views and view models only where listed", () => {
    // Both sides are sorted, so the order in the list does not matter, but an entry written twice
    // would fail, as the graph holds each edge once.
    expect(crossFeatureViewImports(graph).sort()).toEqual([...CROSS_FEATURE_VIEW_IMPORTS].sort());
  });
});
