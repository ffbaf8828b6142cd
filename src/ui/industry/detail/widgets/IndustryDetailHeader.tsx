/*
 * Renders two presentational pieces of the industry detail page: the picture header with the
 * industry's name, and the numbered list of regions. Both take everything from their props, hold
 * no state and call nothing back. Both are memoised, so they render again only when a prop changes
 * by identity.
 */
import { Fragment, memo } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppImage } from '@/ui/components/AppImage';
import type { Length } from '@/ui/components/boxFit';
import { cssLength } from '@/ui/components/boxFit';
import type { IndustryAdvantageAreaModel } from '@/ui/industry/models/industryDetailModel';
import styles from './detailWidgets.module.css';

/**
 * `height` is the one measure a caller can set; the picture's width is derived from it, while the
 * text keeps its own fixed offsets and font sizes.
 */
export interface IndustryDetailHeaderProps {
  name: string;
  /** A web address or an asset path. */
  picture: string;
  /** The block's height; 200 design units unless the bar it fills says otherwise. */
  height?: Length;
}

/** The picture at the right under a white fade, and "什么是" over the industry's name at the bottom left. */
export const IndustryDetailHeader = memo(function IndustryDetailHeader({
  name,
  picture,
  height = h(200),
}: IndustryDetailHeaderProps) {
  // Turned into a CSS string once, because it is used both as the block's height and inside the
  // `calc` for the picture's width. At the default of 200 design units the picture is 200 × 1.33 =
  // 266 wide, and it keeps that proportion when a caller passes another height.
  const side = cssLength(height);
  // The name's own style overrides parts of the shared text style, so `fontSize` and `fontWeight`
  // must stay after the spread.
  return (
    <div className={styles.header} style={{ height: side }} data-testid="detail-header">
      <div
        className={styles.headerPicture}
        style={{ width: `calc(${side} * 1.33)` }}
        data-testid="header-picture"
      >
        <AppImage source={picture} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.headerFade} />
      <div className={styles.headerText} style={{ left: w(16), bottom: h(20) }}>
        <span style={{ ...AppTextStyles.w600_20, fontSize: sp(28), color: '#262626' }}>什么是</span>
        <span style={{ ...AppTextStyles.bold_20, fontSize: sp(32), fontWeight: 900, color: '#2D78E9' }}>
          {name}
        </span>
      </div>
    </div>
  );
});

/** The regions where the industry is strong, numbered from 1, with a divider between rows. */
export const IndustryAdvantageRegionListWidget = memo(function IndustryAdvantageRegionListWidget({
  areas,
}: {
  /**
   * Shown in the order given, without sorting. Pass a new array when the content changes: one
   * altered in place keeps its identity, and the memoised list would not render again.
   */
  areas: readonly IndustryAdvantageAreaModel[];
}) {
  // An empty list leaves an empty column. The divider belongs to the row below it and is skipped
  // at index 0, so three areas give the numbers 1, 2, 3 and two dividers. Index keys suffice
  // because the rows keep no state here. The number badge has a minimum width, not a fixed one, so
  // "10" can widen it. City and description are left out when empty, together with the "代表城市"
  // caption. The description's line height is a bare ratio, 22 / 14, so it follows the font size.
  return (
    <div className={styles.column} data-testid="region-list">
      {areas.map((area, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <div
              style={{ height: 1, background: colorVar.divider, margin: `0 ${w(4)}` }}
              data-testid="region-divider"
            />
          )}
          <div
            style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(8)} 0` }}
            data-testid="region-row"
          >
            <span
              style={{
                ...AppTextStyles.bold_14,
                color: '#fff',
                background: '#447DFF',
                borderRadius: r(4),
                minWidth: w(20),
                height: w(20),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: '0 0 auto',
              }}
              data-testid="region-number"
            >
              {i + 1}
            </span>
            <div className={`${styles.column} ${styles.fill}`} style={{ marginLeft: w(6), gap: h(4) }}>
              <span style={{ ...AppTextStyles.w600_14, color: colorVar.textPrimary }}>{area.region}</span>
              {area.city !== '' && (
                <span>
                  <span style={{ ...AppTextStyles.normal_14, color: '#999999' }}>代表城市: </span>
                  <span style={{ ...AppTextStyles.bold_14, color: colorVar.textPrimary }}>{area.city}</span>
                </span>
              )}
              {area.description !== '' && (
                <span
                  className={styles.preWrap}
                  style={{ ...AppTextStyles.normal_14, lineHeight: 22 / 14, color: colorVar.textPrimary }}
                >
                  {area.description}
                </span>
              )}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
});
