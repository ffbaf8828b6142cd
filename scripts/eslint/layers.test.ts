// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module without types
import layers, { layerViolation, zoneOf } from './layers.js';

// zoneOf takes the first pattern that fits, so the order of its checks matters: tests, test
// helpers, start-up files, routeArgs.ts, engines, models, and the plain folder last. That is why
// DebugPage.test.tsx is in 'tests' and a model/ folder inside volunteer_table is in 'models',
// though both lie in a feature's folder.
describe('the zone of a file', () => {
  // The viewmodels/ row guards the model pattern, which wants a folder name that begins with
  // "model" right after a slash. "viewmodels" does not fit, so the path falls through to its
  // folder and, being under recommend/, takes one more level: ui/recommend/volunteer_table.
  it.each([
    ['src/platform/bridge/MethodChannel.ts', 'platform'],
    ['src/main.tsx', 'main'],
    ['src/testing/renderPage.tsx', 'testing'],
    ['src/ui/debug/testing.tsx', 'testing'],
    ['src/data/testing/fakes.ts', 'testing'],
    ['src/ui/debug/DebugPage.test.tsx', 'tests'],
    ['src/ui/recommend/volunteer_table/viewmodels/x.ts', 'ui/recommend/volunteer_table'],
    ['src/ui/recommend/volunteer_table/model/x.ts', 'models'],
    ['src/ui/recommend/volunteer_table/quick_sort/reorderable/Grid.tsx', 'engine'],
    ['src/ui/widgets/reorderable/Grid.tsx', 'engine'],
    ['src/ui/reorder_grid/widgets/ReorderableBuilder.tsx', 'engine'],
    ['src/ui/recommend/bottom_sheet/MajorGroupSheet.tsx', 'ui/recommend/bottom_sheet'],
    ['src/ui/industry/detail/IndustryDetailPage.tsx', 'ui/industry'],
    ['src/ui/college/accommodation/AccommodationPage.tsx', 'ui/college'],
    ['src/ui/bottom_sheet/AppBottomSheet.tsx', 'ui/bottom_sheet'],
    ['src/ui/industry/models/chainModel.ts', 'models'],
    ['src/ui/dev/SheetStandInPage.tsx', 'ui/dev'],
    ['src/route/routeArgs.ts', 'route/args'],
    ['src/route/RouteHandlers.tsx', 'route'],
    ['src/lib/x.ts', 'unknown'],
    ['dev/host/main.ts', null],
  ])('%s is in %s', (file, zone) => {
    // 'unknown' and null mean different things to layerViolation: a src/ file in an unknown folder
    // may import nothing from src/, while a file outside src/ is not restricted.
    expect(zoneOf(file)).toBe(zone);
  });
});

