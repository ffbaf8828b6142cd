/*
 * Checks the sample answers and push presets of the native channels against the module's own
 * readers. Table-driven cases look up each method in the merged answers, the model classes parse
 * the signed-in student, and the last test plays every preset through a FakeHost into real
 * listeners. The transport is shared by the whole process, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { ProviderContainer } from '@/platform/state';
import {
  ConfigModel,
  DeviceInfoModel,
  EnvConfigModel,
  FollowCollegeModel,
  FollowMajorModel,
  ScoreInfoModel,
  UserInfoModel,
} from '@/native/model';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { SearchChannel } from '@/native/SearchChannel';
import { pushBindings } from '@/main';
import { answers } from '../answers';
import { pushPresets } from '../pushes';
import { BOTTOM_SHEET, NATIVE, PAGE, SEARCH, nativeChannelSamples, nativePushPresets } from './native';

// Importing pushBindings from '@/main' pulls in the start-up code; an empty StorageService lets
// that load without the real store.
vi.mock('@/data/storage/StorageService', () => ({ StorageService: {} }));

afterEach(() => {
  setBridgeTransport(null);
});

describe('native samples', () => {
  it.each([
    [
      NATIVE,
      [
        'getToken',
        'getUserInfo',
        'getDeviceInfo',
        'getEnvConfig',
        'getConfig',
        'getScoreInfo',
        'getFollowColleges',
        'getFollowMajors',
      ],
    ],
    [NATIVE, ['showToast', 'trackEvent', 'notifyIndustryFollowChange', 'updateUserInfo', 'login']],
    [PAGE, ['dialoguePlayer', 'shareByConsoleConfig', 'openMiniProgramByConfig', 'shareByMethod']],
    [BOTTOM_SHEET, ['onPageResult', 'onPageDismissed']],
  ])('answer every method of %s the module calls', (channel, methods) => {
    // Tests for the key and not the value, because many correct answers are null. An unknown
    // channel falls back to an empty table and fails with its channel and method named.
    for (const m of methods) expect(Object.hasOwn(answers[channel] ?? {}, m), `${channel} ${m}`).toBe(true);
  });

  it('describe a signed-in student the module can read', () => {
    const s = nativeChannelSamples;
    expect(typeof s.getToken === 'string' && s.getToken !== '').toBe(true);
    expect(() => UserInfoModel.fromJson(s.getUserInfo)).not.toThrow();
    expect(DeviceInfoModel.fromJson(s.getDeviceInfo).platform).toBe('android');
    expect(EnvConfigModel.fromJson(s.getEnvConfig)).toMatchObject({ isQA: true });
    expect(ConfigModel.fromJson(s.getConfig).subjectMode).toBe('3_1_2');
    expect(ScoreInfoModel.fromJson(s.getScoreInfo).id).not.toBe('');
    expect((s.getFollowColleges as unknown[]).map((c) => FollowCollegeModel.fromJson(c))).toHaveLength(2);
    expect((s.getFollowMajors as unknown[]).map((m) => FollowMajorModel.fromJson(m))).toHaveLength(2);
  });

  it('offer a preset for every push, each accepted by the module', async () => {
    const host = new FakeHost();
    setBridgeTransport(host.transport);
    // Registered before the pushes, so a listener that asks the host for fresh state gets the
    // sample.
    for (const [method, value] of Object.entries(nativeChannelSamples))
      host.handle(NATIVE, method, () => value);
    const container = new ProviderContainer();
    NativeActionChannel.instance.setupListeners(
      pushBindings(container, () => ({
        init: async () => {},
        clearExpiredCache: async () => 0,
        clearCache: async () => {},
      })),
    );
    SearchChannel.setupListener(() => {});
    // Twelve presets on the native channel and one on search. The Set drops repeats, so two
    // presets sharing a method would give 12.
    expect(new Set(nativePushPresets.map((p) => p.method)).size).toBe(13);
    for (const p of nativePushPresets) {
      // Compares by identity: the page's list must hold this very object, and an equal copy would
      // fail.
      expect(pushPresets).toContain(p);
      // Awaited one at a time on one container, so each push meets the state its predecessors
      // left.
      await expect(host.push(p.channel, p.method, p.args), p.label).resolves.toEqual({
        ok: true,
        value: null,
      });
    }
    expect(nativePushPresets.filter((p) => p.channel === SEARCH)).toHaveLength(1);
    SearchChannel.removeListener();
  });
});
