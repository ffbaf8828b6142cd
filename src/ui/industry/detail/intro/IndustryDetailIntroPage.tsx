/*
 * Lays out an industry's introduction as a titled top bar with a tab strip and three tab views
 * beneath it. The route arguments are read once into the industry code, the title and the starting
 * tab. A single TabController links the strip to the views, and the code and one page key are
 * passed down to each tab, which does its own loading.
 */
import { useEffect, useState } from 'react';
import { h, r } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { readIntroTab, readText, routeArgsOf } from '@/route/routeArgs';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { AppTabBar } from '@/ui/components/tabs/AppTabBar';
import { AppTabBarView } from '@/ui/components/tabs/AppTabBarView';
import { TabController } from '@/ui/components/tabs/TabController';
import { useInstanceKey } from '@/ui/common/useInstanceKey';
import { AssistantAction, useAssistantShown } from '@/ui/industry/widgets/AssistantAction';
import { CollegeTabView } from './views/CollegeTabView';
import { EmploymentTabView } from './views/EmploymentTabView';
import { ProfessionalTabView } from './views/ProfessionalTabView';
import styles from './IndustryDetailIntroPage.module.css';

/**
 * The order is a contract: each title stands at the same position as its view inside
 * AppTabBarView, and the length sizes the controller. Adding or moving a title means doing the
 * same to the views.
 */
export const INTRO_TABS = Object.freeze(['特色院校', '适配专业', '升学与就业'] as const);
/**
 * Used both as the height the app bar reserves and as the strip's own height, so the two must stay
 * equal.
 */
const TAB_HEIGHT = h(52);

/**
 * An industry's featured colleges, suitable majors and further study and employment, one tab each; each
 * tab loads when it is first shown and keeps its state after.
 */
export function IndustryDetailIntroPage({ args }: { args: unknown }) {
  // The page holds no view model of its own: each tab holds one under the page's key, started when shown.
  const [{ code, name, initialTab }] = useState(() => {
    // Runs in the state initializer, so the values stay fixed while the page is mounted; a later
    // change of args does not switch the industry or the tab.
    const map = routeArgsOf(args);
    return { code: readText(map, 'code'), name: readText(map, 'name'), initialTab: readIntroTab(map) };
  });
  const pageKey = useInstanceKey('industry-intro');
  const assistantShown = useAssistantShown();
  // The initializer form keeps one controller across renders. Building it directly in the body
  // would hand the strip and the views a new one each time and lose the selected tab.
  const [tabs] = useState(() => new TabController({ length: INTRO_TABS.length, initialIndex: initialTab }));
  // tabs never changes identity, so this cleanup is tied to the page going away, not to ordinary
  // renders.
  useEffect(() => () => tabs.dispose(), [tabs]);

  const title = (
    <span
      className={styles.title}
      role="heading"
      aria-level={1}
      style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary }}
    >
      {name === '' ? '产业详情介绍页' : name}
    </span>
  );
  return (
    <div className={styles.page} style={{ background: colorVar.white }}>
      <div className={styles.top}>
        <AppAppBar
          titleView={title}
          centerTitle
          actions={assistantShown ? [<AssistantAction key="ai" />] : null}
          flexibleSpace={
            <div
              className={styles.topPicture}
              style={{ backgroundImage: `url("${Assets.images.industry.industryDetailTopBg.path}")` }}
            />
          }
          bottom={{
            preferredHeight: TAB_HEIGHT,
            view: (
              <AppTabBar
                controller={tabs}
                tabs={INTRO_TABS}
                indicatorStyle="background"
                height={TAB_HEIGHT}
                decoration={{ background: 'transparent', borderRadius: { topLeft: r(16), topRight: r(16) } }}
                borderRadius={{ topLeft: r(16), topRight: r(16) }}
              />
            ),
          }}
        />
      </div>
      <AppTabBarView controller={tabs} className={styles.views} mountOnFirstShow>
        <CollegeTabView code={code} pageKey={pageKey} />
        <ProfessionalTabView code={code} pageKey={pageKey} />
        <EmploymentTabView code={code} pageKey={pageKey} />
      </AppTabBarView>
    </div>
  );
}
