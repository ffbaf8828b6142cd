// Answer variants for the major-group analysis sheet: a student without a stored score, and a signed-in
// user without a province code. Each button on the host page replaces one answer (Reset brings back all).
import type { CodecValue } from '../protocol';
import { NATIVE, sampleUser } from './native';

export interface AnswerVariant {
  readonly label: string;
  /** What the variant is, in one line. */
  readonly description: string;
  readonly channel: string;
  readonly method: string;
  readonly value: CodecValue;
}

const { provinceCode: _dropped, ...userWithoutProvince } = sampleUser;

export const majorGroupAnalysisAnswerVariants: readonly AnswerVariant[] = [
  {
    label: 'No score',
    description: 'the analysis sheet without a stored score: score and rank 0',
    channel: NATIVE,
    method: 'getScoreInfo',
    value: null,
  },
  {
    label: 'User without province code',
    description: 'the analysis sheet for a user without a province',
    channel: NATIVE,
    method: 'getUserInfo',
    value: userWithoutProvince,
  },
];
