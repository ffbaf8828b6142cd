/*
 * Builds one page that shows the app's shared components with fixed sample data, split into titled
 * groups. GROUPS holds the ids and titles. Gallery lays the groups out by hand in the same order,
 * and Group looks up each title and drops the groups that the `only` query leaves out. Most demos
 * are plain markup; the interactive ones keep a little local state and write outcomes as text into
 * notes, several marked with test ids. Sheets and dialogs are opened on the page stack and report
 * back through promises, while the sheet log and toasts come from hooks in galleryHost.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { AsyncValue } from '@/platform/state';
import { usePageStack } from '@/platform/navigation';
import { h, w } from '@/platform/scale';
import { AppTextStyles, appColorNames, colorVar, type AppTextStyleName } from '@/theme';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { ActionSheetPage } from '@/ui/bottom_sheet/ActionSheetPage';
import { AppEmpty, AppError, ListState, StateView } from '@/ui/common/states';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { AppDialog, DialogAction } from '@/ui/components/AppDialog';
import { AppDivider } from '@/ui/components/AppDivider';
import { AppExplanationDialog } from '@/ui/components/AppExplanationDialog';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { AppImage } from '@/ui/components/AppImage';
import { AppInput } from '@/ui/components/AppInput';
import { AppTag } from '@/ui/components/AppTag';
import { AppTextButton } from '@/ui/components/AppTextButton';
import { Glyph, type GlyphName } from '@/ui/components/glyphs';
import { Icon, IconFont, type ToolkitIcon } from '@/ui/components/Icon';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import { AppTabBar } from '@/ui/components/tabs/AppTabBar';
import { TabController } from '@/ui/components/tabs/TabController';
import { TextController } from '@/ui/components/TextController';
import { PodcastBanner } from '@/ui/widgets/banner/PodcastBanner';
import { TopDecorationWidget } from '@/ui/widgets/banner/TopDecorationWidget';
import { AppRefreshList } from '@/ui/widgets/refresh/AppRefreshList';
import { AppLoading } from '@/utils/appLoading';
import { GradientColorStop, GradientCreator } from '@/utils/gradientCreator';
import { ToastUtil } from '@/utils/toastUtil';
// A file of its own (not inlined as a data address): the image view loads only web addresses.
import sampleSvg from './files/sample.svg?url&no-inline';
import { useSheetLog, useToasts } from './galleryHost';
import { ReorderGridDemo } from './ReorderGridDemo';
import { VOLUNTEER_TABLE_GROUPS, VolunteerTableViews } from './volunteerTableViews';

/** The component groups, in page order; the browser test takes one screenshot of each. */
export const GROUPS = [
  ['palette', '颜色'],
  ['text-styles', '文字样式'],
  ['icons', '图标'],
  ['buttons', '按钮'],
  ['cards-tags-dividers', '卡片、标签、分割线'],
  ['app-bar', '导航栏与顶部装饰'],
  ['input', '输入框'],
  ['tab-bar', '标签栏'],
  ['skeletons', '骨架屏'],
  ['states', '状态视图'],
  ['refresh-list', '刷新列表'],
  ['images', '图片'],
  ['banners-gradients', '横幅与渐变'],
  ['bottom-sheets', '底部弹窗'],
  ['dialogs', '对话框'],
  ['action-sheet', '操作表'],
  ['loading-toast', '加载与提示'],
  ...VOLUNTEER_TABLE_GROUPS,
  ['reorder-grid', '拖拽排序网格'],
] as const;

/**
 * Union of the first elements of the GROUPS tuples. It relies on `as const` there: without it the
 * ids would widen to string and a mistyped id in Gallery would compile.
 */
type GroupId = (typeof GROUPS)[number][0];

// "?only=dialogs,bottom-sheets" shows just those groups: a light page for timing one component.
const only = new URLSearchParams(location.search).get('only')?.split(',') ?? null;

/**
 * Frame of one demo. The children arrive as React elements that have not run yet, so returning
 * null for a filtered group also keeps its hooks, images and timers from starting. The section's
 * `data-group` and `id` attributes both carry the group id, the latter with the prefix "group-".
 */
