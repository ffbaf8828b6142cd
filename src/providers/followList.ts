import { AsyncNotifier, AsyncValue } from '@/platform/state';
import { debugLog } from '@/platform/log';
import type { TextKeyedMap } from '@/native/hostReply';

/** How one kind of followed item is read, keyed and named in the debug console. */
export interface FollowKind<M> {
  readonly fromJson: (json: unknown) => M;
  readonly code: (item: M) => string | null;
  readonly name: (item: M) => string | null;
  /** "FollowCollegeProvider" */
  readonly logName: string;
  /** "collegeCode" */
  readonly codeKey: string;
  /** " 个院校" */
  readonly countUnit: string;
}

/** Reads every map as an item; null when any one fails (a list is taken whole or not at all). */
function readAll<M>(kind: FollowKind<M>, maps: readonly TextKeyedMap[]): readonly M[] | null {
  const items: M[] = [];
  for (const map of maps) {
    try {
      items.push(kind.fromJson(map));
    } catch {
      return null;
    }
  }
  return Object.freeze(items);
}

/**
 * A list of followed items, asked of the host when first read, then following its pushes: whole
 * replacements, additions at the end (an item already followed is not added twice) and removals by
 * code. Every change stores a new list.
 */
export abstract class FollowList<M> extends AsyncNotifier<readonly M[]> {
  protected abstract readonly kind: FollowKind<M>;
  protected abstract query(): Promise<TextKeyedMap[] | null>;

  async build(): Promise<readonly M[]> {
    const maps = await this.query();
    return maps === null ? Object.freeze([]) : (readAll(this.kind, maps) ?? Object.freeze([]));
  }

  /** The list held, or empty while none is (first query still out, or failed without earlier data). */
  protected held(): readonly M[] {
    return this.state.value ?? [];
  }

  protected replaceAll(maps: readonly TextKeyedMap[] | null): void {
    if (maps === null) return;
    const items = readAll(this.kind, maps);
    if (items === null) return;
    this.state = AsyncValue.data(items);
    debugLog(`${this.kind.logName}: 全量更新 ${items.length}${this.kind.countUnit}`);
  }

  protected add(map: TextKeyedMap | null): void {
    if (map === null) return;
    const { kind } = this;
    let item: M;
    try {
      item = kind.fromJson(map);
    } catch {
      return;
    }
    const list = this.held();
    const code = kind.code(item);
    if (list.some((x) => kind.code(x) === code)) {
      debugLog(`${kind.logName}: 已关注 ${String(kind.name(item))}`);
      return;
    }
    this.state = AsyncValue.data(Object.freeze([...list, item]));
    debugLog(`${kind.logName}: 新增关注 ${String(kind.name(item))}`);
  }

  protected remove(code: string): void {
    if (code === '') return;
    const { kind } = this;
    const list = this.held();
    const kept = list.filter((x) => kind.code(x) !== code);
    if (kept.length === list.length) {
      debugLog(`${kind.logName}: 未找到 ${kind.codeKey}=${code}`);
      return;
    }
    this.state = AsyncValue.data(Object.freeze(kept));
    debugLog(`${kind.logName}: 取消关注 ${kind.codeKey}=${code}`);
  }
}
