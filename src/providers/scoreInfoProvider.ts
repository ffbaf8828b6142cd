import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type AsyncNotifierProvider,
} from '@/platform/state';
import { debugLog } from '@/platform/log';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { ScoreInfoModel } from '@/native/model';
import type { TextKeyedMap } from '@/native/hostReply';

function readScore(map: TextKeyedMap): ScoreInfoModel | null {
  try {
    return ScoreInfoModel.fromJson(map);
  } catch {
    return null;
  }
}

/** The student's score, asked of the host when first read, then following its pushes. */
export class ScoreInfo extends AsyncNotifier<ScoreInfoModel | null> {
  async build(): Promise<ScoreInfoModel | null> {
    const map = await NativeInfoChannel.instance.getScoreInfo();
    return map === null ? null : readScore(map);
  }

  /** A map that does not read as `ScoreInfoModel` changes nothing. */
  updateScoreInfo(map: TextKeyedMap | null): void {
    if (map === null) return;
    const score = readScore(map);
    if (score === null) return;
    this.state = AsyncValue.data(score);
    debugLog(`ScoreInfoProvider: total=${String(score.total)}, rank=${String(score.rank)}`);
  }
}

export type ScoreInfoProvider = AsyncNotifierProvider<ScoreInfo, ScoreInfoModel | null>;

export const scoreInfoProvider: ScoreInfoProvider = asyncNotifierProvider(() => new ScoreInfo(), {
  keepAlive: true,
  name: 'scoreInfoProvider',
});

export const ScoreInfoAsyncX = {
  /** No score: none held (also while loading or failed without earlier data), or a score without an id. */
  isEmpty(value: AsyncValue<ScoreInfoModel | null>): boolean {
    const id = value.value?.id;
    return id === null || id === undefined || id === '';
  },
};
