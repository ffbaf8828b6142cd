// The routes of the page benchmark, one line each: the route, the argument map it is opened with (the
// fixture gateway answers it), and optionally `marker`, the selector of the page's content (by default
// the element the page marks once it shows content). Every page of the route table is listed.
export const DEFAULT_MARKER = '[data-page-content]';

export const benchRoutes = [
  { route: '/debug', args: null },
  {
    route: '/action-sheet',
    args: { title: '请选择', actions: [{ text: '拍照' }, { text: '删除', isDestructive: true }] },
  },
  { route: '/industry/detail/intro', args: { code: 'I001', name: '新能源汽车', tab: 'major' } },
  { route: '/industry/chain/employment-list', args: { code: 'I001' } },
  { route: '/industry/chain/detail', args: { code: 'I001', chainType: '上游' } },
  { route: '/college/enterprise/cooperation', args: { collegeCode: '10001', collegeName: '示例大学' } },
  { route: '/college/accommodation', args: { collegeCode: '10001' } },
  { route: '/college-enterprise-project', args: { collegeCode: '10001', collegeName: '东川大学' } },
  { route: '/college-enterprise-project/search', args: { collegeCode: '10001', keyword: '订单' } },
  { route: '/college-enterprise-project/detail', args: { projectId: 'p-full' } },
  { route: '/industry/home', args: { index: 1 } },
  { route: '/industry/detail', args: { code: 'C01001' } },
  { route: '/major-group-analysis', args: { collegeCode: '10001', year: 2025 } },
  // Opened over the table page, whose state it reads; alone it shows its empty state.
  { route: '/volunteer/table', args: { volunteerId: 'vt-college-96' } },
  { route: '/volunteer/quick-sort', args: null },
  { route: '/kUnknownRoute', args: null },
];
