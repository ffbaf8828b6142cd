/*
 * Checks the order of host calls and requests in the recommend view model's top-rate step. The
 * configuration is held back by a deferred promise while the score answers at once, so the test
 * can look at the moment between the two answers.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/native/testing';
import type { ProviderContainer } from '@/platform/state';
import { deferred, settle } from '@/testing/async';
import { holdRoute } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { hostContainer, SAMPLE_CONFIG, SAMPLE_SCORE } from '../testing/viewModelTesting';
import { industryRecommendViewModelProvider } from './industryRecommendViewModel';

const fx = installFakeHost();
const NATIVE_CHANNEL = 'com.corvantek.qarvo.weave/native';

withRunStorage();
let container: ProviderContainer;
afterEach(() => {
  container?.dispose();
  vi.unstubAllGlobals();
});

describe('the top-rate step asks the host', () => {
  it('for the configuration and the score at once, then the top rate', async () => {
    const toprate = holdRoute('/qarvo.dms.datalib.api.enrolldata.yfyd.toprate.byscore.get');
    container = hostContainer(fx.host);
    const config = deferred<unknown>();
    const asked: string[] = [];
    // Each handler records its name before answering, so `asked` shows what was requested even
    // while an answer is pending.
    fx.host
      .handle(NATIVE_CHANNEL, 'getConfig', () => (asked.push('getConfig'), config.promise))
      .handle(NATIVE_CHANNEL, 'getScoreInfo', () => (asked.push('getScoreInfo'), SAMPLE_SCORE));
    const holder = industryRecommendViewModelProvider('p1');
    container.listen(holder, () => {});
    container.readNotifier(holder).initArguments();
    await settle();
    // The score is asked while the configuration is still on its way.
    expect(asked.sort()).toEqual(['getConfig', 'getScoreInfo']);
    // The query's score and course are worked out from both host answers, so nothing may be sent
    // while the configuration is outstanding.
    expect(toprate).toHaveLength(0);
    config.resolve(SAMPLE_CONFIG);
    await settle();
    // One request, not two: both host answers feed a single query.
    expect(toprate.map((c) => c.request.body)).toEqual([{ provinceCode: '44', course: '物理', score: 598 }]);
  });
});
