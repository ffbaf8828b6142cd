// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module without types
import { layerViolation } from './layers.js';

describe('import layers', () => {
  it.each([
    ['src/platform/state/a.ts', 'src/data/http/HttpClient.ts', true],
    ['src/platform/state/a.ts', 'src/platform/bridge/index.ts', false],
    ['src/data/api/ApiService.ts', 'src/ui/recommend/volunteer_table/model/x.ts', false],
    ['src/data/api/ApiService.ts', 'src/ui/recommend/volunteer_table/VolunteerTablePage.tsx', true],
    ['src/data/api/ApiService.ts', 'src/route/RouteHandlers.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'dev/host/answers.ts', true],
    ['src/main.tsx', 'e2e/harness.mjs', true],
    ['dev/host/main.ts', 'src/platform/bridge/index.ts', false],
    ['src/ui/debug/viewmodels/x.ts', 'src/ui/debug/DebugPage.tsx', true],
    ['src/ui/recommend/volunteer_table/model/a.ts', 'src/ui/components/AppButton.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'src/data/api/ApiService.ts', false],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    expect(layerViolation(from, to) !== null).toBe(forbidden);
  });
});
