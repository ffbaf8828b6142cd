// Answer variants for the major-group analysis sheet: a student without a stored score, and a signed-in
// user without a province code. Each button on the host page replaces one answer (Reset brings back all).
import type { CodecValue } from '../protocol';
import { NATIVE, sampleUser } from './native';

export interface AnswerVariant {
  readonly label: string;
  readonly channel: string;
  readonly method: string;
  readonly value: CodecValue;
}

const { provinceCode: _dropped, ...userWithoutProvince } = sampleUser;

export const majorGroupAnalysisAnswerVariants: readonly AnswerVariant[] = [
  { label: 'No score', channel: NATIVE, method: 'getScoreInfo', value: null },
  { label: 'User without province code', channel: NATIVE, method: 'getUserInfo', value: userWithoutProvince },
];
