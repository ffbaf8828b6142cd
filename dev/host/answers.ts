// How the development host answers the module's calls: channel -> method -> value or function.
// A value is the reply as it stands (editable as JSON on the page); a function runs host behaviour.
// A method found in neither gets "not implemented", as a real host without that handler would answer.
// Later pieces add their sample values here (for example the signed-in student of the native channel).
import type { AnswerTable } from './HostCore';
import { HostError, NATIVE_CHANNEL, PAGE_STACK_CHANNEL, isMap, type CodecValue } from './protocol';
import { bottomSheetChannelSamples } from './samples/bottomSheet';
import { filesChannelSamples, hostDisk } from './samples/files';
import { nativeChannelSamples, otherChannelSamples } from './samples/native';
import { volunteerTableChannelSamples } from './samples/volunteerTable';

const TOAST_MS = { default: 2000, min: 500, max: 10_000 };

function argumentMap(args: CodecValue, method: string, shape: string): { [key: string]: CodecValue } {
  if (!isMap(args)) throw new HostError('ARGUMENT_ERROR', `${method} expects ${shape}`);
  return args;
}

function optionalMap(value: CodecValue | undefined, method: string, shape: string): CodecValue {
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new HostError('ARGUMENT_ERROR', `${method} expects ${shape}`);
  return value;
}

export const answers: AnswerTable = {
  [PAGE_STACK_CHANNEL]: {
    pushNative: (args, call) => {
      const shape = '{"url": text, "args": map}';
      const a = argumentMap(args, 'pushNative', shape);
      if (typeof a.url !== 'string' || a.url === '')
        throw new HostError('ARGUMENT_ERROR', `pushNative expects ${shape}`);
      return call.host.openNativePage(a.url, optionalMap(a.args, 'pushNative', shape));
    },
    pushContainer: (args, call) => {
      const shape = '{"name": text, "args": map | null}';
      const a = argumentMap(args, 'pushContainer', shape);
      if (typeof a.name !== 'string' || a.name === '')
        throw new HostError('ARGUMENT_ERROR', `pushContainer expects ${shape}`);
      return call.host.openContainer(a.name, optionalMap(a.args, 'pushContainer', shape));
    },
    popContainer: (args, call) => {
      const result =
        args === null ? null : (argumentMap(args, 'popContainer', '{"result": value}').result ?? null);
      call.afterReply(() => call.host.closeContainer(result));
      return null;
    },
  },
  ...filesChannelSamples(hostDisk),
  ...otherChannelSamples,
  ...bottomSheetChannelSamples,
  ...volunteerTableChannelSamples,
  [NATIVE_CHANNEL]: {
    ...nativeChannelSamples,
    showToast: (args, call) => {
      const shape = '{"message": text, "duration": integer}';
      const a = argumentMap(args, 'showToast', shape);
      if (typeof a.message !== 'string') throw new HostError('ARGUMENT_ERROR', `showToast expects ${shape}`);
      const duration = a.duration ?? TOAST_MS.default;
      if (typeof duration !== 'number' || !Number.isInteger(duration))
        throw new HostError('ARGUMENT_ERROR', `showToast expects ${shape}`);
      call.host.toast(a.message, Math.min(TOAST_MS.max, Math.max(TOAST_MS.min, duration)));
      return null;
    },
  },
};
