/*
 * Holds the majors the user follows by binding the shared FollowList to one model. `majorKind`
 * tells the base how to read, identify and log an entry, `query` asks the host for the list, and
 * the public methods pass later changes on to the base.
 */
import { asyncNotifierProvider, type AsyncNotifierProvider } from '@/platform/state';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { FollowMajorModel } from '@/native/model';
import type { TextKeyedMap } from '@/native/hostReply';
import { FollowList, type FollowKind } from './followList';

/**
 * `code` is what tells entries apart: with m1 held, adding another map with majorCode m1 leaves
 * one entry.
 */
const majorKind: FollowKind<FollowMajorModel> = {
  fromJson: (json) => FollowMajorModel.fromJson(json),
  code: (c) => c.majorCode,
  name: (c) => c.majorName,
  logName: 'FollowMajorProvider',
  codeKey: 'majorCode',
  countUnit: ' 个专业',
};

/** The majors the user follows, in the host's order with additions at the end. */
export class FollowMajor extends FollowList<FollowMajorModel> {
  protected readonly kind = majorKind;

  protected query(): Promise<TextKeyedMap[] | null> {
    return NativeInfoChannel.instance.getFollowMajors();
  }

  updateFollowMajors(maps: readonly TextKeyedMap[] | null): void {
    this.replaceAll(maps);
  }

  addMajor(map: TextKeyedMap | null): void {
    this.add(map);
  }

  removeMajor(majorCode: string): void {
    this.remove(majorCode);
  }
}

export type FollowMajorProvider = AsyncNotifierProvider<FollowMajor, readonly FollowMajorModel[]>;

export const followMajorProvider: FollowMajorProvider = asyncNotifierProvider(() => new FollowMajor(), {
  keepAlive: true,
  name: 'followMajorProvider',
});
