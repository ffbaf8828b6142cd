// A development entry for the sheets the module opens in place: the module's own start-up and route table,
// plus a stand-in page (the volunteer table is not built yet) whose buttons open the real sheets. It runs in
// a container of the development host: http://localhost:5173/?page=/dev/sheets/index.html&route=/dev/sheets
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { detectTransport, setBridgeTransport } from '@/platform/bridge';
import { ErrorBoundary, rootErrorOptions } from '@/platform/errors';
import { PageStackView, getPageStack, initialRouteFromLocation, usePageStack } from '@/platform/navigation';
import { installScale } from '@/platform/scale';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { StorageService } from '@/data/storage/StorageService';
import { authProvider, deviceProvider, envProvider } from '@/providers';
import { FALLBACK_ROUTE, RouteHandlers } from '@/route';
import { AppThemeProvider } from '@/theme';
import { MajorGroupAnalysisBottomSheetPage } from '@/ui/recommend/bottom_sheet/major_group_analysis_bottom_sheet/MajorGroupAnalysisBottomSheetPage';
import { AppRoot } from '@/ui/system/AppRoot';
import { AppErrorHandler } from '@/utils/errorHandler';

export const STAND_IN_ROUTE = '/dev/sheets';

/** The colleges the stand-in page offers, by the fixture gateway's college codes. */
const COLLEGES: readonly { code: string; label: string; dataKey?: string }[] = [
  { code: '10001', label: '东川理工大学（8 个专业组）' },
  { code: '10001', label: '预选第 03 组', dataKey: 'mg-03' },
  { code: '10001', label: '预选选科不符的第 05 组', dataKey: 'mg-05' },
  { code: '10002', label: '没有专业组的院校' },
  { code: '10005', label: '详情请求失败的院校' },
  { code: '10040', label: '40 个专业组的院校' },
  { code: 'FAIL', label: '专业组请求失败' },
];

/**
 * Each button opens the real analysis sheet on the current page stack with one college's
 * arguments. What the sheet reports back, a college tap or its closing, is added to a list on the
 * page, so the callbacks can be followed without the console.
 */
function StandInPage() {
  const stack = usePageStack();
  const [log, setLog] = useState<string[]>([]);
  const open = (code: string, dataKey?: string) => {
    // dataKey is left out entirely when not given, so the sheet sees no such key rather than an
    // undefined one.
    const args = { source: 'weave', collegeCode: code, year: 2025, ...(dataKey ? { dataKey } : {}) };
    // The promise settles when the sheet is gone, which is when "sheet closed" is logged; it is
    // not awaited, so the click handler returns at once.
    void MajorGroupAnalysisBottomSheetPage.showDialog(
      stack,
      (collegeCode) => {
        console.info('onCollegeDetail', collegeCode);
        // Appends through the updater form, because this callback was created in an older render
        // and its own copy of log may be out of date by now.
        setLog((l) => [...l, `onCollegeDetail(${collegeCode})`]);
      },
      args,
    ).then(() => setLog((l) => [...l, 'sheet closed']));
  };
  return (
    <div
      style={{ padding: 16, fontSize: 14, height: '100%', overflowY: 'auto', background: '#F8F8F8' }}
      data-stand-in=""
    >
      <h1 style={{ fontSize: 18 }}>志愿表（替身页面）</h1>
      {COLLEGES.map((c) => (
        <button
          key={c.label}
          type="button"
          style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }}
          onClick={() => open(c.code, c.dataKey)}
          data-open-sheet={c.dataKey ?? c.code}
        >
          {c.label}
        </button>
      ))}
      <ol id="callback-log" data-callback-log="">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

async function start(): Promise<void> {
  // Comes before storage and the providers, so that whatever they ask of the host already has a
  // transport.
  setBridgeTransport(detectTransport(window));
  await StorageService.instance.init();
  // Host pushes are not listened to here; the sheets ask the host for what they need.
  const container = new ProviderContainer();
  // The three start side by side, and rendering waits for all of them, so the first page finds
  // token, environment and device loaded. If one rejects, start() rejects and nothing is drawn.
  await Promise.all([
    container.readNotifier(authProvider).init(),
    container.readNotifier(envProvider).init(),
    container.readNotifier(deviceProvider).init(),
  ]);
  getPageStack();
  installScale(document.documentElement);
  const el = document.getElementById('root');
  // Without a root element the start-up ends here, with the container filled but no page shown.
  if (!el) return;
  const routes = { ...RouteHandlers.generateRouteMap(), [STAND_IN_ROUTE]: () => <StandInPage /> };
  // Every page gets its own ErrorBoundary through wrapPage, so a page that throws while rendering
  // shows the error widget in its place and leaves the rest of the stack standing.
  createRoot(el, rootErrorOptions).render(
    <ProviderScope container={container}>
      <AppThemeProvider>
        <AppRoot>
          <PageStackView
            routes={routes}
            initial={initialRouteFromLocation(window.location)}
            fallbackName={FALLBACK_ROUTE}
            wrapPage={(page) => (
              <ErrorBoundary fallback={AppErrorHandler.buildErrorWidget}>{page}</ErrorBoundary>
            )}
          />
        </AppRoot>
      </AppThemeProvider>
    </ProviderScope>,
  );
}

void start();
