/*
 * Checks what the two closing calls send to a fake host and which failures their caller sees.
 */
import { describe, expect, it } from 'vitest';
import { MissingHandlerError } from '@/platform/bridge';
import { BOTTOM_SHEET_CHANNEL, BottomSheetChannel } from './BottomSheetChannel';
import { errorReply, installFakeHost } from './testing';

const fx = installFakeHost();

describe('BottomSheetChannel', () => {
  it('sends the sheet id first, then the result', async () => {
    fx.host.handle(BOTTOM_SHEET_CHANNEL, 'onPageResult', () => null);
    fx.host.handle(BOTTOM_SHEET_CHANNEL, 'onPageDismissed', () => null);
    await BottomSheetChannel.closeWithResult({ selectedIndex: 2 }, '/actionSheet');
    await BottomSheetChannel.close('/major-group-analysis');
    const result = fx.host.lastArgs(BOTTOM_SHEET_CHANNEL, 'onPageResult') as Record<string, unknown>;
    // Comparing entries checks the key order too, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(result)).toEqual([
      ['sheetId', '/actionSheet'],
      ['result', { selectedIndex: 2 }],
    ]);
    expect(fx.host.lastArgs(BOTTOM_SHEET_CHANNEL, 'onPageDismissed')).toEqual({
      sheetId: '/major-group-analysis',
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['onPageResult', () => BottomSheetChannel.closeWithResult({}, '/actionSheet')],
    ['onPageDismissed', () => BottomSheetChannel.close('/actionSheet')],
  ])('%s: a host error reply is dropped, a missing handler reaches the caller', async (method, run) => {
    // The missing handler has to be tried first, because the next line registers one for the same
    // method. After that the same call meets an error reply, which `BottomSheetChannel` swallows,
    // so the promise resolves with undefined.
    await expect(run()).rejects.toBeInstanceOf(MissingHandlerError);
    fx.host.handle(BOTTOM_SHEET_CHANNEL, method, errorReply());
    await expect(run()).resolves.toBeUndefined();
  });
});
