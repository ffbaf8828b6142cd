// Shared by the debug page's tests: the page (or one of its views) on the module's page stack over a FakeHost.
import type { ReactNode } from 'react';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, type PageStack, type RouteTable } from '@/platform/navigation';
import { ProviderContainer } from '@/platform/state';
import { renderPage, SAMPLE_TOKEN } from '@/testing';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { DebugPage } from './DebugPage';

export const sampleUser = { objectId: 'user-0001', provinceCode: '44' };
export const sampleDevice = { deviceId: 'device-7', platform: 'android', osVersion: '14' };
export const sampleEnv = { isQA: true, isDebug: true };

/** The host answers its four questions with the samples. */
export function answerHostInfo(host: FakeHost): void {
  host
    .handle(NATIVE_CHANNEL, 'getToken', () => SAMPLE_TOKEN)
    .handle(NATIVE_CHANNEL, 'getUserInfo', () => sampleUser)
    .handle(NATIVE_CHANNEL, 'getDeviceInfo', () => sampleDevice)
    .handle(NATIVE_CHANNEL, 'getEnvConfig', () => sampleEnv);
}

/** The messages the module asked the host to show as toasts. */
export function toasts(host: FakeHost): string[] {
  return host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message);
}

export interface Shown {
  readonly stack: PageStack;
  readonly container: ProviderContainer;
}

/**
 * Shows `initial` on the module's page stack whose host is `host` (answering only what the test installed,
 * and the closing of the container); "/debug" is the debug page, "/home" a plain page.
 */
export function showPages(
  host: FakeHost,
  initial = '/debug',
  extra: RouteTable = {},
  container = new ProviderContainer(),
): Shown {
  const { stack } = renderPage(initial, null, {
    host,
    container,
    defaultAnswers: false,
    answers: { [PAGE_STACK_CHANNEL]: { popContainer: null } },
    routes: {
      '/debug': () => <DebugPage />,
      '/home': () => <p>home page</p>,
      '/404': () => <p>not found page</p>,
      ...extra,
    },
  });
  return { stack, container };
}

/** One view alone as the page of a stack. */
export function showView(host: FakeHost, view: () => ReactNode, container = new ProviderContainer()): Shown {
  return showPages(host, '/view', { '/view': view }, container);
}
