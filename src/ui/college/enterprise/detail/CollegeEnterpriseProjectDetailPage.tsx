/*
 * Shows one project's detail page, from the route arguments to the scrolled content. The page
 * reads the project id, has its view model load it and watches the state kept under the same key.
 * The state view receives that asynchronous value with a skeleton for loading and a retry that
 * sends the same id. Once a detail exists, the content draws the bar, header, company and majors
 * from it. Scrolling travels the other way: the offset goes up to the page, becomes an opacity and
 * comes back down to the bar.
 */
import { useState } from 'react';
import { h, w } from '@/platform/scale';
import { usePageStack } from '@/platform/navigation';
import { useWatch } from '@/platform/state';
import { readText, routeArgsOf } from '@/route/routeArgs';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { IconFont } from '@/ui/components/Icon';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { PROJECT_DETAIL_ROUTE } from '../routeNames';
import type { CollegeEnterpriseDetailDto } from './model/collegeEnterpriseDetailDto';
import { projectDetailViewModelProvider } from './viewmodels/projectDetailViewModel';
import { CompanyInfoCard, MajorTagsSection, ProjectDetailHeader, SectionHeader } from './widgets/DetailViews';
import { titleOpacity } from './widgets/detailText';
import { Skeleton } from './widgets/Skeleton';
import styles from './widgets/detail.module.css';

/** The bar's title: the project name, or "项目详情" without one. */
export function detailBarTitle(detail: CollegeEnterpriseDetailDto | null): string {
  // Only a missing name falls back; an empty name stays empty.
  return detail?.projectName ?? '项目详情';
}

interface ContentProps {
  readonly detail: CollegeEnterpriseDetailDto;
  /**
   * From 0 to 1; it drives both the white behind the bar and the bar's title, so the two fade in
   * together.
   */
  readonly opacity: number;
  /**
   * Receives the raw scrollTop; the page does the clamping.
   */
  readonly onScroll: (offset: number) => void;
  readonly onBack: () => void;
}

/**
 * The bar comes first inside the scrolling element. Its negative bottom margin, 56px plus the top
 * safe area, pulls the header up beneath it, so a change to the bar's height needs the same change
 * in that margin.
 */
function DetailContent({ detail, opacity, onScroll, onBack }: ContentProps) {
  // Null and "" both leave the paragraph out, together with its top margin.
  const intro = detail.enterpriseIntroduction;
  return (
    <div
      className={styles.scroll}
      data-testid="detail-scroll"
      onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
    >
      <div
        className={styles.bar}
        data-testid="detail-bar"
        data-opacity={opacity}
        style={{
          background: `rgb(255 255 255 / ${opacity})`,
          marginBottom: 'calc(-56px - env(safe-area-inset-top))',
        }}
      >
        <div className={styles.barRow}>
          <AppIconButton icon={IconFont.back} type="ghost" size="medium" onPressed={onBack} label="返回" />
          <span
            className={styles.barTitle}
            data-testid="detail-bar-title"
            style={{ ...AppTextStyles.w600_16, color: colorVar.textPrimary, opacity }}
          >
            {detailBarTitle(detail)}
          </span>
          <span className={styles.barEnd} style={{ width: w(44) }} />
        </div>
      </div>
      <div className={styles.header} style={{ height: h(160), paddingTop: 'env(safe-area-inset-top)' }}>
        <ProjectDetailHeader
          projectName={detail.projectName ?? ''}
          projectType={detail.projectType ?? ''}
          periodWithYear={detail.periodWithYear ?? ''}
        />
      </div>
      <section className={styles.block} data-testid="company-section" style={{ paddingBottom: h(16) }}>
        <SectionHeader title="企业介绍" />
        <div style={{ padding: `0 ${w(16)}` }}>
          <CompanyInfoCard detail={detail} />
          {intro !== null && intro !== '' && (
            <p
              className={styles.introduction}
              data-testid="introduction"
              style={{
                ...AppTextStyles.normal_16,
                lineHeight: 1.6875,
                color: colorVar.textPrimary,
                margin: `${h(12)} 0 0`,
              }}
            >
              {intro}
            </p>
          )}
        </div>
      </section>
      {detail.majors.length > 0 && (
        <section
          className={styles.block}
          data-testid="majors-section"
          style={{ marginTop: h(10), paddingBottom: h(16) }}
        >
          <SectionHeader title="需求专业" />
          <div style={{ padding: `0 ${w(16)}` }}>
            <MajorTagsSection majors={detail.majors} />
          </div>
        </section>
      )}
      <div style={{ height: h(50) }} />
    </div>
  );
}

export interface CollegeEnterpriseProjectDetailPageProps {
  /**
   * Unchecked navigation input; the project id is read out of it as text below.
   */
  readonly args: unknown;
}

/** One cooperation project: its header, the company section and the majors it asks for. */
export function CollegeEnterpriseProjectDetailPage({ args }: CollegeEnterpriseProjectDetailPageProps) {
  // The id that read returns is handed to start and comes back as projectId, so a retry asks for
  // the same project as the first load.
  const {
    key,
    vm,
    args: projectId,
  } = usePageViewModel('project-detail', projectDetailViewModelProvider, {
    read: () => readText(routeArgsOf(args), 'projectId'),
    // The promise can be dropped because loadDetail catches a failed request and stores it in the
    // state.
    start: (vm, projectId) => void vm.loadDetail(projectId),
  });
  const stack = usePageStack();
  // Must use the key returned above; another key would watch another page's view model.
  const state = useWatch(projectDetailViewModelProvider(key));
  // Starts at 0, with the bar's background and title invisible over the header. An offset of 52
  // gives 0.5.
  const [opacity, setOpacity] = useState(0);

  const project = state.project;
  // Null while loading and after an error. The content is then not built, and the page element
  // carries no data-page-content mark until a detail is there.
  const detail = project.status === 'data' ? (project.value ?? null) : null;
  return (
    <div className={styles.page} data-page-content={detail ? PROJECT_DETAIL_ROUTE : undefined}>
      <StateView.async value={project} loading={<Skeleton />} onRetry={() => void vm.loadDetail(projectId)}>
        {detail && (
          <DetailContent
            detail={detail}
            opacity={opacity}
            // Rebuilds only when the clamped value changes: beyond 104 px it stays 1.
            onScroll={(offset) => setOpacity(titleOpacity(offset))}
            onBack={() => void stack.back()}
          />
        )}
      </StateView.async>
    </div>
  );
}
