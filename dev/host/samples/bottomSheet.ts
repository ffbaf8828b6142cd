// Sample host for the bottom-sheet channel. A module page shown in the host's own bottom sheet hands
// back its result ("onPageResult") or asks to be closed ("onPageDismissed"). Either way a host closes
// the sheet; here the sheet is the calling container (a sheet route opens in a container of its own, see
// ../sheetRoutes), which closes once the reply is delivered (its opener, if another container opened
// it, gets the result), and a toast shows what came back. A page container that calls is not closed: it
// holds no sheet, and closing it would take the pages below away.
import type { AnswerFn } from '../HostCore';
import { HostError, isMap, type CodecValue } from '../protocol';
import { BOTTOM_SHEET } from './native';

const TOAST_MS = 3000;
/** A result longer than this is cut in the toast; the bridge log keeps it whole. */
const MAX_SHOWN = 160;

function sheetArgs(
  args: CodecValue,
  method: string,
  shape: string,
): { sheetId: string; result: CodecValue | undefined } {
  if (!isMap(args) || typeof args.sheetId !== 'string' || args.sheetId === '')
    throw new HostError('ARGUMENT_ERROR', `${method} expects ${shape}`);
  return { sheetId: args.sheetId, result: args.result };
}

function shown(value: CodecValue): string {
  const text = JSON.stringify(value);
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN - 1)}…` : text;
}

const onPageResult: AnswerFn = (args, call) => {
  const shape = '{"sheetId": text, "result": map}';
  const { sheetId, result } = sheetArgs(args, 'onPageResult', shape);
  if (!isMap(result)) throw new HostError('ARGUMENT_ERROR', `onPageResult expects ${shape}`);
  call.host.toast(`Bottom sheet "${sheetId}" result: ${shown(result)}`, TOAST_MS);
  if (call.container.presentation === 'sheet') call.afterReply(() => call.host.closeContainer(result));
  return null;
};

const onPageDismissed: AnswerFn = (args, call) => {
  const { sheetId } = sheetArgs(args, 'onPageDismissed', '{"sheetId": text}');
  call.host.toast(`Bottom sheet "${sheetId}" dismissed`, TOAST_MS);
  if (call.container.presentation === 'sheet') call.afterReply(() => call.host.closeContainer(null));
  return null;
};

export const bottomSheetChannelSamples = {
  [BOTTOM_SHEET]: { onPageResult, onPageDismissed },
} satisfies Record<string, Record<string, AnswerFn>>;
