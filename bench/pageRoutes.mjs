// The routes of the page benchmark, one line each: the route, the argument map it is opened with, and
// the selector of the page's content (the default: the element the page marks once it shows content).
export const DEFAULT_MARKER = '[data-page-content]';

export const benchRoutes = [
  { route: '/debug', args: null },
  { route: '/kUnknownRoute', args: null },
  {
    route: '/action-sheet',
    args: { title: '请选择', actions: [{ text: '拍照' }, { text: '删除', isDestructive: true }] },
  },
];
