import { useWatch } from '@/platform/state';
import { Assets } from '@/constants/assets';
import { NativeNavigator } from '@/native/NativeNavigator';
import { deviceProvider } from '@/providers/deviceProvider';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { IconFont } from '@/ui/components/Icon';

/** The accessible name of the assistant button, the same on every industry page. */
export const ASSISTANT_LABEL = 'AI助手';

/**
 * Whether this device's host has an assistant to open: not on HarmonyOS. The further-study list shows
 * the button on every platform and does not ask.
 */
export function useAssistantShown(): boolean {
  return useWatch(deviceProvider).platform !== 'ohos';
}

/** The app-bar button that opens the host's assistant, shared by every industry page. */
export function AssistantAction() {
  return (
    <AppIconButton
      icon={IconFont.search}
      imageSource={Assets.images.iconAi}
      type="ghost"
      size="medium"
      label={ASSISTANT_LABEL}
      onPressed={() => void NativeNavigator.toAi()}
    />
  );
}
