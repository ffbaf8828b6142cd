// The volunteer table page ("/volunteer/table"): one saved table opened by its id, or one unsaved
// table imported from the host's file. The shell (load, title, menu, states, bottom bar, saving, the
// back guard, scrolling to a search hit) is here; the list and its row actions are in `TableContent`.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePageStack, usePageVisible, usePopGuard, type PageStack } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scale';
import { AsyncValue, useContainer, useWatch, type ProviderContainer } from '@/platform/state';
import { PageChannel } from '@/native/PageChannel';
import { VolunteerTableArgs, VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { deviceProvider } from '@/providers/deviceProvider';
import { colorVar } from '@/theme/AppColors';
import { AppLoading } from '@/utils/appLoading';
import { failureText, UserFailure } from '@/utils/plainException';
import { ToastUtil } from '@/utils/toastUtil';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { AppButton } from '@/ui/components/AppButton';
import { AppDialog } from '@/ui/components/AppDialog';
import { Icon } from '@/ui/components/Icon';
import { WarningTip } from './bottom_sheets/WarningTip';
import { RecommendConfigDto } from './model/recommendConfigDto';
import { ADVANCE_BATCH, type VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import { TableContent } from './TableContent';
import {
  currentTable,
  volunteerTableViewModelProvider,
  type VolunteerTableViewModel,
} from './viewmodels/volunteerTableViewModel';
import { readVolunteerTableArgs } from './viewmodels/volunteerTableArgs';
import { volunteerTableTempFiles } from './viewmodels/volunteerTableFiles';
import {
  copyTextFor,
  COPY_TEMPLATES,
  downloadMap,
  handOverDeps,
  modifyFileName,
  modifyFileText,
  regenerateSummary,
  shareMap,
} from './volunteerTableHandOver';
import { VolunteerMenu } from './widgets/popups/VolunteerMenu';
import { Skeleton } from './widgets/Skeleton';
import styles from './VolunteerTablePage.module.css';

export const VOLUNTEER_TABLE_ROUTE = '/volunteer/table';

/** What the page shows without an argument map: it does not know which table to open, now or later. */
export class MissingArgumentsError extends UserFailure {
  constructor() {
    super('没有收到要打开的志愿表，请返回后重新进入', { retryable: false });
  }
}

/**
 * Notices are fire-and-forget: a toast that fails to show is swallowed, so it neither interrupts
 * the operation that raised it nor surfaces as an unhandled rejection.
 */
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});

/** The page's operations, over the view model and the stack; one instance per page. */
export class VolunteerTablePageActions {
  /** The save or create on its way, while one is. */
  private saving: Promise<boolean> | null = null;

  /**
   * The view model and the mounted flag arrive as functions, not values, because the page builds
   * this object before it has its view model. `vm()` may be called only after the page's render
   * has filled the ref behind it.
   */
  constructor(
    private readonly stack: PageStack,
    private readonly container: ProviderContainer,
    private readonly vm: () => VolunteerTableViewModel,
    private readonly mounted: () => boolean,
  ) {}

  /**
   * Reads the view model afresh on each access, so two reads on either side of an `await` can
   * differ. Methods that need one consistent picture keep it in a local first.
   */
  private get state(): VolunteerTableState {
    return this.vm().state;
  }

  // ---- saving ---------------------------------------------------------------------------------------

  /**
   * Saves (regenerates, updates or creates); true when the view model reports that it took effect.
   * `leaving`: the page closes after it, so the notice is not offered.
   */
  async saveTable({ leaving = false } = {}): Promise<boolean> {
    const run = this.runSave(leaving);
    this.saving = run;
    try {
      // The `await` matters: with a plain `return run`, the `finally` would run at once and clear
      // `saving` while the save is still going, and the back guard would no longer wait for it.
      return await run;
    } finally {
      // A second save started meanwhile has put its own promise here. The identity check stops the
      // first one, when it ends, from clearing the second.
      if (this.saving === run) this.saving = null;
    }
  }

