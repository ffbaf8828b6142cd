// Named host pushes offered as buttons on the development host page. Later pieces add theirs here
// (token changes, user switches, search keywords ...); any other push can be sent with the generic form.
import { PAGE_STACK_CHANNEL, type CodecValue } from './protocol';
import { collegeEnterprisePushPresets } from './samples/collegeEnterprise';
import { nativePushPresets } from './samples/native';
import { volunteerTablePushPresets } from './samples/volunteerTable';

export interface PushPreset {
  readonly label: string;
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
  /** "top" (default): the top container; "all": every container, as app lifecycle events go. */
  readonly target?: 'top' | 'all';
}

export const pushPresets: readonly PushPreset[] = [
  { label: 'Container visible', channel: PAGE_STACK_CHANNEL, method: 'onContainerVisible', args: null },
  { label: 'Container hidden', channel: PAGE_STACK_CHANNEL, method: 'onContainerHidden', args: null },
  {
    label: 'App to background',
    channel: PAGE_STACK_CHANNEL,
    method: 'onAppBackground',
    args: null,
    target: 'all',
  },
  {
    label: 'App to foreground',
    channel: PAGE_STACK_CHANNEL,
    method: 'onAppForeground',
    args: null,
    target: 'all',
  },
  ...nativePushPresets,
  ...volunteerTablePushPresets,
  ...collegeEnterprisePushPresets,
];