describe('the import table', () => {
  const VT = 'src/ui/recommend/volunteer_table';
  // The third value is true when the import is refused. Upward exceptions hold for an exact pair
  // of files: errorHandler.ts may import CrashFrame.tsx, while src/utils/x.ts may not.
  // src/ui/major/ has no entry in the table and is handled as a feature without neighbours, so it
  // reaches src/data/ but not src/ui/debug/. Test files may import everything in src/, yet
  // dev/host/ is refused to them, because targets outside src/ are settled before the table is
  // read.
  it.each([
    // The layers below the pages.
    ['src/platform/state/a.ts', 'src/data/http/HttpClient.ts', true],
    ['src/platform/state/a.ts', 'src/platform/bridge/index.ts', false],
    ['src/theme/AppColors.ts', 'src/ui/components/AppButton.tsx', true],
    ['src/theme/AppTextStyles.ts', 'src/platform/scale/index.ts', false],
    ['src/native/PageChannel.ts', 'src/providers/authProvider.ts', true],
    ['src/native/VolunteerTableChannel.ts', `${VT}/model/x.ts`, false],
    ['src/providers/authProvider.ts', 'src/data/api/ApiService.ts', true],
    ['src/utils/toastUtil.ts', 'src/native/NativeActionChannel.ts', false],
    ['src/utils/x.ts', 'src/ui/system/CrashFrame.tsx', true],
    ['src/utils/errorHandler.ts', 'src/ui/system/CrashFrame.tsx', false],
    ['src/constants/assets.ts', 'src/ui/components/PlainImage.tsx', false],
    ['src/constants/assets.ts', 'src/ui/components/AppImage.tsx', true],
    ['src/data/api/ApiService.ts', `${VT}/model/x.ts`, false],
    ['src/data/api/ApiService.ts', 'src/ui/industry/model/industryModels.ts', false],
    ['src/data/api/ApiService.ts', `${VT}/VolunteerTablePage.tsx`, true],
    ['src/data/api/ApiService.ts', 'src/route/RouteHandlers.tsx', true],
    ['src/lib/x.ts', 'src/platform/log/index.ts', true],
    // The design system.
    ['src/ui/components/AppButton.tsx', 'src/data/api/ApiService.ts', true],
    ['src/ui/components/AppButton.tsx', 'src/ui/debug/DebugPage.tsx', true],
    ['src/ui/widgets/refresh/AppRefreshList.tsx', 'src/ui/common/states/StateView.tsx', false],
    ['src/ui/bottom_sheet/ActionSheetPage.tsx', 'src/native/BottomSheetChannel.ts', false],
    ['src/ui/bottom_sheet/ActionSheetPage.tsx', 'src/providers/authProvider.ts', true],
    // A grid engine knows nothing of any page.
    ['src/ui/widgets/reorderable/Grid.tsx', 'src/ui/components/AppButton.tsx', false],
    ['src/ui/widgets/reorderable/Grid.tsx', 'src/platform/scale/index.ts', false],
    ['src/ui/widgets/reorderable/Grid.tsx', `${VT}/model/x.ts`, true],
    ['src/ui/widgets/reorderable/Grid.tsx', 'src/ui/widgets/refresh/AppRefreshList.tsx', true],
    [`${VT}/quick_sort/reorderable/grid.ts`, `${VT}/utils/volunteerTableUtils.ts`, true],
    [`${VT}/quick_sort/QuickSortPage.tsx`, `${VT}/quick_sort/reorderable/grid.ts`, false],
    [`${VT}/quick_sort/QuickSortPage.tsx`, 'src/ui/reorder_grid/index.ts', false],
    ['src/ui/reorder_grid/widgets/ReorderableBuilder.tsx', 'src/platform/log/index.ts', false],
    ['src/ui/reorder_grid/widgets/ReorderableBuilder.tsx', `${VT}/quick_sort/QuickSortPage.tsx`, true],
    // Features and their neighbours.
    [`${VT}/VolunteerTablePage.tsx`, 'src/ui/recommend/bottom_sheet/MajorGroupSheet.tsx', false],
    [`${VT}/VolunteerTablePage.tsx`, 'src/ui/college/accommodation/AccommodationPage.tsx', false],
    [`${VT}/bottom_sheets/x.tsx`, `${VT}/widgets/y.tsx`, false],
    [`${VT}/VolunteerTablePage.tsx`, 'src/ui/industry/home/IndustryHomePage.tsx', true],
    ['src/ui/recommend/bottom_sheet/MajorGroupSheet.tsx', `${VT}/VolunteerTablePage.tsx`, true],
    ['src/ui/college/accommodation/AccommodationPage.tsx', `${VT}/VolunteerTablePage.tsx`, true],
    ['src/ui/industry/detail/IndustryDetailPage.tsx', 'src/ui/industry/model/industryModels.ts', false],
    ['src/ui/industry/chain/IndustryChainPage.tsx', 'src/ui/industry/home/widgets/IndustryCard.tsx', false],
    ['src/ui/industry/home/IndustryHomePage.tsx', 'src/ui/college/x.tsx', true],
    ['src/ui/industry/home/IndustryHomePage.tsx', 'src/ui/widgets/banner/PodcastBanner.tsx', false],
    ['src/ui/industry/home/viewmodels/industryAllViewModel.ts', 'src/data/api/ApiServiceToc.ts', false],
    ['src/ui/industry/home/IndustryHomePage.tsx', 'src/providers/authProvider.ts', false],
    ['src/ui/debug/DebugPage.tsx', `${VT}/VolunteerTablePage.tsx`, true],
    ['src/ui/debug/DebugPage.tsx', 'src/route/RouteHandlers.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'src/main.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'src/testing/renderPage.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'src/ui/debug/testing.tsx', true],
    ['src/ui/debug/testing.tsx', 'src/testing/renderPage.tsx', false],
    ['src/ui/debug/DebugPage.test.tsx', 'src/ui/debug/testing.tsx', false],
    ['src/ui/major/majorViewModel.ts', 'src/data/api/ApiService.ts', false],
    ['src/ui/major/MajorPage.tsx', 'src/ui/debug/DebugPage.tsx', true],
    // A page reads its own pushed arguments; the route table above it stays out of reach.
    ['src/ui/college/accommodation/CampusAccommodationPage.tsx', 'src/route/routeArgs.ts', false],
    ['src/ui/college/accommodation/CampusAccommodationPage.tsx', 'src/route/index.ts', true],
    ['src/route/routeArgs.ts', 'src/platform/values/index.ts', false],
    ['src/route/routeArgs.ts', 'src/ui/components/AppButton.tsx', true],
    [`${VT}/model/x.ts`, 'src/route/routeArgs.ts', true],
    // The development pages open the sheets of any feature; no feature opens them.
    ['src/ui/dev/SheetStandInPage.tsx', 'src/ui/college/accommodation/CampusAccommodationPage.tsx', false],
    ['src/ui/college/accommodation/CampusAccommodationPage.tsx', 'src/ui/dev/SheetStandInPage.tsx', true],
    // A feature's shared models (a models/ folder) are models too.
    ['src/ui/industry/detail/intro/model/introModels.ts', 'src/ui/industry/models/chainModel.ts', false],
    ['src/ui/industry/models/chainModel.ts', 'src/ui/common/states/ListState.ts', true],
    ['src/ui/industry/detail/intro/model/input/introInputs.ts', 'src/constants/listPaging.ts', false],
    // Inside a feature: views above view models above models.
    ['src/ui/debug/viewmodels/x.ts', 'src/ui/debug/DebugPage.tsx', true],
    ['src/ui/debug/DebugPageViewModel.ts', 'src/ui/debug/DebugPage.tsx', true],
    ['src/ui/debug/DebugPageViewModel.ts', 'src/ui/debug/debugFormat.ts', false],
    [`${VT}/model/a.ts`, 'src/ui/components/AppButton.tsx', true],
    // The route table, the start-up, tests.
    ['src/route/RouteHandlers.tsx', 'src/ui/industry/routes.tsx', false],
    ['src/route/RouteHandlers.tsx', `${VT}/routes.tsx`, false],
    ['src/route/RouteHandlers.tsx', 'src/main.tsx', true],
    ['src/main.tsx', 'src/route/RouteHandlers.tsx', false],
    ['src/ui/debug/DebugPage.test.tsx', 'src/testing/renderPage.tsx', false],
    ['src/ui/debug/DebugPage.test.tsx', 'src/main.tsx', false],
    ['src/ui/debug/DebugPage.tsx', 'src/ui/debug/DebugPage.test.tsx', true],
    // Outside src/.
    ['src/ui/debug/DebugPage.tsx', 'dev/host/answers.ts', true],
    ['src/main.tsx', 'e2e/harness.mjs', true],
    ['src/testing/gateway.ts', 'dev/gateway/server.mjs', false],
    ['src/ui/debug/NetworkTestViewModel.test.ts', 'dev/gateway/server.mjs', false],
    ['src/ui/debug/NetworkTestViewModel.test.ts', 'dev/host/answers.ts', true],
    ['src/data/api/ApiService.ts', 'dev/gateway/server.mjs', true],
    ['dev/host/main.ts', 'src/platform/bridge/index.ts', false],
    // The API clients decode into a feature's models (models/ too), never into its views.
    ['src/data/api/ApiService.ts', 'src/ui/industry/models/industryModel.ts', false],
    ['src/data/api/ApiService.ts', 'src/ui/industry/home/IndustryHomePage.tsx', true],
    ['src/ui/industry/models/industryModel.ts', 'src/ui/components/AppTag.tsx', true],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    // Compares the verdict and not the reason, so a refused row passes whichever check refused it.
    // The exact wording is asserted in separate tests further down.
    expect(layerViolation(from, to) !== null).toBe(forbidden);
  });
});

// The import table alone would let these imports through, since a feature may import data and
// platform. The view check therefore has to run before the table lookup. It goes by path prefix,
// which leaves src/data/http/ and src/providers/ open to views.
describe('a view reaches the gateway and the stored values only through its view model', () => {
  const VT = 'src/ui/recommend/volunteer_table';
  // View models escape the check because they are .ts files. IndustryHomePage.test.tsx and
  // testing.tsx do match the view pattern and are let through by their zones, 'tests' and
  // 'testing'.
  it.each([
    // Views: the API clients and the boxes are out of reach.
    ['src/ui/industry/home/IndustryHomePage.tsx', 'src/data/api/ApiServiceToc.ts', true],
    ['src/ui/industry/home/views/IndustryAllTabView.tsx', 'src/data/api/apiServiceProviders.ts', true],
    ['src/ui/college/accommodation/widgets/CampusViews.tsx', 'src/data/storage/kvBoxProvider.ts', true],
    ['src/ui/debug/CacheManagerView.tsx', 'src/platform/storage/index.ts', true],
    ['src/ui/major/MajorPage.tsx', 'src/data/api/ApiService.ts', true],
    [`${VT}/widgets/items/CollegeHeaderItem.tsx`, 'src/data/storage/kvBoxProvider.ts', true],
    // The rest of the data layer and the host's holders stay open to views.
    ['src/ui/industry/home/IndustryHomePage.tsx', 'src/providers/authProvider.ts', false],
    ['src/ui/debug/CacheManagerView.tsx', 'src/data/http/AppException.ts', false],
    // View models, models, tests and test helpers may.
    ['src/ui/industry/home/viewmodels/industryAllViewModel.ts', 'src/data/api/apiServiceProviders.ts', false],
    ['src/ui/debug/CacheManagerViewModel.ts', 'src/data/storage/StorageService.ts', false],
    ['src/ui/industry/home/IndustryHomePage.test.tsx', 'src/data/api/ApiService.ts', false],
    ['src/ui/college/common/testing.tsx', 'src/data/storage/kvBoxProvider.ts', false],
    // No view is excused, the table and quick-sort pages and the warning tip included.
    [`${VT}/bottom_sheets/WarningTip.tsx`, 'src/data/api/apiServiceProviders.ts', true],
    [`${VT}/bottom_sheets/WarningTip.tsx`, 'src/data/storage/kvBoxProvider.ts', true],
    [`${VT}/VolunteerTablePage.tsx`, 'src/data/storage/kvBoxProvider.ts', true],
    [`${VT}/quick_sort/QuickSortPage.tsx`, 'src/data/storage/kvBoxProvider.ts', true],
    [`${VT}/quick_sort/QuickSortPage.tsx`, 'src/data/api/apiServiceProviders.ts', true],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    expect(layerViolation(from, to) !== null).toBe(forbidden);
  });

  // These strings are what a developer reads in the lint output, so they are compared in full. The
  // words after "imports" come from the first VIEW_FORBIDDEN entry whose folder the target starts
  // with; src/platform/storage/ would give the same text as src/data/storage/.
  it('says why', () => {
    expect(layerViolation('src/ui/industry/home/IndustryHomePage.tsx', 'src/data/api/ApiService.ts')).toBe(
      'a view never imports the API clients: it reaches the gateway and the stored values through its view model',
    );
    expect(layerViolation('src/ui/debug/DebugPage.tsx', 'src/data/storage/kvBoxProvider.ts')).toBe(
      'a view never imports a storage box: it reaches the gateway and the stored values through its view model',
    );
  });
});

// Runs the rule through ESLint, which adds what the path tables leave out: reading the specifier,
// resolving it to a file on disk, and searching for cycles. The imported files must exist for
// their extensions to be found, whereas the linted file is passed as text and may be a made-up
// name such as x.ts.
describe('the lint rule on real imports', () => {
  const linter = new Linter({ configType: 'flat' });
  // The TypeScript parser is needed for `import type`, which the rule recognises by the node's
  // importKind. An empty settings object leaves the rule on its own default root, the repository;
  // the cycle tests pass layersRoot to move it to their temporary tree.
  const config = (settings = {}) =>
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: layers },
        rules: { 'local/layers': 'error' },
        settings,
      },
    ] as Linter.Config[];
  // Must be the same folder as the rule's default root. The rule takes the file name relative to
  // that root, and a different one would give paths that no longer start with src/.
  const root = path.resolve(import.meta.dirname, '../..');

  // The first row depends on resolution: './DebugPage' has to become DebugPage.tsx. Left without
  // its extension it would not look like a view, both files would be in ui/debug, and nothing
  // would be reported. The type-only import and the import() call are refused as well, because the
  // layer check covers both; the cycle check is the one that skips them. Rows with 0 also need the
  // real import graph to hold no way back to the linted file.
  it.each([
    // Imports without an extension resolve to the file the bundler would take, a .tsx view included.
    ['src/ui/debug/DebugPageViewModel.ts', "import { DebugPage } from './DebugPage';", 1],
    ['src/ui/debug/DebugPageViewModel.ts', "import { failureText } from './debugFormat';", 0],
    ['src/platform/state/x.ts', "import { HttpClient } from '@/data/http/HttpClient';", 1],
    ['src/platform/state/x.ts', "export * from '../bridge';", 0],
    ['src/data/api/x.ts', "const page = import('@/ui/debug/DebugPage');", 1],
    ['src/main.ts', "import { answers } from '../dev/host/answers';", 1],
    ['src/ui/components/x.ts', "import type { DebugPageState } from '@/ui/debug/DebugPageViewModel';", 1],
    // A view reaches the gateway and the box through its view model, this table's views as every other.
    [
      'src/ui/recommend/volunteer_table/VolunteerTablePage.tsx',
      "import { kvBoxProvider } from '@/data/storage/kvBoxProvider';",
      1,
    ],
    [
      'src/ui/recommend/volunteer_table/bottom_sheets/WarningTip.tsx',
      "import { apiServiceProvider } from '@/data/api/apiServiceProviders';",
      1,
    ],
    [
      'src/ui/recommend/volunteer_table/viewmodels/warningTipViewModel.ts',
      "import { apiServiceProvider } from '@/data/api/apiServiceProviders';",
      0,
    ],
  ])('%s: %s gives %i problem(s)', (file, code, problems) => {
    const messages = linter.verify(code, config(), { filename: path.join(root, file) });
    // Comparing rule ids also catches code that does not parse: ESLint reports that with a null
    // id, which matches neither the empty list nor 'local/layers'.
    expect(messages.map((m) => m.ruleId)).toEqual(Array(problems).fill('local/layers'));
  });

  // A small tree of its own: a -> b -> c, and c back to a in the ways an import can be written.
  const tree = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // The tree is made once, while the tests are being collected, and is shared by the tests below,
  // so it can go only after the last of them.
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  // Puts a file into the temporary tree, because the rule resolves imports and reads the import
  // graph from disk. The recursive option creates the parent folders and also accepts ones that
  // exist, so the same path can be written again for the next row.
  function write(file: string, text: string) {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  }
  // ESLint matches the `files` patterns against paths relative to the linter's working directory.
  // The tree lies in the system's temporary folder, so it needs a linter whose cwd is the tree for
  // the configuration to apply there.
  const treeLinter = new Linter({ configType: 'flat', cwd: tree });
  // With layersRoot set to the tree, the linted file is named src/... relative to it, and '@/'
  // specifiers resolve to the tree's own src/ folder.
  const lintInTree = (file: string, code: string) =>
    treeLinter.verify(code, config({ layersRoot: tree }), { filename: path.join(tree, file) });

  // Only c.ts differs between rows. The rule keeps one graph reader per root for the whole run and
  // rereads a file when its modification time or size changes. Neighbouring rows have texts of
  // different length (44 characters, then 56, then 24), so c.ts is read afresh even if two writes
  // get the same timestamp. A new row should keep that difference.
  it.each([
    ['a static import', "import { a } from './a';\nexport const c = a;", true],
    ['an import over several lines', "import {\n  a,\n} from '@/ui/debug/a';\nexport const c = a;", true],
    ['a re-export', "export { a } from './a';", true],
    ['an import for its effect only', "import './a';", true],
    ['a type-only import, erased from the build', "import type { A } from './a';\nexport type C = A;", false],
    ['a lazy import, run after every module', "export const later = () => import('./a');", false],
    ['no import of a', 'export const c = 1;', false],
  ])('refuses a cycle closed by %s: %s', (_how, cText, cycle) => {
    write('src/ui/debug/b.ts', "import { c } from './c';\nexport const b = c;");
    write('src/ui/debug/c.ts', cText);
    // a.ts has to exist on disk although its text is also handed to the linter. Without it './a'
    // in c.ts would stay 'src/ui/debug/a', which has no source extension and is left out of the
    // graph, so the cycle would go unseen. The text on disk is not read by the search, which stops
    // on reaching the linted file.
    write('src/ui/debug/a.ts', "import { b } from './b';\nexport const a = b;");
    // All three files are plain .ts in ui/debug, so the layer check allows the import and a cycle
    // is the one thing left to report.
    const messages = lintInTree('src/ui/debug/a.ts', "import { b } from './b';\nexport const a = b;");
    // The search starts at the imported file, b.ts, goes on to c.ts and from there meets a.ts. The
    // trail of b and c is then printed with a.ts at both ends. When c.ts has no static import of
    // a.ts, the search runs out and the list stays empty.
    expect(messages.map((m) => m.message)).toEqual(
      cycle
        ? ['import cycle: src/ui/debug/a.ts -> src/ui/debug/b.ts -> src/ui/debug/c.ts -> src/ui/debug/a.ts']
        : [],
    );
  });

  // The rule returns as soon as it has reported a layer violation, so a refused import gives one
  // message and its graph is not walked.
  it('refuses a forbidden import before it looks for cycles', () => {
    write('src/data/api/x.ts', 'export const x = 1;');
    const messages = lintInTree('src/platform/state/y.ts', "import { x } from '@/data/api/x';");
    expect(messages).toHaveLength(1);
    // Anchored at the start alone, since the message goes on with a pointer to the import table
    // and the specifier in brackets. Neither zone is a feature, so the reason is the general one
    // at the end of layerViolation.
    expect(messages[0]!.message).toMatch(/^platform does not import data/);
  });
});
