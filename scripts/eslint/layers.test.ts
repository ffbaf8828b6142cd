// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module without types
import layers, { layerViolation } from './layers.js';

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
    ['src/ui/debug/DebugPageViewModel.ts', 'src/ui/debug/DebugPage.tsx', true],
    ['src/ui/debug/DebugPageViewModel.ts', 'src/ui/debug/debugFormat.ts', false],
    ['src/ui/debug/DebugPage.tsx', 'src/ui/debug/DebugPageViewModel.ts', false],
    ['src/ui/recommend/volunteer_table/model/a.ts', 'src/ui/components/AppButton.tsx', true],
    ['src/data/api/ApiService.ts', 'src/ui/industry/models/industryModel.ts', false],
    ['src/data/api/ApiService.ts', 'src/ui/industry/home/IndustryHomePage.tsx', true],
    ['src/ui/industry/models/industryModel.ts', 'src/ui/components/AppTag.tsx', true],
    ['src/ui/debug/DebugPage.tsx', 'src/data/api/ApiService.ts', false],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    expect(layerViolation(from, to) !== null).toBe(forbidden);
  });
});

describe('the lint rule on real imports', () => {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    { files: ['**/*.ts'], plugins: { local: layers }, rules: { 'local/layers': 'error' } },
  ] as Linter.Config[];
  const root = path.resolve(import.meta.dirname, '../..');

  it.each([
    // Imports without an extension resolve to the file the bundler would take, a .tsx view included.
    ['src/ui/debug/DebugPageViewModel.ts', "import { DebugPage } from './DebugPage';", 1],
    ['src/ui/debug/DebugPageViewModel.ts', "import { failureText } from './debugFormat';", 0],
    ['src/platform/state/x.ts', "import { HttpClient } from '@/data/http';", 1],
    ['src/platform/state/x.ts', "export * from '../bridge';", 0],
    ['src/data/api/x.ts', "const page = import('@/ui/debug/DebugPage');", 1],
    ['src/main.ts', "import { answers } from '../dev/host/answers';", 1],
  ])('%s: %s gives %i problem(s)', (file, code, problems) => {
    const messages = linter.verify(code, config, { filename: path.join(root, file) });
    expect(messages.map((m) => m.ruleId)).toEqual(Array(problems).fill('local/layers'));
  });
});
