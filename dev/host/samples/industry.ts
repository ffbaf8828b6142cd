// Host variants for the industry pages: each replaces a few native-channel answers of the samples, so a
// new container of the module starts signed out, with another gender, without a score, and so on.
import type { CodecValue } from '../protocol';
import { NATIVE, PAGE, nativeChannelSamples, sampleScore, sampleUser } from './native';

export interface HostVariant {
  readonly label: string;
  /** What the variant is, in one line. */
  readonly description: string;
  /** [channel, method, answer] triples to set. */
  readonly answers: readonly (readonly [string, string, CodecValue])[];
}

const device = nativeChannelSamples.getDeviceInfo as { [key: string]: CodecValue };

export const industryHostVariants: readonly HostVariant[] = [
  {
    label: 'Signed out',
    description: 'no token and no user: the pages ask the student to sign in',
    answers: [
      [NATIVE, 'getToken', null],
      [NATIVE, 'getUserInfo', null],
    ],
  },
  {
    label: 'Gender unset (-1)',
    description: 'the user has no gender: the industry home asks for it',
    answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: -1 }]],
  },
  {
    label: 'Gender female (0)',
    description: 'a female student',
    answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: 0 }]],
  },
  {
    label: 'Gender male (1)',
    description: 'a male student',
    answers: [[NATIVE, 'getUserInfo', { ...sampleUser, gender: 1 }]],
  },
  {
    label: 'No score',
    description: 'the student has entered no score',
    answers: [[NATIVE, 'getScoreInfo', null]],
  },
  {
    label: 'Counted score 0',
    description: 'a score whose total is 0',
    answers: [[NATIVE, 'getScoreInfo', { ...sampleScore, total: 0 }]],
  },
  {
    label: 'Platform ohos',
    description: 'a HarmonyOS device (the iOS gateway)',
    answers: [[NATIVE, 'getDeviceInfo', { ...device, platform: 'ohos' }]],
  },
  // The fixture gateway gives these tokens 200 followed industries, or none.
  {
    label: 'Follows 200',
    description: 'a token the fixture gateway gives 200 followed industries',
    answers: [[NATIVE, 'getToken', 'dev-token-follow-200-5a1c']],
  },
  {
    label: 'No follows',
    description: 'a token the fixture gateway gives no followed industry',
    answers: [[NATIVE, 'getToken', 'dev-token-follow-none-9e2d']],
  },
  // The detail page's listen and share actions answered with the host's error reply.
  {
    label: 'Player and share fail',
    description: 'the audio player and the share sheet answer with an error',
    answers: [
      [PAGE, 'dialoguePlayer', { $error: { code: 'PLAYER_FAILED', message: '播放器不可用' } }],
      [PAGE, 'shareByConsoleConfig', { $error: { code: 'SHARE_FAILED', message: '分享配置缺失' } }],
    ],
  },
];
