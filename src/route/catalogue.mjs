// The route catalogue for host teams: every route of the route table with who opens it, where it is
// shown, each argument key it reads and what it gives back. Plain data in a plain module, because the
// page benchmark (Node), the development host's launcher and the docs generator all read it; a test
// holds it to the route table and to the keys each page really reads (catalogue.test.tsx).
//
// Key fields: `kind` (what the page expects), `default` (what a missing or null key gives), `required`
// (true when the page shows no content without it; no key ever fails the page by being missing) and
// `wrongKind`: "fails" (the page fails its start and shows the crash view), "default" (the value is
// taken as missing), or a sentence for a page of its own rule.

/** The size of a sheet route's sheet in pixels of the 375 x 830 design frame. */
export const DESIGN_FRAME = { width: 375, height: 830 };

/** A sheet never takes more than this share of the frame's height. */
export const SHEET_MAX_SHARE = 0.9;

/** @type {import('./catalogue.d.mts').RouteEntry[]} */
export const routeCatalogue = [
  {
    route: '/debug',
    page: 'developer page: host answers, host actions, gateway calls, cache',
    openedBy: 'host',
    shownIn: 'container',
    map: 'ignored',
    keys: [],
    sample: null,
    result: 'none',
  },
  {
    route: '/action-sheet',
    page: 'a list of actions under a title, and "取消"',
    openedBy: 'host',
    shownIn: 'sheet',
    sheet: {
      sheetId: '/actionSheet',
      // Grab bar 12, a 52 px row each for the title, every action and "取消", separators 9, room below 16.
      height: { base: 12 + 52 * 2 + 9 + 16, perAction: 52 },
    },
    map: 'optional',
    keys: [
      { key: 'title', kind: 'text', default: '"请选择"', required: false, wrongKind: 'fails' },
      {
        key: 'actions',
        kind: 'list of maps: "text" (text, default empty), "isDestructive" (truth value, default false)',
        default: 'empty list',
        required: false,
        wrongKind: 'fails (also for an element that is not a map, or a wrong kind inside one)',
      },
    ],
    sample: { title: '请选择', actions: [{ text: '拍照' }, { text: '删除', isDestructive: true }] },
    result:
      'bottom_sheet "onPageResult" {"sheetId": "/actionSheet", "result": {"selectedIndex": <index of the action>}}; "取消", a tap outside or Back: "onPageDismissed" {"sheetId": "/actionSheet"}',
  },
  {
    route: '/major-group-analysis',
    page: "a college's major groups against the student's score",
    openedBy:
      'host (the volunteer table shows the same page as its own sheet, with "source" "weave", not by route)',
    shownIn: 'sheet',
    sheet: { sheetId: '/major-group-analysis', height: { base: 664, perAction: 0 } },
    map: 'optional',
    keys: [
      ...[
        ['source', 'text; "weave" when the module shows the sheet itself', 'empty text', false],
        ['dataKey', 'text', 'empty text', false],
        ['collegeCode', 'text', 'empty text', true],
        ['year', 'integer', '0', false],
        ['score', 'integer', "the score's total (host answer), else 0", false],
        ['rank', 'integer', "the score's rank (host answer), else 0", false],
        ['course', 'text', 'worked out from the score and the configuration', false],
        ['batch', 'text', "the configuration's batch, else empty text", false],
        ['provinceCode', 'text', "the signed-in user's provinceCode", false],
        ['chooseLevelOrSubjects', 'text (subjects, comma-separated)', "the score's subjects", false],
      ].map(([key, kind, dflt, required]) => ({
        key,
        kind,
        default: dflt,
        required,
        wrongKind: 'fails (the crash view inside the sheet)',
      })),
    ],
    sample: { collegeCode: '10001', year: 2025 },
    result:
      'bottom_sheet "onPageResult" {"sheetId": "/major-group-analysis", "result": {"url": "qarvo://<authority>:300/college/detail?collegeCode=<code>"}} when the student asks for the college; closing: "onPageDismissed" {"sheetId": "/major-group-analysis"}',
  },
  {
    route: '/industry/home',
    page: 'industries: followed, recommended and all, in three tabs',
    openedBy: 'host',
    shownIn: 'container',
    map: 'optional',
    keys: [
      {
        key: 'index',
        kind: 'integer, or a real number or text that reads as one (0 to 2)',
        default: '1',
        required: false,
        wrongKind: 'default (so does a value outside 0 to 2)',
      },
    ],
    sample: { index: 1 },
    result: 'none',
  },
  {
    route: '/industry/detail',
    page: 'one industry: figures, chain and content feed',
    openedBy: 'host, or the module from "/industry/home" (same container)',
    shownIn: 'container',
    map: 'optional',
    keys: [{ key: 'code', kind: 'text', default: 'empty text', required: true, wrongKind: 'fails' }],
    sample: { code: 'C01001' },
    result: 'none',
  },
  {
    route: '/industry/detail/intro',
    page: "an industry's colleges, majors and employment, in three tabs",
    openedBy: 'host, or the module from "/industry/detail" (same container)',
    shownIn: 'container',
    map: 'optional',
    keys: [
      { key: 'code', kind: 'text', default: 'empty text', required: true, wrongKind: 'fails' },
      { key: 'name', kind: 'text', default: 'empty text', required: false, wrongKind: 'fails' },
      {
        key: 'tab',
        kind: 'text: "college" (tab 0), "major" (tab 1), "employment" (tab 2)',
        default: 'tab 0 (also for any other text)',
        required: false,
        wrongKind: 'fails',
      },
    ],
    sample: { code: 'I001', name: '新能源汽车', tab: 'major' },
    result: 'none',
  },
  {
    route: '/industry/chain/employment-list',
    page: "an industry's employment list",
    openedBy: 'host, or the module from "/industry/detail/intro" (same container)',
    shownIn: 'container',
    map: 'optional',
    keys: [
      {
        key: 'code',
        kind: 'text',
        default: 'the value of "industryCode"',
        required: true,
        wrongKind: 'taken as missing: "industryCode" is read',
      },
      { key: 'industryCode', kind: 'text', default: 'empty text', required: false, wrongKind: 'fails' },
    ],
    sample: { code: 'I001' },
    result: 'none',
  },
  {
    route: '/industry/chain/detail',
    page: "one link of an industry's chain",
    openedBy: 'host, or the module from "/industry/detail" (same container)',
    shownIn: 'container',
    map: 'optional',
    keys: [
      {
        key: 'code',
        kind: 'text',
        default: 'empty text (nothing loads)',
        required: true,
        wrongKind: 'fails',
      },
      { key: 'chainType', kind: 'text', default: 'empty text', required: false, wrongKind: 'fails' },
    ],
    sample: { code: 'I001', chainType: '上游' },
    result: 'none',
  },
  {
    route: '/volunteer/table',
    page: "the student's volunteer table: a saved one, or one imported from a file",
    openedBy: 'host',
    shownIn: 'container',
    map: 'required (pushed without a map the page never starts loading)',
    keys: [
      {
        key: 'volunteerId',
        kind: 'text',
        default: 'empty text: "filePath" is imported',
        required: false,
        wrongKind: 'fails',
      },
      { key: 'mode', kind: 'text', default: 'empty text', required: false, wrongKind: 'fails' },
      {
        key: 'tzyType',
        kind: 'integer (a real number is truncated)',
        default: '0',
        required: false,
        wrongKind: 'fails',
      },
      { key: 'isValid', kind: 'truth value', default: 'true', required: false, wrongKind: 'fails' },
      {
        key: 'filePath',
        kind: 'text: a path under the temporary files (weave/files) of the import file',
        default: 'empty text',
        required: false,
        wrongKind: 'fails',
      },
    ],
    sample: { volunteerId: 'vt-college-96' },
    result: 'none',
  },
  {
    route: '/college/accommodation',
    page: "a college's campuses and their accommodation",
    openedBy: 'host (the volunteer table shows the same page as its own sheet, not by route)',
    shownIn: 'container',
    map: 'optional',
    keys: [
      {
        key: 'collegeCode',
        kind: 'text',
        default: 'empty text: the toast "院校 Code 缺失"',
        required: true,
        wrongKind: 'fails',
      },
      {
        key: 'source',
        kind: 'text; "weave" draws the page as the module\'s own sheet',
        default: 'empty text',
        required: false,
        wrongKind: 'fails',
      },
    ],
    sample: { collegeCode: '10001' },
    result: 'none',
  },
  {
    route: '/volunteer/quick-sort',
    page: "quick sort of the volunteer table's rows",
    openedBy:
      'the module from "/volunteer/table", in the same container: it reads that page\'s table, so alone it shows its empty state',
    shownIn: 'container',
    map: 'ignored',
    keys: [],
    sample: null,
    result: 'none (the sorted rows go back to the table page inside the module)',
  },
  {
    route: '/college-enterprise-project',
    page: "a college's enterprise projects with filters",
    openedBy: 'host, or the module from "/college/enterprise/cooperation" (a new container)',
    shownIn: 'container',
    map: 'optional',
    keys: [
      { key: 'collegeCode', kind: 'text', default: 'none', required: true, wrongKind: 'fails' },
      { key: 'collegeName', kind: 'text', default: 'none', required: false, wrongKind: 'fails' },
      ...[
        'industryName',
        'registeredProvinceName',
        'enterpriseNatureType',
        'enterpriseTag',
        'majorName',
        'projectType',
      ].map((key) => ({
        key,
        kind: 'list of texts (a preset filter)',
        default: 'none',
        required: false,
        wrongKind: 'default (a value that is no list is none; elements that are no text are left out)',
      })),
    ],
    sample: { collegeCode: '10001', collegeName: '东川大学' },
    result: 'none',
  },
  {
    route: '/college-enterprise-project/detail',
    page: 'one enterprise project',
    openedBy:
      'host, or the module from "/college-enterprise-project" (same container) and from its search (a new container)',
    shownIn: 'container',
    map: 'optional',
    keys: [{ key: 'projectId', kind: 'text', default: 'empty text', required: true, wrongKind: 'fails' }],
    sample: { projectId: 'p-full' },
    result: 'none',
  },
  {
    route: '/college-enterprise-project/search',
    page: "search in a college's enterprise projects (keywords from the host's search bar)",
    openedBy: 'host',
    shownIn: 'container',
    map: 'optional',
    keys: [
      { key: 'collegeCode', kind: 'text', default: 'none', required: true, wrongKind: 'fails' },
      { key: 'keyword', kind: 'text', default: 'none', required: false, wrongKind: 'fails' },
    ],
    sample: { collegeCode: '10001', keyword: '订单' },
    result: 'none',
  },
  {
    route: '/college/enterprise/cooperation',
    page: "a college's enterprise cooperation: figures and filters",
    openedBy: 'host',
    shownIn: 'container',
    map: 'optional',
    keys: [
      {
        key: 'collegeCode',
        kind: 'text',
        default: 'none (nothing loads)',
        required: true,
        wrongKind: 'fails',
      },
      { key: 'collegeName', kind: 'text', default: 'none', required: false, wrongKind: 'fails' },
    ],
    sample: { collegeCode: '10001', collegeName: '示例大学' },
    result: 'none',
  },
  {
    route: '/kUnknownRoute',
    page: 'the not-found page; every name the table lacks shows it too',
    openedBy: 'host',
    shownIn: 'container',
    map: 'ignored',
    keys: [],
    sample: null,
    result: 'none',
  },
];

