/*
 * Builds the home page around one tab controller that the tab bar and the tab view share, so a tap
 * on the bar, a change in the view and the jump to the last tab act on the same index. The route
 * arguments choose the starting tab. Each tab view gets the page's key, under which it finds its
 * own view model, and a callback that marks the page once content has arrived. The views are
 * mounted when first shown, so an unopened tab costs no loading.
 */
import { useCallback, useEffect, useState } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { NativeNavigator } from '@/native/NativeNavigator';
import { readIndustryHomeIndex, routeArgsOf } from '@/route/routeArgs';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppAppBar, TOOLBAR_HEIGHT } from '@/ui/components/AppAppBar';
import { AppImage } from '@/ui/components/AppImage';
import { Icon, IconFont } from '@/ui/components/Icon';
import { AppTabBar, UNDERLINE_TAB_HEIGHT } from '@/ui/components/tabs/AppTabBar';
import { AppTabBarView } from '@/ui/components/tabs/AppTabBarView';
import { TabController } from '@/ui/components/tabs/TabController';
import { useInstanceKey } from '@/ui/common/useInstanceKey';
import { AssistantAction, useAssistantShown } from '@/ui/industry/widgets/AssistantAction';
import { IndustryAllTabView } from './views/IndustryAllTabView';
import { IndustryFollowTabView } from './views/IndustryFollowTabView';
import { IndustryRecommendTabView } from './views/IndustryRecommendTabView';
import styles from './IndustryHomePage.module.css';

/**
 * The order is a contract: it must match the children of the tab view, `ALL_TAB` and the index
 * read from the route. A new entry also needs the controller's `length` changed.
 */
export const INDUSTRY_HOME_TABS = Object.freeze(['我的关注', '推荐产业', '全部产业']);
const ALL_TAB = 2;

/** The industry pages' entry: a search field, the assistant and the follow, recommend and all tabs. */
export function IndustryHomePage({ args }: { args: unknown }) {
  // Read once in the state initialiser, so later changes of `args` do not move a user who has
  // already switched tabs.
  const [initialTabIndex] = useState(() => readIndustryHomeIndex(routeArgsOf(args)));
  // Created lazily and kept for the life of the page; building it during each render would lose
  // the current tab.
  const [tabs] = useState(() => new TabController({ length: 3, initialIndex: initialTabIndex }));
  // The inner function is the cleanup, so the controller is released when the page unmounts and
  // not when the effect runs.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The page holds no view model of its own: each tab holds one under the page's key, started when shown.
  const pageId = useInstanceKey('industry-home');
  // Handed to the follow tab, whose empty view uses it to send the user to the full list.
  const onAddIndustry = useCallback(() => tabs.animateTo(ALL_TAB), [tabs]);
  // Set once a tab shows gateway content, so that a benchmark can wait for the first real frame.
  const [contentShown, setContentShown] = useState(false);
  // The flag goes from false to true and never back. Further reports from other tabs set the same
  // value, and the stable identity keeps effects that depend on the callback from running again.
  const onContent = useCallback(() => setContentShown(true), []);

  // A hook, so it is called unconditionally here and its result is used for the action list below.
  const assistantShown = useAssistantShown();

  return (
    <div className={styles.page} data-page-content={contentShown ? '/industry/home' : undefined}>
      <div className={styles.top}>
        <AppAppBar
          centerTitle
          titleView={<SearchField />}
          actions={assistantShown ? [<AssistantAction key="ai" />] : []}
          flexibleSpace={
            <AppImage
              source={Assets.images.industry.industryHomeTop.path}
              width="100%"
              height={TOOLBAR_HEIGHT + UNDERLINE_TAB_HEIGHT}
              fit="fill"
            />
          }
          bottom={{
            preferredHeight: UNDERLINE_TAB_HEIGHT,
            view: (
              <AppTabBar
                controller={tabs}
                tabs={INDUSTRY_HOME_TABS}
                indicatorStyle="underline"
                indicatorColor={colorVar.primary}
                labelColor={colorVar.textPrimary}
                unselectedLabelColor={colorVar.textSecondary}
                labelStyle={AppTextStyles.w600_18}
                unselectedLabelStyle={AppTextStyles.normal_18}
                tabAlignment="fill"
                showDivider
              />
            ),
          }}
        />
      </div>
      <AppTabBarView controller={tabs} className={styles.views} mountOnFirstShow>
        <IndustryFollowTabView pageId={pageId} onAddIndustry={onAddIndustry} onContent={onContent} />
        <IndustryRecommendTabView pageId={pageId} onContent={onContent} />
        <IndustryAllTabView pageId={pageId} onContent={onContent} />
      </AppTabBarView>
    </div>
  );
}

/** Not an input: a tap opens the host's industry search. */
function SearchField() {
  // A `div` with the button role gets no keyboard handling from the browser, so Enter is wired by
  // hand next to the click. `void` marks the navigation's result as deliberately not awaited.
  return (
    <div
      className={styles.searchField}
      role="button"
      tabIndex={0}
      aria-label="搜索产业名称"
      style={{ width: w(250), height: h(38), borderRadius: r(19), paddingLeft: w(12), gap: w(6) }}
      onClick={() => void NativeNavigator.toSearch()}
      onKeyDown={(e) => e.key === 'Enter' && void NativeNavigator.toSearch()}
    >
      <Icon icon={IconFont.search} size={sp(16)} color={colorVar.textTertiary} />
      <span style={{ ...AppTextStyles.normal_14, color: '#999999' }}>搜索产业名称</span>
    </div>
  );
}