  /**
   * Picks the call, runs it under the loading overlay and reports the outcome. Failures of the
   * call become a toast and `false` rather than a rejection, which is why `onWillPop` can await
   * `saving` without a catch of its own.
   */
  private async runSave(leaving: boolean): Promise<boolean> {
    const vm = this.vm();
    // The same state object chooses the call and later decides on the regenerate summary, so a
    // state that the save replaces does not change the second decision.
    const snapshot = vm.state;
    AppLoading.show();
    let tookEffect: boolean;
    try {
      // The order of the tests counts. A table that can be regenerated is regenerated even if it
      // has an id, e.g. id '12' with `canRegenerate` set; id '12' without it is updated, and an
      // empty id is created.
      if (snapshot.canRegenerate) tookEffect = await vm.volunteerTableRegenerate();
      else if (snapshot.volunteerId !== '') tookEffect = await vm.volunteerTableUpdate();
      else tookEffect = await vm.volunteerTableCreate();
    } catch (error) {
      AppLoading.dismiss();
      const text = failureText(error);
      toast(text.includes('regenerateError') ? '重新生成失败，请稍后重试' : `保存失败: ${text}`);
      return false;
    }
    AppLoading.dismiss();
    // The call may finish without an error and still report no effect; then no success notice
    // appears and the caller gets `false`, which keeps a closing page open.
    if (!tookEffect) return false;
    toast('保存成功');
    if (snapshot.canRegenerate) this.showRegenerateCompleteIfNeeded();
    // Not awaited, so the save resolves without waiting for the tip to be closed.
    if (!leaving) void this.showWarningTipIfNeeded();
    return true;
  }

  /**
   * Runs after a regenerate and reads the live state, so the counts are those the save left.
   * Unless both are above zero there is no comparison to make and no dialog is shown.
   */
  showRegenerateCompleteIfNeeded(): void {
    const s = this.state;
    if (s.originalVolunteerNum > 0 && s.volunteerNum > 0)
      void AppDialog.alert(this.stack, regenerateSummary(s.volunteerNum, s.originalVolunteerNum)).catch(
        () => {},
      );
  }

  async showWarningTipIfNeeded(): Promise<void> {
    // Callers reach this after a load or a save, by which time the page may have gone; without the
    // check the tip would open over another page.
    if (!this.mounted()) return;
    const code = this.vm().warningTipProvince();
    if (code === '') return;
    await WarningTip.show(this.stack, code).catch(() => null);
  }

  /** The back guard: whether the page may close. */
  async onWillPop(): Promise<boolean> {
    // A back while a save or create is on its way waits for it under the overlay; what it left decides
    // (after a save that took effect there is nothing to ask).
    while (this.saving !== null) await this.saving;
    // Read only after the wait above, because a finished create may have given the table an id and
    // so moved it to the other branch below.
    const s = this.state;
    if (!s.isValid) return true;
    if (s.volunteerId !== '') {
      if (!this.vm().isChangeData()) return true;
      const answer = await AppDialog.confirm(this.stack, '提示', {
        message: '志愿表已修改，是否保存？',
        confirmText: '保存',
        cancelText: '取消',
      });
      // A failed or unconfirmed save keeps the page, so the edits are not lost.
      if (answer === true) return this.saveTable({ leaving: true });
      // Any answer but `true` closes the page and drops the edits. Only the confirm button leads
      // to a save, whose result then decides.
      return true;
    }
    // Here the confirm button means the opposite of the one above: `true` abandons the table and
    // lets the page close, and anything else stays.
    const answer = await AppDialog.confirm(this.stack, '提示', {
      message: '志愿表还未保存，现在退出下次需要重新开始。确认退出？',
      confirmText: '放弃',
      cancelText: '继续',
    });
    return answer === true;
  }

  // ---- hand-overs ---------------------------------------------------------------------------------