function Group({ id, children }: { id: GroupId; children: ReactNode }) {
  // With no `only` parameter the list is null and every group passes. Ids are compared exactly and
  // without trimming, so a space after a comma makes that id match nothing. The list is read once
  // when the module loads, so a changed query needs a reload.
  if (only && !only.includes(id)) return null;
  // The assertion holds because GroupId is derived from GROUPS. An id forced in through a cast
  // that is absent from GROUPS makes `find` return undefined, and reading element 1 of it throws
  // during render.
  const title = GROUPS.find((g) => g[0] === id)![1];
  return (
    <section className="group" data-group={id} id={`group-${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Adapter that lets VolunteerTableViews draw its sections with the same frame, title lookup and
 * `only` filter. It is declared at module level so that its identity stays the same between
 * renders; a component created inside Gallery would be a new type each time, and React would
 * remount everything below it.
 */
function VolunteerTableGroup({ id, children }: { id: string; children: ReactNode }) {
  // The cast drops the compile-time check on the id, so whatever id is passed here has to be
  // listed in VOLUNTEER_TABLE_GROUPS, which is spread into GROUPS.
  return <Group id={id as GroupId}>{children}</Group>;
}

/**
 * Resolves a page-relative path against the document's base address, turning a bundled file into a
 * full web address. Images uses it to send a bundled picture down the network path: the same
 * empty.png is shown once by its asset path and once through this function. A path with a leading
 * slash would resolve from the root of the origin instead.
 */
const absolute = (path: string) => new URL(path, document.baseURI).href;

/**
 * Driven by appColorNames, so a colour added there appears without an edit here. The names double
 * as React keys and therefore have to be unique.
 */
function Palette() {
  return (
    <div className="swatches">
      {appColorNames.map((n) => (
        <div key={n} className="swatch">
          <span style={{ background: colorVar[n] }} />
          <span>{n}</span>
        </div>
      ))}
    </div>
  );
}

function TextStyles() {
  // Object.keys is typed as string[], hence the cast back to the style names. In the span below,
  // `color` comes after the spread, so the sample stays in the primary text colour even if a style
  // carries a colour of its own.
  const names = Object.keys(AppTextStyles) as AppTextStyleName[];
  return (
    <div className="column">
      {names.map((n) => (
        <span key={n} style={{ ...AppTextStyles[n], color: colorVar.textPrimary }}>
          {n} 志愿填报
        </span>
      ))}
    </div>
  );
}

/**
 * Draws icons from three sources. The IconFont entries are enumerated, so additions there show up
 * by themselves; the other two sets are written out by hand.
 */
function Icons() {
  // This list and the glyph list below are checked against their types for wrong names but not for
  // completeness: a name added to ToolkitIcon or GlyphName has to be added here as well to be
  // seen.
  const toolkit: ToolkitIcon[] = ['cancel', 'arrowDown', 'arrowUp', 'spinner', 'done', 'errorOutline'];
  const glyphs: GlyphName[] = ['close', 'brokenImage', 'checkCircle', 'circleOutline', 'podcast'];
  return (
    <div className="row">
      {Object.entries(IconFont).map(([name, cp]) => (
        <span key={name} className="note">
          <Icon icon={cp} size={24} color={colorVar.textPrimary} /> {name}
        </span>
      ))}
      {toolkit.map((t) => (
        <Icon key={t} icon={t} size={24} color={colorVar.primary} />
      ))}
      {glyphs.map((g) => (
        <Glyph key={g} name={g} size={24} color={colorVar.accentBlue} />
      ))}
    </div>
  );
}

/**
 * Shows each size in both types, then the variants. The disabled look is obtained by leaving out
 * `onPressed`, as in the two buttons labelled 不可用 and the icon button labelled "disabled".
 */
function Buttons() {
  // The empty catch handles a rejected toast promise, which would otherwise surface as an
  // unhandled rejection; `void` marks the result as deliberately not awaited.
  const tap = () => void ToastUtil.show('按下了按钮').catch(() => {});
  return (
    <div className="column">
      {(['small', 'medium', 'large', 'xlarge'] as const).map((size) => (
        <div key={size} className="row">
          <AppButton text={`主按钮 ${size}`} type="primary" size={size} width={w(150)} onPressed={tap} />
          <AppButton text={`次按钮 ${size}`} type="secondary" size={size} width={w(150)} onPressed={tap} />
        </div>
      ))}
      <div className="row">
        <AppButton text="不可用" type="primary" size="medium" width={w(110)} />
        <AppButton text="不可用" type="secondary" size="medium" width={w(110)} />
        <AppButton.secondary text="查看更多" onPressed={tap} trailingIcon="arrowDown" width={w(120)} />
      </div>
      <div className="row">
        <AppTextButton text="文字按钮" type="primary" size="small" onPressed={tap} />
        <AppTextButton text="文字按钮" type="secondary" size="medium" onPressed={tap} />
        <AppTextButton.secondary onPressed={tap} />
        <AppTextButton text="大文字按钮" type="primary" size="large" onPressed={tap} />
      </div>
      <div className="row">
        <AppIconButton icon={IconFont.back} type="dark" onPressed={tap} label="dark" />
        <AppIconButton icon={IconFont.search} type="light" onPressed={tap} label="light" />
        <AppIconButton icon="done" type="ghost" onPressed={tap} label="ghost" />
        <AppIconButton icon="done" type="ghost" label="disabled" />
      </div>
    </div>
  );
}

/**
 * Covers four card elevations, a bordered card, tags and dividers. The first two tags use the
 * defaults, the third overrides both colours and the fourth only the font size. The vertical
 * divider stands in a row with a fixed height of 24 pixels, while the last horizontal one is
 * thickened to 8 to act as a band between sections.
 */
function CardsTagsDividers() {
  return (
    <div className="column">
      <div className="row">
        {(['none', 'mini', 'small', 'medium'] as const).map((e) => (
          <AppCard key={e} elevation={e} radius={8} padding={w(12)} width={w(150)} onTap={() => {}}>
            <span style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }}>卡片 {e}</span>
          </AppCard>
        ))}
      </div>
      <AppCard
        showBorder
        borderColor={colorVar.cardBorder}
        radius={12}
        padding={w(12)}
        backgroundColor={colorVar.white}
      >
        <span style={AppTextStyles.w500_14}>带边框的白色卡片</span>
      </AppCard>
      <AppTag
        tags={[
          { text: '985' },
          { text: '211' },
          { text: '双一流', textColor: colorVar.primary, backgroundColor: colorVar.primaryLight },
          { text: '公办', fontSize: 12 },
        ]}
      />
      <AppDivider />
      <div className="row" style={{ height: 24 }}>
        <span className="note">左</span>
        <AppDivider direction="vertical" color={colorVar.border} />
        <span className="note">右</span>
      </div>
      <AppDivider height={8} color={colorVar.pageBackground} />
    </div>
  );
}

/**
 * The decoration appears twice: as the flexible space behind a centred title, and alone in a frame
 * whose height is fixed at h(120).
 */
function AppBars() {
  return (
    <div className="column">
      <div className="frame">
        <AppAppBar.withBack
          title="院校详情"
          actions={[<AppIconButton key="s" icon={IconFont.search} onPressed={() => {}} label="search" />]}
        />
      </div>
      <div className="frame">
        <AppAppBar title="行业详情" centerTitle flexibleSpace={<TopDecorationWidget />} />
      </div>
      <div className="frame" style={{ height: h(120) }}>
        <TopDecorationWidget />
      </div>
    </div>
  );
}

function Inputs() {
  // Memoised with no dependencies so that the input keeps one controller across renders. Creating
  // it directly in the body would hand over a fresh, empty controller on each render, apart from
  // the one holding the typed text.
  const controller = useMemo(() => new TextController(''), []);
  // Starts with text in it, so the filled look is visible beside the empty field that shows its
  // hint.
  const filled = useMemo(() => new TextController('计算机科学'), []);
  return (
    <div className="column">
      <AppInput
        controller={controller}
        hintText="搜索院校、专业"
        onSubmitted={(t) => void ToastUtil.show(`搜索: ${t}`).catch(() => {})}
      />
      <AppInput controller={filled} hintText="搜索" size="large" />
    </div>
  );
}

function TabBars() {
  // The controller's length equals the number of labels passed to its tab bar, three here and
  // three for the folder style; change the two together. The memo keeps the selected tab across
  // renders.
  const underline = useMemo(() => new TabController({ length: 3 }), []);
  const folder = useMemo(() => new TabController({ length: 3, initialIndex: 1 }), []);
  return (
    <div className="column">
      <AppTabBar
        controller={underline}
        tabs={['院校', '专业', '就业']}
        indicatorStyle="underline"
        tabAlignment="fill"
        showDivider
      />
      <AppTabBar controller={folder} tabs={['推荐', '关注', '全部']} indicatorStyle="background" />
    </div>
  );
}

/**
 * Shows single placeholders first, then a shimmer wrapped around ordinary blocks. Those blocks
 * need a background of their own, since they are plain divs that would otherwise be invisible.
 */
function Skeletons() {
  return (
    <div className="column">
      <div className="row">
        <AppSkeleton.circle size={w(48)} />
        <AppSkeleton.rectangle width={w(200)} height={h(48)} radius={8} />
      </div>
      <AppSkeleton.rectangle height={h(60)} />
      <AppSkeleton.shimmer>
        <div className="column">
          <div style={{ width: w(240), height: 14, background: colorVar.border, borderRadius: 4 }} />
          <div style={{ width: w(180), height: 14, background: colorVar.border, borderRadius: 4 }} />
          <div style={{ width: w(300), height: 14, background: colorVar.border, borderRadius: 4 }} />
        </div>
      </AppSkeleton.shimmer>
    </div>
  );
}

/**
 * Shows the empty, error and loading views, each in a frame of fixed height. The async value is a
 * constant in the loading state, so the skeleton passed as `loading` is what this sample is meant
 * to show; the text child is the content for a loaded value. The button callbacks are empty on
 * purpose of the demo only in that nothing is reloaded.
 */
function States() {
  return (
    <div className="column">
      <div className="frame" style={{ height: h(560) }}>
        <AppEmpty title="暂无数据" content="小橙正在努力完善中~" buttonText="去看看" onButtonTap={() => {}} />
      </div>
      <div className="frame" style={{ height: 260 }}>
        <AppError message="网络连接失败" onRetry={() => {}} />
      </div>
      <div className="frame" style={{ height: 80 }}>
        <StateView.async
          value={AsyncValue.loading<number>()}
          loading={<AppSkeleton.rectangle height={h(60)} />}
        >
          never
        </StateView.async>
      </div>
    </div>
  );
}

/**
 * Imitates a paged list without a server: both callbacks set a busy flag, wait 600 ms, store the
 * new rows and then resolve their promise.
 */
function RefreshList() {
  // The initialiser is passed as a function, so the first ListState is built on mount and not
  // again on each render.
  const [state, setState] = useState(
    () => new ListState<number>({ items: [1, 2, 3, 4, 5, 6], hasMore: true }),
  );
  // Returns to the first page: six rows with more available, whatever had been loaded before, so
  // loading further pages can be tried again.
  const refresh = () =>
    new Promise<void>((resolve) => {
      setState((s) => s.copyWith({ isLoading: true }));
      setTimeout(() => {
        // No other step here resets `isLoading`, so the demo relies on toLoaded to end the busy
        // state set above.
        setState((s) => s.toLoaded([1, 2, 3, 4, 5, 6], true));
        // Resolved after the state update has been queued, so a caller waiting on the promise does
        // not continue ahead of the new rows.
        resolve();
      }, 600);
    });
  // Adds two rows per call. The rows are numbered 1 to n without gaps, so length + 1 and length +
  // 2 are unused numbers and the row keys stay unique.
  const loadMore = () =>
    new Promise<void>((resolve) => {
      setState((s) => s.copyWith({ isLoadingMore: true }));
      setTimeout(() => {
        // Uses the updater form because the rows may have changed during the 600 ms. The limit is
        // tested on the length before the addition: 6 rows become 8 and 8 become 10 with more to
        // come, then 10 < 10 is false, so the list ends at 12 rows.
        setState((s) =>
          s.toLoaded([...s.items, s.items.length + 1, s.items.length + 2], s.items.length < 10),
        );
        resolve();
      }, 600);
    });
  return (
    <div className="frame" style={{ height: 240 }}>
      <AppRefreshList state={state} onRefresh={refresh} onLoadMore={loadMore} style={{ height: '100%' }}>
        {state.items.map((n) => (
          <div
            key={n}
            style={{
              padding: '12px 16px',
              borderBottom: `1px solid ${colorVar.divider}`,
              ...AppTextStyles.normal_14,
            }}
          >
            第 {n} 行 (下拉刷新，上拉加载)
          </div>
        ))}
      </AppRefreshList>
    </div>
  );
}

function Images() {
  // A plain function called during render, not a component, so it adds no component type that
  // would change with each render of Images and remount the pictures.
  const cell = (label: string, view: ReactNode) => (
    <div className="column" style={{ width: w(100), gap: 4 }}>
      {view}
      <span className="note">{label}</span>
    </div>
  );
  // One cell per kind of source or state: asset path, web address with rounded or circular
  // clipping, an address with no picture behind it for the failure view, an SVG, a repeating JSON
  // animation, a device file path outside the temporary directory, and a round skeleton for
  // loading. The row aligns to the top because the pictures differ in height.
  return (
    <div className="row" style={{ alignItems: 'flex-start' }}>
      {cell(
        '资源图片',
        <AppImage source="assets/images/empty.png" width={w(100)} height={w(80)} fit="contain" />,
      )}
      {cell(
        '网络图片 圆角',
        <AppImage
          source={absolute('assets/images/error.png')}
          width={w(100)}
          height={w(80)}
          fit="cover"
          borderRadius={12}
        />,
      )}
      {cell(
        '网络图片 圆形',
        <AppImage
          source={absolute('assets/images/empty.png')}
          width={w(80)}
          height={w(80)}
          fit="cover"
          shape="circle"
        />,
      )}
      {cell(
        '加载失败',
        <AppImage source={absolute('no-such-picture.png')} width={w(100)} height={w(80)} fit="cover" />,
      )}
      {cell('网络 SVG', <AppImage source={absolute(sampleSvg)} width={w(80)} height={w(80)} fit="contain" />)}
      {cell(
        'JSON 动画',
        <AppImage source="assets/images/icon_ai.json" width={w(80)} height={w(80)} fit="contain" repeat />,
      )}
      {cell(
        '临时目录外的文件',
        <AppImage source="/data/user/0/app/files/secret.png" width={w(100)} height={w(80)} fit="cover" />,
      )}
      {cell('加载中 圆形', <AppSkeleton.circle size={w(48)} />)}
    </div>
  );
}

function BannersGradients() {
  // The second argument is the position along the gradient. These stops are listed from 1 down to
  // 0, unlike the three below, which run from 0 through 0.5 to 1.
  const stops = [GradientColorStop.safe(0xffffffff, 1), GradientColorStop.safe(0xfffef4f4, 0)];
  // Sets an angle through `_setAngle`, called without an argument; the other gradient skips that
  // step and keeps the builder's default direction.
  const vertical = GradientCreator.linear().colorStops(stops)._setAngle().build();
  const diagonal = GradientCreator.linear()
    .colorStops([
      GradientColorStop.safe(0xffe9302d, 0),
      GradientColorStop.safe(0xffff5053, 0.5),
      GradientColorStop.safe(0xfff59e0b, 1),
    ])
    .build();
  // toCss is called with a width and height for the two boxes and without them for the note, which
  // prints the resulting CSS text so that it can be read as well as seen.
  return (
    <div className="column">
      <PodcastBanner
        title="人工智能行业深度解读：从芯片到应用的完整产业链"
        onTap={() => void ToastUtil.show('打开播客').catch(() => {})}
      />
      <div className="row">
        <div
          style={{
            width: w(150),
            height: h(80),
            background: vertical.toCss(150, 80),
            border: `1px solid ${colorVar.border}`,
          }}
        />
        <div style={{ width: w(150), height: h(80), background: diagonal.toCss(150, 80) }} />
      </div>
      <span className="note">{vertical.toCss()}</span>
    </div>
  );
}

/**
 * Shared by the two sheets with custom content. The tall one spreads these options and then sets
 * maxHeightRatio to 0.5; the override has to follow the spread, or 0.6 would win.
 */
const sheetOptions: BottomSheetOptions = {
  isDismissible: true,
  enableDrag: true,
  maxHeightRatio: 0.6,
  radius: 20,
  showDragHandle: true,
  useSafeArea: true,
};

/**
 * Body of the demo sheets. The row count decides the case: 3 rows for a short sheet, 30 to run
 * past the height limit.
 */
function SheetContent({ rows }: { rows: number }) {
  // Taken from context inside the sheet, so the content must be mounted below the page stack's
  // provider. The button pops the sheet with the value 确定, which the opener receives from the
  // promise of `show`.
  const stack = usePageStack();
  return (
    <div className="column" style={{ paddingBottom: h(16) }}>
      {Array.from({ length: rows }, (_, i) => (
        <div
          key={i}
          style={{
            ...AppTextStyles.normal_14,
            padding: `${h(10)} 0`,
            borderBottom: `1px solid ${colorVar.divider}`,
          }}
        >
          选项 {i + 1}
        </div>
      ))}
      <AppButton text="确定" type="primary" size="large" onPressed={() => stack.pop('确定')} />
    </div>
  );
}

/**
 * Each button opens a sheet and writes what its promise yields into the shared result line, so the
 * line reflects whichever sheet closed last. String() turns a missing value into visible text as
 * well.
 */
function BottomSheets() {
  const stack = usePageStack();
  const [result, setResult] = useState('—');
  // Index into `cities`, so 1 starts on 上海. It is passed as the current choice and updated by the
  // callback, which makes the next opening start from the last pick.
  const [city, setCity] = useState(1);
  const cities = ['北京', '上海', '广州', '深圳', '杭州'];
  return (
    <div className="column">
      <div className="row">
        <button
          type="button"
          className="demo-button"
          id="open-sheet"
          onClick={() =>
            void AppBottomSheet.show<string>(stack, <SheetContent rows={3} />, sheetOptions, {
              header: (
                <div style={{ ...AppTextStyles.bold_16, textAlign: 'center', paddingBottom: h(8) }}>
                  筛选条件
                </div>
              ),
            }).then((v) => setResult(String(v)))
          }
        >
          打开底部弹窗
        </button>
        <button
          type="button"
          className="demo-button"
          id="open-tall-sheet"
          onClick={() =>
            void AppBottomSheet.show<string>(stack, <SheetContent rows={30} />, {
              ...sheetOptions,
              maxHeightRatio: 0.5,
            }).then((v) => setResult(String(v)))
          }
        >
          超高内容 (0.5)
        </button>
        <button
          type="button"
          className="demo-button"
          id="open-single-list"
          onClick={() =>
            void AppBottomSheet.showSingleList(stack, cities, (i) => setCity(i), city, '选择城市').then((v) =>
              setResult(String(v)),
            )
          }
        >
          单选列表
        </button>
      </div>
      <span className="note" data-testid="sheet-result">
        结果: {result}
      </span>
    </div>
  );
}

/**
 * Four dialogs share one result line. The confirm and three-button dialogs show the value their
 * promise yields; the alert and the explanation offer no choice, so their handlers ignore the
 * value and write "closed" to show that the promise settled.
 */
function Dialogs() {
  const stack = usePageStack();
  const [result, setResult] = useState('—');
  return (
    <div className="column">
      <div className="row">
        <button
          type="button"
          className="demo-button"
          id="open-dialog"
          onClick={() =>
            void AppDialog.confirm(stack, '确定删除这个志愿表吗?', { message: '删除后无法恢复' }).then((v) =>
              setResult(String(v)),
            )
          }
        >
          确认对话框
        </button>
        <button
          type="button"
          className="demo-button"
          id="open-alert"
          onClick={() =>
            void AppDialog.alert(stack, '志愿表已生成，可在"我的志愿表"中查看。').then(() =>
              setResult('closed'),
            )
          }
        >
          提示
        </button>
        <button
          type="button"
          className="demo-button"
          id="open-three"
          onClick={() =>
            void AppDialog.show(stack, {
              title: '保存修改?',
              actions: [
                DialogAction.cancel('放弃'),
                new DialogAction('另存', 'secondary', false),
                DialogAction.confirm('保存'),
              ],
            }).then((v) => setResult(String(v)))
          }
        >
          三个按钮
        </button>
        <button
          type="button"
          className="demo-button"
          id="open-explanation"
          onClick={() =>
            void AppExplanationDialog.show(stack, {
              title: '什么是硕博点?',
              explanation:
                '硕博点是指可以授予硕士或博士学位的学科点。一所院校某学科拥有硕博点，说明该学科具备较强的科研与培养能力。',
            }).then(() => setResult('closed'))
          }
        >
          名词解释
        </button>
      </div>
      <span className="note" data-testid="dialog-result">
        结果: {result}
      </span>
    </div>
  );
}

/**
 * Renders the action sheet page directly in a frame instead of opening it on the stack. What the
 * page sends to its host comes back through useSheetLog and is listed below. Entries are keyed by
 * id, so choosing the same action twice gives two separate lines.
 */
function ActionSheet() {
  const log = useSheetLog();
  const args = {
    title: '请选择操作',
    actions: [{ text: '分享给好友' }, { text: '复制链接' }, { text: '删除', isDestructive: true }],
  };
  return (
    <div className="column">
      <div className="frame" style={{ height: h(330) }}>
        <ActionSheetPage args={args} />
      </div>
      <div className="note" data-testid="sheet-log">
        {log.length === 0 ? '宿主收到: —' : log.map((l) => <div key={l.id}>宿主收到: {l.text}</div>)}
      </div>
    </div>
  );
}

function LoadingToast() {
  // How many operations have ended, so that a test can wait for the first of two to end.
  const [ended, setEnded] = useState(0);
  // Stands for one operation: it shows the loading view at once and dismisses it after `ms`. Each
  // call makes exactly one show and one dismiss, a pairing that overlapping calls depend on.
  const hold = (ms: number) => {
    AppLoading.show();
    setTimeout(() => {
      // Dismissed before the count goes up, so a test that sees the new number knows that this
      // dismiss has already been called.
      AppLoading.dismiss();
      // The updater form matters for overlapping calls. Both timers of one click close over the
      // same `ended`, so writing ended + 1 would set 1 twice instead of counting to 2.
      setEnded((n) => n + 1);
    }, ms);
  };
  return (
    <div className="row">
      <button type="button" className="demo-button" id="show-loading" onClick={() => hold(1500)}>
        加载 1.5 秒
      </button>
      <button
        type="button"
        className="demo-button"
        id="show-loading-twice"
        onClick={() => {
          // Both operations start in the same click. The first ends at about 800 ms and takes the
          // count from 0 to 1; the second runs until about 2000 ms and makes it 2. The time
          // between the two shows whether the loading view survives the first dismiss.
          hold(800);
          hold(2000);
        }}
      >
        两个重叠操作
      </button>
      <button
        type="button"
        className="demo-button"
        id="show-toast"
        onClick={() => void ToastUtil.show('已保存到志愿表').catch(() => {})}
      >
        提示消息
      </button>
      <span className="note" data-testid="loading-ended">
        已结束: {ended}
      </span>
    </div>
  );
}

/**
 * The container is rendered even with no toasts, so the `status` live region already exists when a
 * message is added and screen readers can announce it. Keys are ids because the same text may
 * appear more than once.
 */
function Toasts() {
  const toasts = useToasts();
  return (
    <div className="toasts" role="status">
      {toasts.map((t) => (
        <div key={t.id}>{t.text}</div>
      ))}
    </div>
  );
}

/**
 * The order here is the real page order and has to be kept in step with GROUPS; a new demo needs
 * an entry in both. VolunteerTableViews receives the frame component and wraps its own sections.
 * Toasts sits outside any Group, so messages still appear when `only` hides the other demos.
 */
export function Gallery() {
  return (
    <div className="gallery" id="gallery">
      <header>组件库 · weave</header>
      <Group id="palette">
        <Palette />
      </Group>
      <Group id="text-styles">
        <TextStyles />
      </Group>
      <Group id="icons">
        <Icons />
      </Group>
      <Group id="buttons">
        <Buttons />
      </Group>
      <Group id="cards-tags-dividers">
        <CardsTagsDividers />
      </Group>
      <Group id="app-bar">
        <AppBars />
      </Group>
      <Group id="input">
        <Inputs />
      </Group>
      <Group id="tab-bar">
        <TabBars />
      </Group>
      <Group id="skeletons">
        <Skeletons />
      </Group>
      <Group id="states">
        <States />
      </Group>
      <Group id="refresh-list">
        <RefreshList />
      </Group>
      <Group id="images">
        <Images />
      </Group>
      <Group id="banners-gradients">
        <BannersGradients />
      </Group>
      <Group id="bottom-sheets">
        <BottomSheets />
      </Group>
      <Group id="dialogs">
        <Dialogs />
      </Group>
      <Group id="action-sheet">
        <ActionSheet />
      </Group>
      <Group id="loading-toast">
        <LoadingToast />
      </Group>
      <VolunteerTableViews Group={VolunteerTableGroup} />
      <Group id="reorder-grid">
        <ReorderGridDemo />
      </Group>
      <Toasts />
    </div>
  );
}
