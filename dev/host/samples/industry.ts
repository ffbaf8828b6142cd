// Host variants for the industry pages: each replaces a few native-channel answers of the samples, so a
// new container of the module starts signed out, with another gender, without a score, and so on.
import type { CodecValue } from '../protocol';
import { NATIVE, PAGE, nativeChannelSamples, sampleScore, sampleUser } from './native';

export interface HostVariant {
  readonly label: string;
  /** [channel, method, answer] triples to set. */
  readonly answers: readonly (readonly [string, string, CodecValue])[];
}

const device = nativeChannelSamples.getDeviceInfo as { [key: string]: CodecValue };

export const industryHostVariants: readonly HostVariant[] = [
  {
    label: 'Signed out',
    answers: [
      [NATIVE, 'getToken', null],
      [NATIVE, 'getUserInfo', null],
    ],
  },
  { label: 'Gender unset (-1)', answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: -1 }]] },
  { label: 'Gender female (0)', answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: 0 }]] },
  { label: 'Gender male (1)', answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: 1 }]] },
  { label: 'No score', answers: [[NATIVE, 'getScoreInfo', null]] },
  { label: 'Counted score 0', answers: [[NATIVE, 'getScoreInfo', { ...sampleScore, total: 0 }]] },
  { label: 'Platform ohos', answers: [[NATIVE, 'getDeviceInfo', { ...device, platform: 'ohos' }]] },
  // The fixture gateway gives these tokens 200 followed industries, or none.
  { label: 'Follows 200', answers: [[NATIVE, 'getToken', 'dev-token-follow-200-5a1c']] },
  { label: 'No follows', answers: [[NATIVE, 'getToken', 'dev-token-follow-none-9e2d']] },
  // The detail page's listen and share actions answered with the host's error reply.
  {
    label: 'Player and share fail',
    answers: [
      [PAGE, 'dialoguePlayer', { $error: { code: 'PLAYER_FAILED', message: '播放器不可用' } }],
      [PAGE, 'shareByConsoleConfig', { $error: { code: 'SHARE_FAILED', message: '分享配置缺失' } }],
    ],
  },
];
