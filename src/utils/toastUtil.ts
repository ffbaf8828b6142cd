import { NativeActionChannel } from '@/native/NativeActionChannel';

/** Short messages shown as the host app's own toast. */
export const ToastUtil = Object.freeze({
  /**
   * Asks the host to show `message` for 2000 ms; settles when the host has answered. The host's error
   * reply reaches the caller, a host without toasts does not. Callers that do not wait for it should
   * still catch it (`void ToastUtil.show(text).catch(() => {})`).
   */
  show(message: string): Promise<void> {
    return NativeActionChannel.instance.showToast(message);
  },
});
