import { MethodChannel, type CodecValue } from '@/platform/bridge';
import { debugLog } from '@/platform/log';
import { failureText, isMissingHandler } from './hostReply';
import { debugShareImageUrl, debugShareUrl } from './settings';

/** Page-level services only the host can give: sharing, the mini program, the audio dialogue player. */
export const PAGE_CHANNEL = 'com.corvantek.qarvo.weave/page';

const channel = new MethodChannel(PAGE_CHANNEL);

type Params = Readonly<Record<string, unknown>>;

/**
 * Calls the host. Its error reply reaches the caller; a host without the method is ignored with a
 * debug line. `success` runs only after a successful reply.
 */
async function call(
  method: string,
  args: Record<string, unknown>,
  logName: string,
  success: () => string,
): Promise<void> {
  try {
    // A value that cannot travel is refused by the channel (a TypeError) before anything is sent.
    await channel.invokeMethod(method, args as CodecValue);
  } catch (e) {
    if (isMissingHandler(e)) {
      debugLog(`PageChannel.${logName}: Native 端未实现，忽略 ${failureText(e)}`);
      return;
    }
    throw e;
  }
  debugLog(`PageChannel.${logName}: ${success()}`);
}

export class PageChannel {
  private constructor() {}

  /** Plays the host's audio dialogue of an industry (type 3) or an industry chain (4, 5, 6). */
  static dialoguePlayer(code: string, name: string, type: number): Promise<void> {
    return call(
      'dialoguePlayer',
      { type, code, name },
      'dialoguePlayer',
      () => `type=${type}, code=${code}, name=${name}`,
    );
  }

  /** Shares a page by the host's console configuration: "pageId" first, then the parameters in order. */
  static shareByConsoleConfig(pageId: string, params: Params): Promise<void> {
    const args: Record<string, unknown> = { pageId, ...params };
    return call(
      'shareByConsoleConfig',
      args,
      'share',
      () => `pageId=${String(args['pageId'])}, params=${JSON.stringify(params)}`,
    );
  }

  /** Opens the configured mini program on the volunteer table's detail page. */
  static openMiniProgramByConfig(params: Params): Promise<void> {
    const args: Record<string, unknown> = { pageId: 'volunteerDetail', ...params };
    return call(
      'openMiniProgramByConfig',
      args,
      'openMiniProgramByConfig',
      () => `pageId=${String(args['pageId'])}, params=${JSON.stringify(params)}`,
    );
  }

  /** A fixed test share, for the debug page. */
  static shareByMethod(): Promise<void> {
    const args = {
      pageId: '/debugPage',
      channel: 1,
      title: '我是标题',
      subTitle: '我是副标题',
      image: debugShareImageUrl,
      url: debugShareUrl,
      username: null,
    };
    return call(
      'shareByMethod',
      args,
      'share',
      () => `pageId=${args.pageId}, params=${JSON.stringify(args)}`,
    );
  }
}
