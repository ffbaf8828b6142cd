/*
 * Shows four cooperation totals on one card, with a link line below them. The card runs through
 * `SUMMARY_FIGURES`, where each entry names the summary field to read and the unit and label to
 * print with it, so the table decides which figures appear and in what order. It keeps no state:
 * the numbers come in with `stats`, and the tap handler sits on the card as a whole, not on the
 * link line.
 */
import { Fragment } from 'react';
import { h, sp, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { AppCard } from '@/ui/components/AppCard';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { CollegeEnterpriseStatsDto, CollegeEnterpriseSummaryDto } from '../model/collegeEnterpriseStats';
import styles from './cooperation.module.css';

/** The four totals, left to right: value field, unit and label. */
export const SUMMARY_FIGURES: readonly {
  /**
   * Typed by the summary model's keys, so a misspelt field does not compile.
   */
  readonly field: keyof CollegeEnterpriseSummaryDto;
  readonly unit: string;
  readonly label: string;
}[] = Object.freeze([
  { field: 'enterpriseCount', unit: '家', label: '合作企业' },
  { field: 'projectCount', unit: '个', label: '合作项目' },
  { field: 'majorCount', unit: '个', label: '需求专业' },
  { field: 'provinceCount', unit: '个', label: '覆盖省份' },
]);

export interface CooperationStatsCardProps {
  readonly stats: CollegeEnterpriseStatsDto;
  /**
   * Gets no argument, as the card does not tell the figures apart: a tap on any of them means the
   * same.
   */
  readonly onTap: () => void;
}

/** The summary card: the college's four cooperation totals and the way to all of its projects. */
export function CooperationStatsCard({ stats, onTap }: CooperationStatsCardProps) {
  // A line is drawn before each figure but the first, so four figures get three lines. The keyed
  // `Fragment` is needed because a step can give two siblings and the short `<>` form takes no
  // key. Totals are printed as plain digits: 12345 appears as 12345, without a separator, and 0 as
  // 0.
  return (
    <AppCard
      onTap={onTap}
      radius={12}
      padding={{ top: h(16), bottom: h(14), left: w(8), right: w(8) }}
      image={{ image: Assets.images.college.bgEnterprise.provider(), fit: 'cover' }}
      className={styles.card}
    >
      <div className={styles.figures} data-testid="stats-figures">
        {SUMMARY_FIGURES.map((f, i) => (
          <Fragment key={f.field}>
            {i > 0 && (
              <div
                className={styles.vline}
                style={{ width: 1, margin: `${h(4)} 0`, background: 'rgba(255, 255, 255, 0.24)' }}
              />
            )}
            <div className={styles.figure}>
              <div className={styles.valueLine}>
                <span style={{ ...AppTextStyles.BEBAS, fontSize: sp(22), color: '#fff' }}>
                  {String(stats.summary[f.field] as number)}
                </span>
                <span
                  style={{ ...AppTextStyles.normal_12, color: 'rgba(255, 255, 255, 0.6)', marginLeft: w(2) }}
                >
                  {f.unit}
                </span>
              </div>
              <span
                style={{ ...AppTextStyles.normal_12, color: 'rgba(255, 255, 255, 0.7)', marginTop: h(2) }}
              >
                {f.label}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
      <div className={styles.more} style={{ marginTop: h(12), color: '#fff' }}>
        <span style={{ ...AppTextStyles.w500_12 }}>查看所有项目</span>
        <Icon icon={IconFont.rowArrow} size={sp(12)} color="#fff" />
      </div>
    </AppCard>
  );
}