  async showModifyDialog(): Promise<void> {
    // Writes the table to a temporary file and passes its path to the host's modify page. The
    // overlay goes up before the `try`, and the outer `finally` takes it down on each way out,
    // including the early returns.
    AppLoading.show();
    let written: string | null = null;
    const files = volunteerTableTempFiles();
    try {
      if (!(await this.vm().canUpdate())) {
        toast('当前成绩与志愿表成绩不符，无法修改！');
        return;
      }
      const state = this.state;
      const table = currentTable(state);
      if (table === null) return;
      try {
        // An advance-batch table gets a fresh default config; only the other types ask the view
        // model for one, and a failure there ends the hand-over before any file exists.
        const config =
          state.tzyType === ADVANCE_BATCH ? RecommendConfigDto.create() : await this.vm().defaultYearGet();
        const dir = await files.tempDir();
        const path = `${dir}/${modifyFileName(state.volunteerId, handOverDeps().now())}`;
        // `written` is set only once the write has succeeded, so the cleanup below has a path to
        // delete only if the failure came after that, in the jump to the host.
        written = await files.writeText(path, modifyFileText(state.zhiYuanTable, table));
        await VolunteerTableChannel.jumpToRecommendModify(
          VolunteerTableArgs.recommendModify({
            filePath: written,
            header: state.zhiYuanTable,
            tzyType: state.tzyType,
            collegeOrderType: state.collegeOrderType,
            isCp: state.isCp,
            equivalents: state.equivalentsData,
            config,
          }),
          { requireHandler: true },
        );
      } catch {
        // The host never got the file: it is ours to remove.
        if (written !== null) await files.delete(written).catch(() => {});
        // Returning here skips the pop below, so a failed hand-over leaves the page and its table
        // in place.
        return;
      }
      if (this.container.read(deviceProvider).platform !== 'ios') this.stack.pop();
    } catch {
      // canUpdate failed: nothing written or sent.
    } finally {
      AppLoading.dismiss();
    }
  }

  /**
   * Both ways need a saved table, since an empty id is refused first. Download asks before leaving
   * for the other app and rereads the state after the answer; sharing has no wait and uses the
   * state read at the start.
   */
  async navigateToSharePage(download: boolean): Promise<void> {
    const state = this.state;
    if (state.volunteerId === '') {
      toast('志愿表未保存，无法分享');
      return;
    }
    if (download) {
      const answer = await AppDialog.confirm(this.stack, '即将跳转到第三方应用微信');
      if (answer !== true) return;
      await PageChannel.openMiniProgramByConfig(downloadMap(this.state)).catch(() => {});
      return;
    }
    await PageChannel.shareByConsoleConfig('volunteerDetail', shareMap(state)).catch(() => {});
  }

  async copyVolunteerTable(): Promise<void> {
    if (this.state.volunteerId === '') {
      toast('志愿表未保存，无法复制');
      return;
    }
    AppLoading.show();
    // The overlay is this copy's once: it goes when the code is in, or when fetching it fails.
    let overlay = true;
    // Called on success and again from the catch. If a step after the first call throws, such as
    // the clipboard write, the flag makes the second call do nothing.
    const dismissOverlay = () => {
      if (overlay) AppLoading.dismiss();
      overlay = false;
    };
    try {
      const code = await this.vm().getEncryptionKey();
      dismissOverlay();
      if (typeof code !== 'string') throw new TypeError('分享码不是文本');
      const deps = handOverDeps();
      const index = deps.randomBelow(COPY_TEMPLATES.length);
      const copied = await deps.copyText(copyTextFor(index, code));
      // A refused clipboard write comes back as a false value, not an error; throwing sends it
      // down the same failure path as the rest.
      if (!copied) throw new Error('无法写入剪贴板');
      toast('复制成功');
    } catch (error) {
      dismissOverlay();
      toast(`复制失败: ${failureText(error)}`);
    }
  }