/** The catalogue's entry for `route`, or null. */
export function catalogueEntry(route) {
  // Names are compared exactly, with no trimming, prefix match or removal of a query:
  // "/industry/detail" finds its entry, while "/industry" and "/industry/detail?code=C01001" give
  // null. `find` stops at the first match, so a second entry with the same route would never be
  // reached. It returns undefined when nothing matches, which is turned into null to keep the
  // declared result type. The entry handed out is the catalogue's own object, not a copy, so
  // changing it would change what later callers read.
  return routeCatalogue.find((e) => e.route === route) ?? null;
}

/**
 * The height of a sheet route's sheet for `args`, in pixels of the design frame (at most
 * SHEET_MAX_SHARE of it); null for a route that is no sheet.
 */
export function sheetHeightOf(route, args) {
  // The size rule lives in the catalogue entry, not in this function, so a new sheet route needs
  // only its `shownIn` and `sheet` data to be measured here. The lookup may give null, which the
  // next check has to handle before any field is read.
  const entry = catalogueEntry(route);
  // Three cases end in null: a name the catalogue lacks, a page shown in a container such as
  // "/debug", and a sheet entry that carries no size. The last needs its own test because `sheet`
  // is optional in the entry's type, so `shownIn` alone doesn't promise it. The missing entry must
  // be tested first, since the other two read its fields. Null means there is no sheet height to
  // give, which differs from a small sheet: a number returned below is at least 1.
  if (!entry || entry.shownIn !== 'sheet' || !entry.sheet) return null;
  // `base` is the part of the height that doesn't depend on the arguments, and `perAction` is what
  // each listed action adds. For "/action-sheet" the base is 12 + 104 + 9 + 16 = 141 and each
  // action adds 52; for "/major-group-analysis" they are 664 and 0. Both are pixels of the 375 x
  // 830 frame, and nothing here scales them to a real screen.
  const { base, perAction } = entry.sheet.height;
  // Counts the actions without ever failing on odd input: no arguments, null, an array, a text, or
  // a map whose "actions" is missing or no list all count as 0. Null needs its own test because
  // `typeof null` is "object", and reading `actions` from it would throw. Only the list's length
  // matters; its elements aren't looked at, so { actions: [1, 2] } counts 2 here although the page
  // itself fails on elements that aren't maps.
  const actions =
    args !== null && typeof args === 'object' && !Array.isArray(args) && Array.isArray(args.actions)
      ? args.actions.length
      : 0;
  // The catalogue's sample for "/action-sheet" has two actions, so it wants 141 + 52 * 2 = 245.
  // With no actions the result is 141, still enough for the title and "取消", whose rows are part of
  // the base. A sheet whose `perAction` is 0 keeps its base whatever "actions" holds, so
  // "/major-group-analysis" stays at 664 even if such a list is passed.
  const wanted = base + perAction * actions;
  // The cap comes to 830 * 0.9 = 747, rounded so that a different share or frame height still
  // gives whole pixels. For the action sheet it starts to matter at twelve actions: eleven want
  // 141 + 572 = 713 and fit, while twelve want 141 + 624 = 765 and are held to 747. Further
  // actions then add nothing to the height.
  const max = Math.round(DESIGN_FRAME.height * SHEET_MAX_SHARE);
  // The wanted height is rounded first, then raised to at least 1, then held to the cap. The cap
  // is applied last, so it wins if the two limits ever conflict. The lower limit means a size
  // entry that works out at zero or less still gives a sheet of one pixel instead of an empty or
  // negative height. Sizes within the limits pass through unchanged: 245 stays 245 and 664 stays
  // 664, while 765 becomes 747.
  return Math.min(max, Math.max(1, Math.round(wanted)));
}
