// Test set-up of the volunteer table view model: the real API clients against the fixture gateway started
// by the test, an in-memory host answering the score and configuration, temporary files in memory, and
// a record of every state the view model publishes.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { setBridgeTransport } from '@/platform/bridge';
import { MemoryTempFiles } from '@/platform/files';
import { ProviderContainer } from '@/platform/state';
import { CacheManager } from '@/data/cache/CacheManager';
import { StorageService } from '@/data/storage/StorageService';
import { DeviceInfoModel, EnvConfigModel } from '@/native/model';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { authProvider } from '@/providers/authProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { envProvider } from '@/providers/envProvider';
import type { VolunteerTableState } from '@/ui/recommend/volunteer_table/model/volunteerTableState';
import { setVolunteerTableTempFiles } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableFiles';
import {
  volunteerTableViewModelProvider,
  type VolunteerTableViewModel,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { startGateway, type Gateway, type LoggedRequest } from './server.mjs';

export const SCORE = {
  id: 's-1',
  numId: 55012,
  scoreType: 1,
  total: 598,
  triviumScore: 401,
  courseTypeId: 0,
  rank: 12034,
  chooseLevelOrSubjects: '物理,化学,生物',
};
export const CONFIG = {
  subjectMode: '3_1_2',
  isGaokao: true,
  batch: '本科批',
  batchAdvanceZyTableName: '本科提前批',
  isShowProbability: true,
};
export const USER = { objectId: 'obj-1', provinceId: 61, provinceCode: '610000', userNumId: 100234 };

export const PATHS = {
  get: '/ToC/qarvo.toc.user.zhiyuantable.get.v1',
  update: '/ToC/qarvo.toc.user.zhiyuantable.update.v1',
  create: '/ToC/qarvo.toc.user.zhiyuantable.create.v1',
  encryption: '/ToC/qarvo.toc.user.customize.encryption.get',
  equivalents: '/qarvo.dms.datalib.api.v2.calculate.equivalents.get',
  defaultYear: '/qarvo.dms.tengine.recommend.config.defaultyear.get',
  kpl: '/qarvo.dms.tengine.kpl.get',
  recommend: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.search',
  recommendCp: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.pc.search',
} as const;

export interface Harness {
  gw: Gateway;
  host: FakeHost;
  files: MemoryTempFiles;
  container: ProviderContainer;
  vm: VolunteerTableViewModel;
  /** Every state published since the view model was made, oldest first. */
  states: VolunteerTableState[];
  /** Stops watching: the view model is released a microtask later. */
  release(): void;
  /** The bodies the gateway received on `path`, oldest first. */
  bodies(path: string): unknown[];
  requests(path: string): LoggedRequest[];
  /** Resolves once the module has sent a request to `path` (its answer may still be held). */
  sent(path: string): Promise<void>;
}

/** Installs the set-up around every test of the file; the harness of the current test is `h()`. */
export function installViewModelHarness(): () => Harness {
  let gw: Gateway;
  let current: Harness | null = null;
  beforeAll(async () => {
    gw = await startGateway();
    vi.stubEnv('VITE_GATEWAY_TEST_HOST', `127.0.0.1:${gw.port}`);
    await StorageService.instance.init();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await gw.close();
  });
  beforeEach(async () => {
    gw.reset();
    await CacheManager.instance.clearAll();
    const host = new FakeHost();
    setBridgeTransport(host.transport);
    host.handle(NATIVE_CHANNEL, 'getScoreInfo', () => ({ ...SCORE }));
    host.handle(NATIVE_CHANNEL, 'getConfig', () => ({ ...CONFIG }));
    const files = new MemoryTempFiles('/tmp/weave');
    setVolunteerTableTempFiles(files);
    const container = new ProviderContainer();
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isQA: true });
    container
      .readNotifier(deviceProvider)
      .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'dev-1', platform: 'android' }));
    container.readNotifier(authProvider).updateToken('token-abcdefgh');
    container.readNotifier(authProvider).updateUserInfo({ ...USER });
    const states: VolunteerTableState[] = [];
    const stop = container.listen(volunteerTableViewModelProvider, (_prev, next) => states.push(next));
    const vm = container.readNotifier(volunteerTableViewModelProvider);
    const waiting: { path: string; resolve: () => void }[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      for (const w of waiting.filter((x) => new URL(url).pathname === x.path)) w.resolve();
      return realFetch(input, init);
    });
    current = {
      gw,
      host,
      files,
      container,
      vm,
      states,
      release: stop,
      bodies: (path) =>
        gw
          .requests()
          .filter((r) => r.path === path)
          .map((r) => r.body),
      requests: (path) => gw.requests().filter((r) => r.path === path),
      sent: (path) => new Promise<void>((resolve) => waiting.push({ path, resolve })),
    };
  });
  afterEach(() => {
    current?.release();
    current?.container.dispose();
    current = null;
    setVolunteerTableTempFiles(null);
    setBridgeTransport(null);
    vi.restoreAllMocks();
  });
  return () => {
    if (current === null) throw new Error('no harness outside a test');
    return current;
  };
}

/** Waits until `test` holds, checking after each turn of the event loop (no fixed time). */
export async function until(test: () => boolean, what: string, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`never happened: ${what}`);
}