  navigateToAddProfession(dataKey: string): void {
    const state = this.state;
    // Looks the row up at call time, so the host gets the college as the table holds it now,
    // including a major order handed back just before. If the key is gone, nothing opens.
    const row = state.colleges.find((c) => c.dataKey === dataKey);
    if (!row) return;
    const args = VolunteerTableArgs.addProfession(row, {
      header: state.zhiYuanTable,
      tzyType: state.tzyType,
      showSubject: this.vm().showSubject(),
      collegeTotalCount: state.colleges.length,
    });
    VolunteerTableChannel.showAddProfessionDialog(args).catch(() => {});
  }

  /**
   * An arrow property rather than a method, because the page hands it to the channel as a bare
   * function and `this` must still be this object.
   */
  readonly handleAddProfessionFill = (college: ZhiYuanTableCollegeModel): void => {
    this.vm().onAddProfessionFill(college);
  };
}

function Title({ state }: { state: VolunteerTableState }) {
  const main = { fontSize: sp(16), fontWeight: 600, lineHeight: 1.2, color: colorVar.textPrimary };
  if (state.volunteerId === '')
    return (
      <span style={main} role="heading" aria-level={1} data-title>
        预览志愿表
      </span>
    );
  // Number 3 with rate 85 reads 志愿表3 and (靠谱率85%); number 0 leaves the name bare, and rate 0 drops
  // the bracket.
  const number = state.zhiYuanTable.number;
  const rate = state.reliableRate.rate;
  return (
    <span className={styles.title} role="heading" aria-level={1} data-title>
      <span style={main}>{`志愿表${number >= 1 ? number : ''}`}</span>
      {rate > 0 && (
        <span
          style={{ fontSize: sp(12), fontWeight: 400, lineHeight: 1.2, color: colorVar.primary }}
        >{`(靠谱率${rate}%)`}</span>
      )}
    </span>
  );
}

function BottomBar({ state, actions }: { state: VolunteerTableState; actions: VolunteerTablePageActions }) {
  if (!state.isValid && !state.canRegenerate) {
    return (
      <div
        className={styles.notice}
        style={{ height: h(50), fontSize: sp(14), color: colorVar.textSecondary }}
        data-bottom-bar="invalid"
      >
        该志愿表已失效，内容仅作参考
      </div>
    );
  }
  // Save is off only for a stored table with no edits and nothing to regenerate. An unsaved table
  // keeps it on even when unchanged, since it has yet to be created.
  const disabled = !state.isChanged && state.volunteerId !== '' && !state.canRegenerate;
  // Past the early return at least one of the two flags is set, so this amounts to "not
  // regenerable": a regenerable table shows the one wide button alone.
  const showEdit = state.isValid && !state.canRegenerate;
  const gap = <span style={{ width: w(10), flex: 'none' }} />;
  return (
    <div
      className={styles.bar}
      style={{ padding: `${h(8)} ${w(16)}` }}
      data-bottom-bar={state.canRegenerate ? 'regenerate' : 'valid'}
    >
      {showEdit && state.volunteerId !== '' && (
        <>
          <span style={{ flex: 80 }}>
            <AppButton
              text="下载"
              type="secondary"
              borderColor={colorVar.error}
              width={Infinity}
              onPressed={() => void actions.navigateToSharePage(true)}
            />
          </span>
          {gap}
        </>
      )}
      {showEdit && (
        <>
          <span style={{ flex: 80 }}>
            <AppButton
              text="修改"
              type="secondary"
              borderColor={colorVar.error}
              width={Infinity}
              onPressed={() => void actions.showModifyDialog()}
            />
          </span>
          {gap}
        </>
      )}
      <span style={{ flex: 165 }} data-save-button>
        <AppButton
          text={state.canRegenerate ? '重新生成' : '保存'}
          type="primary"
          size="large"
          width={Infinity}
          onPressed={disabled ? null : () => void actions.saveTable()}
        />
      </span>
    </div>
  );
}

