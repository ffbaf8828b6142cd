/*
 * Binds the generic follow list to colleges: it supplies the host query and the field accessors,
 * and the inherited code does the loading, checking and storing. The public methods just forward
 * host pushes to the protected ones.
 */
import { asyncNotifierProvider, type AsyncNotifierProvider } from '@/platform/state';
import { NativeInfoChannel } from '@/native/NativeInfoChannel';
import { FollowCollegeModel } from '@/native/model';
import type { TextKeyedMap } from '@/native/hostReply';
import { FollowList, type FollowKind } from './followList';

const collegeKind: FollowKind<FollowCollegeModel> = {
  fromJson: (json) => FollowCollegeModel.fromJson(json),
  // Serves as the item's identity: `add` skips a code already in the list, and `remove` drops the
  // items carrying it.
  code: (c) => c.collegeCode,
  name: (c) => c.collegeName,
  logName: 'FollowCollegeProvider',
  codeKey: 'collegeCode',
  countUnit: ' 个院校',
};

/** The colleges the user follows, in the host's order with additions at the end. */
export class FollowCollege extends FollowList<FollowCollegeModel> {
  protected readonly kind = collegeKind;

  protected query(): Promise<TextKeyedMap[] | null> {
    return NativeInfoChannel.instance.getFollowColleges();
  }

  updateFollowColleges(maps: readonly TextKeyedMap[] | null): void {
    this.replaceAll(maps);
  }

  /**
   * A college already followed keeps its place and its old data; the new map does not refresh it.
   */
  addCollege(map: TextKeyedMap | null): void {
    this.add(map);
  }

  removeCollege(collegeCode: string): void {
    this.remove(collegeCode);
  }
}

export type FollowCollegeProvider = AsyncNotifierProvider<FollowCollege, readonly FollowCollegeModel[]>;

export const followCollegeProvider: FollowCollegeProvider = asyncNotifierProvider(() => new FollowCollege(), {
  keepAlive: true,
  name: 'followCollegeProvider',
});
