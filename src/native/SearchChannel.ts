import { MethodChannel, type MethodCall } from '@/platform/bridge';
import { debugLog } from '@/platform/log';
import { mapOrNone, runDetached, textOrNone } from './hostReply';

/** Keywords from the host's own search container, for the one page that shows search results. */
export const SEARCH_CHANNEL = 'com.corvantek.qarvo.weave/search';

export type SearchListener = (keyword: string, type: string) => void;

const channel = new MethodChannel(SEARCH_CHANNEL);

export class SearchChannel {
  private constructor() {}

  /** Makes `listener` the one listener of the host's keywords, replacing any earlier one. */
  static setupListener(listener: SearchListener): void {
    channel.setMethodCallHandler((call: MethodCall) => {
      if (call.method !== 'onKeywordChanged') {
        debugLog(`SearchChannel 未处理的方法: ${call.method}`);
        return null;
      }
      // No argument at all means no keyword and no type; a value of another kind is refused.
      const args = mapOrNone(call.args, 'onKeywordChanged') ?? {};
      const keyword = textOrNone(args['keyword'], 'onKeywordChanged.keyword') ?? '';
      const type = textOrNone(args['type'], 'onKeywordChanged.type') ?? '';
      debugLog(`SearchChannel.onKeywordChanged: keyword=${keyword}, type=${type}`);
      runDetached(() => listener(keyword, type));
      return null;
    });
  }

  /** Removes the listener; later host calls on the channel find no handler. */
  static removeListener(): void {
    channel.setMethodCallHandler(null);
  }
}
