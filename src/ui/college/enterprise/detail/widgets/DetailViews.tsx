/*
 * Draws the parts of the detail page that show project data: the header text over its picture, the
 * section titles, the company tile and the major pills. The components keep no state and leave the
 * wording and the choice of pill to the helpers in detailText. Empty parts are dropped here, so no
 * blank line or bare margin remains. The one way out is a linked pill, which calls the native
 * navigator.
 */
import { h, r, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { NativeNavigator } from '@/native/NativeNavigator';
import { argbToCss, colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppImage } from '@/ui/components/AppImage';
import { AppTag } from '@/ui/components/AppTag';
import type { CollegeEnterpriseDetailDto, CooperativeMajorView } from '../model/collegeEnterpriseDetailDto';
import { companyTags, detailSubLine, majorPillKind } from './detailText';
import styles from './detail.module.css';

/**
 * The leading ff is the alpha byte, so the accent is opaque.
 */
const ACCENT_BLUE = argbToCss(0xff447dff);

/**
 * Plain texts, never null: the page passes "" for what the detail lacks.
 */
export interface ProjectDetailHeaderProps {
  readonly projectName: string;
  readonly projectType: string;
  readonly periodWithYear: string;
}

/** The bar's flexible area: the header picture with the project name and its type and period line. */
export function ProjectDetailHeader({ projectName, projectType, periodWithYear }: ProjectDetailHeaderProps) {
  // With type "A" and period "B" this is "A B"; with one of them empty it is the other alone,
  // without a blank. When both are empty the span and its margin are left out.
  const subLine = detailSubLine(projectType, periodWithYear);
  return (
    <>
      <AppImage
        source={Assets.images.college.bgProjectDetail.path}
        width="100%"
        height="100%"
        fit="cover"
        className={styles.headerImage}
      />
      <div className={styles.headerText} style={{ padding: `0 ${w(16)} ${h(20)}` }}>
        <span style={{ ...AppTextStyles.w600_20, color: colorVar.textPrimary }} data-testid="detail-name">
          {projectName}
        </span>
        {subLine !== '' && (
          <span
            style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary, marginTop: h(6) }}
            data-testid="detail-subline"
          >
            {subLine}
          </span>
        )}
      </div>
    </>
  );
}

/** A section title against the left edge: a blue accent bar and the title. */
export function SectionHeader({ title }: { title: string }) {
  // The left padding is 0 so the bar touches the edge, and only its right corners are rounded. Bar
  // width 3 plus margin 13 puts the title at 16, in line with the side padding the page gives the
  // content below.
  return (
    <div className={styles.sectionHeader} style={{ padding: `${h(16)} 0 ${h(12)}` }}>
      <span
        className={styles.accent}
        style={{ width: w(3), height: h(16), background: ACCENT_BLUE, borderRadius: `0 ${r(2)} ${r(2)} 0` }}
      />
      <span style={{ ...AppTextStyles.w500_20, color: colorVar.textPrimary, marginLeft: w(13) }}>
        {title}
      </span>
    </div>
  );
}

/** The company tile: the enterprise name and its tags. */
export function CompanyInfoCard({ detail }: { detail: CollegeEnterpriseDetailDto }) {
  // Can be empty when the detail gives no province, industry, nature or enterprise tag; the tag
  // row then goes too.
  const tags = companyTags(detail);
  return (
    <div
      className={styles.tile}
      style={{ background: colorVar.background, borderRadius: r(6), padding: `${h(12)} ${w(12)}` }}
      data-testid="company-tile"
    >
      <span style={{ ...AppTextStyles.w500_16, color: colorVar.textPrimary }}>
        {detail.enterpriseName ?? ''}
      </span>
      {tags.length > 0 && (
        <div style={{ marginTop: h(8) }} data-testid="company-tags">
          <AppTag tags={tags.map((text) => ({ text, backgroundColor: 'transparent' }))} />
        </div>
      )}
    </div>
  );
}

/** The required majors as pills; a pill opens the host's major page only when it names a real major. */
export function MajorTagsSection({ majors }: { majors: readonly CooperativeMajorView[] }) {
  // Filtered before the length test, so a list of nameless majors draws no empty pill container.
  const shown = majors.filter((m) => m.majorName !== '');
  if (shown.length === 0) return null;
  return (
    <div className={styles.pills} style={{ gap: `${h(10)} ${w(10)}` }} data-testid="major-pills">
      {shown.map((m, i) => {
        // The name is tested before the code: a name containing "不限" stays unlimited even when it
        // has a code.
        const kind = majorPillKind(m.majorName, m.majorCode);
        // Shared by both elements below, so linked and inert pills have the same size.
        const style = {
          ...AppTextStyles.normal_12,
          color: kind === 'unlimited' ? colorVar.textTertiary : colorVar.textPrimary,
          borderRadius: r(20),
          padding: `${h(6)} ${w(12)}`,
        };
        // Only a link becomes a button. The other kinds are plain spans, which take neither clicks
        // nor keyboard focus.
        return kind === 'link' ? (
          <button
            key={i}
            type="button"
            className={styles.pill}
            data-kind={kind}
            style={style}
            onClick={() => void NativeNavigator.toMajorDetail(m.majorCode, m.majorName)}
          >
            {m.majorName}
          </button>
        ) : (
          <span key={i} className={styles.pill} data-kind={kind} style={style}>
            {m.majorName}
          </span>
        );
      })}
    </div>
  );
}
