// Host pushes for the college-enterprise project search page: keywords of the enterprise search (type
// "801", which the page takes) and of the general search (type "802", which it ignores).
import type { PushPreset } from '../pushes';
import { SEARCH } from './native';

const keyword = (label: string, keyword: string, type: string): PushPreset => ({
  label,
  channel: SEARCH,
  method: 'onKeywordChanged',
  args: { keyword, type },
});

export const collegeEnterprisePushPresets: readonly PushPreset[] = [
  keyword('Enterprise search "订单" (801)', '订单', '801'),
  keyword('Enterprise search "" (801)', '', '801'),
  keyword('General search "订单" (802)', '订单', '802'),
];
