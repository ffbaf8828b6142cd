// Shared by the industry tests: a container signed in as a sample student, with the host answering its
// questions. Their requests are held at the stubbed gateway (`holdRoute` of '@/testing/gatewayStub').
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { authProvider } from '@/providers/authProvider';

export const SAMPLE_USER = { objectId: 'user-0001', provinceCode: '44', gender: 1 };
export const SAMPLE_SCORE = {
  id: 'score-1',
  total: 598,
  courseTypeId: 0,
  chooseLevelOrSubjects: '物理,化学,生物',
};
export const SAMPLE_CONFIG = { subjectMode: '3_1_2', batch: '本科批' };

export interface HostSetup {
  token?: string | null;
  user?: Record<string, unknown> | null;
  score?: Record<string, unknown> | null;
  config?: Record<string, unknown> | null;
}

/** A container signed in (or not) as `setup` says, with the host answering score and configuration. */
export function hostContainer(host: FakeHost, setup: HostSetup = {}): ProviderContainer {
  const { token = 'tok-1', user = SAMPLE_USER, score = SAMPLE_SCORE, config = SAMPLE_CONFIG } = setup;
  host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => score).handle(NATIVE_CHANNEL, 'getConfig', () => config);
  for (const m of ['trackEvent', 'notifyIndustryFollowChange', 'updateUserInfo', 'showToast'])
    host.handle(NATIVE_CHANNEL, m, () => null);
  const container = new ProviderContainer();
  const auth = container.readNotifier(authProvider);
  auth.updateToken(token);
  if (token !== null && user !== null) auth.updateUserInfo(user as never);
  return container;
}
