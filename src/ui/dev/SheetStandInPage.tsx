import { useState, type ReactNode } from 'react';
import { h, w } from '@/platform/scale';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { CampusAccommodationPage } from '@/ui/college/accommodation/CampusAccommodationPage';
import { MajorGroupAnalysisBottomSheetPage } from '@/ui/recommend/bottom_sheet/major_group_analysis_bottom_sheet/MajorGroupAnalysisBottomSheetPage';

/** A sheet that pages of the module open in place, opened here over a stand-in page. */
export interface SheetStandIn {
  readonly label: string;
  /** The argument the sheet is opened with (edited on the page). */
  readonly defaultCode: string;
  /** Opens the sheet; resolves with what its caller would get back. `log` lists what its callbacks get. */
  readonly open: (stack: PageStack, code: string, log: (line: string) => void) => Promise<unknown>;
}

export const SHEET_STAND_INS: readonly SheetStandIn[] = Object.freeze([
  {
    label: '食宿条件',
    defaultCode: '10001',
    open: (stack, code) => CampusAccommodationPage.showDialog(stack, { collegeCode: code, source: 'weave' }),
  },
  ...[
    { label: '专业组分析', dataKey: null },
    { label: '专业组分析（预选选科不符的第 05 组）', dataKey: 'mg-05' },
  ].map(({ label, dataKey }): SheetStandIn => ({
    label,
    defaultCode: '10001',
    open: (stack, code, log) =>
      MajorGroupAnalysisBottomSheetPage.showDialog(stack, (c) => log(`${label}: onCollegeDetail(${c})`), {
        source: 'weave',
        collegeCode: code,
        year: 2025,
        ...(dataKey === null ? {} : { dataKey }),
      }),
  })),
]);

/**
 * A development page standing in for the pages that open sheets in place: each button opens one over
 * this page; what the sheet hands back is listed below.
 */
export function SheetStandInPage(): ReactNode {
  const stack = usePageStack();
  const [codes, setCodes] = useState(() => SHEET_STAND_INS.map((s) => s.defaultCode));
  const [log, setLog] = useState<readonly string[]>([]);
  const open = (i: number) => {
    const s = SHEET_STAND_INS[i]!;
    s.open(stack, codes[i]!, (line) => setLog((l) => [...l, line])).then(
      (value) => setLog((l) => [...l, `${s.label}: closed with ${JSON.stringify(value ?? null)}`]),
      (e: unknown) => setLog((l) => [...l, `${s.label}: failed: ${String(e)}`]),
    );
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: colorVar.pageBackground,
        padding: `${h(48)} ${w(16)}`,
        boxSizing: 'border-box',
      }}
      data-page-content="/dev/sheet-stand-in"
    >
      <h1 style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary, margin: 0 }}>替身页面</h1>
      {SHEET_STAND_INS.map((s, i) => (
        <div key={s.label} style={{ display: 'flex', gap: w(8), marginTop: h(16), alignItems: 'center' }}>
          <input
            aria-label={`${s.label} code`}
            value={codes[i]}
            onChange={(e) => setCodes((c) => c.map((v, j) => (j === i ? e.target.value : v)))}
            style={{ ...AppTextStyles.normal_14, width: w(100) }}
          />
          <button type="button" onClick={() => open(i)} style={{ ...AppTextStyles.w500_14 }}>
            {`打开${s.label}`}
          </button>
        </div>
      ))}
      <ul aria-label="sheet results" style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
