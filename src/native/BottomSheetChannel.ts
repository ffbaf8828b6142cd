import { MethodChannel, type CodecValue } from '@/platform/bridge';
import { isHostErrorReply } from './hostReply';

/** Results and closing of module pages that the host shows in its own bottom sheet. */
export const BOTTOM_SHEET_CHANNEL = 'com.corvantek.qarvo.weave/bottom_sheet';

const channel = new MethodChannel(BOTTOM_SHEET_CHANNEL);

/** The host's error reply is dropped; a host without the sheet's handler reaches the caller. */
async function call(method: string, args: CodecValue): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch (e) {
    if (!isHostErrorReply(e)) throw e;
  }
}

export class BottomSheetChannel {
  private constructor() {}

  /** Delivers the sheet page's result; the host then closes its sheet. */
  static closeWithResult(result: Readonly<Record<string, unknown>>, sheetId: string): Promise<void> {
    return call('onPageResult', { sheetId, result } as CodecValue);
  }

  /** Closes the host's sheet without a result. */
  static close(sheetId: string): Promise<void> {
    return call('onPageDismissed', { sheetId });
  }
}
