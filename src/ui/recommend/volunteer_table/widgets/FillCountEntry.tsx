// "已填" with the number of majors filled and the college's number of majors; a tap leads to the host's
// add-major dialog. The dot separator of the info lines lives here too.
import { h, sp, w } from '@/platform/scale';
import { Icon, IconFont } from '@/ui/components/Icon';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import styles from './widgets.module.css';

export interface FillCountEntryProps {
  college: ZhiYuanTableCollegeModel;
  onFillCountTap?: () => void;
}

export function FillCountEntry({ college, onFillCountTap }: FillCountEntryProps) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.fillCount}
      style={{ height: h(20) }}
      onClick={onFillCountTap}
      data-fill-count
    >
      <span style={{ fontSize: sp(12), fontWeight: 400, lineHeight: 1.2, color: '#999999' }}>已填</span>
      <span style={{ width: w(2) }} />
      <span style={{ fontSize: sp(12), fontWeight: 500, lineHeight: 1.2, color: '#333333' }}>
        {`${college.professions.length}/${college.professionCount}`}
      </span>
      <span style={{ width: w(4) }} />
      <Icon icon={IconFont.fillCountArrow} size={sp(8)} color="#999999" data-glyph="fillCountArrow" />
    </span>
  );
}

/** The dot between the parts of an info line: a 3 x 3 circle with 4 units on either side. */
export function DotSpan({ color }: { color: string }) {
  return (
    <span
      className={styles.dot}
      data-dot
      style={{ width: w(3), height: w(3), margin: `0 ${w(4)}`, background: color }}
    />
  );
}

/** The dot as a function, for callers that build a line of pieces. */
export const buildDotSpan = (color: string) => <DotSpan color={color} />;