const missingData = AsyncValue.error<unknown>(new MissingArgumentsError());

// Every table page of a container holds the one table view model: the quick-sort page pushed over it
// reads that table and hands the sorted one back.
const tableViewModelOfPage = () => volunteerTableViewModelProvider;

export function VolunteerTablePage({ args }: { args: unknown }) {
  const stack = usePageStack();
  const container = useContainer();
  const vmRef = useRef<VolunteerTableViewModel | null>(null);
  const mountedRef = useRef(false);
  const actions = useMemo(
    () =>
      new VolunteerTablePageActions(
        stack,
        container,
        () => vmRef.current!,
        () => mountedRef.current,
      ),
    [stack, container],
  );
  const { vm, args: read } = usePageViewModel('volunteer-table', tableViewModelOfPage, {
    // A value of the wrong kind fails this page (the crash view takes its place), before anything loads;
    // without a map there is nothing to load.
    read: () => (args === null || args === undefined ? null : readVolunteerTableArgs(args)),
    start: (vm, given) => {
      if (given === null) return;
      // The arguments must be in the view model before `load` runs, and the tip waits for the load
      // to finish.
      vm.initArguments(given);
      void vm.load().then(() => actions.showWarningTipIfNeeded());
    },
    afterFirstFrame: true,
  });
  // Filled during render, before effects, taps or the back guard can call `vm()` on the actions.
  vmRef.current = vm;
  const missing = read === null;
  const state = useWatch(volunteerTableViewModelProvider);

  useEffect(() => {
    // Set in the effect rather than at creation, so that a rerun after a cleanup marks the page as
    // mounted again. The handler push and pop are paired in the same way.
    mountedRef.current = true;
    VolunteerTableChannel.pushMethodCallHandler(actions.handleAddProfessionFill);
    return () => {
      mountedRef.current = false;
      VolunteerTableChannel.popMethodCallHandler();
    };
  }, [actions]);

  usePageVisible(() => VolunteerTableChannel.reapplyTopHandler());
  usePopGuard(() => actions.onWillPop());

  // An unsaved table has no menu: sharing, downloading and copying would each be refused for an
  // empty id.
  const menu: ReactNode[] =
    state.volunteerId === ''
      ? []
      : [
          <VolunteerMenu
            key="menu"
            isSpecialBatch={state.zhiYuanTable.isSpecialBatch || state.tzyType === ADVANCE_BATCH}
            onShare={() => void actions.navigateToSharePage(false)}
            onDownload={() => void actions.navigateToSharePage(true)}
            onCopyId={() => void actions.copyVolunteerTable()}
            trigger={
              <span
                className={styles.menuTrigger}
                style={{ width: w(44), height: w(44) }}
                aria-label="更多"
                role="button"
                tabIndex={0}
              >
                <Icon icon="moreHoriz" size={sp(24)} color={colorVar.textPrimary} data-glyph="moreHoriz" />
              </span>
            }
          />,
        ];

  const data = missing ? missingData : state.data;
  // The bottom bar depends on a table being held, not on the load state, so it has nothing to act
  // on, and stays away, until there is one.
  const hasTable = !missing && currentTable(state) !== null;
  return (
    <div
      className={styles.page}
      style={{ background: colorVar.pageBackground }}
      data-page-root={VOLUNTEER_TABLE_ROUTE}
    >
      <AppAppBar titleView={<Title state={state} />} centerTitle actions={menu} />
      <div className={styles.body}>
        <StateView.async value={data} loading={<Skeleton />} onRetry={() => void vm.load()}>
          <TableContent state={state} vm={vm} actions={actions} />
        </StateView.async>
      </div>
      {hasTable && (
        <div className={styles.safeBottom}>
          <BottomBar state={state} actions={actions} />
        </div>
      )}
    </div>
  );
}
