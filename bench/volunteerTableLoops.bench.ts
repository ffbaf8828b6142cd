// The 96-college table read with the models' constructors and writers as loops instead of generated code
// (what a content policy refusing generated code would leave): compare with bench/volunteerTable.bench.ts.
// Models compile on first use, and every bench file runs in a fresh module graph, so turning generation
// off before the first read gives this file the loop form throughout.
import { bench, describe } from 'vitest';
import { generateCollegeTable } from '../dev/gateway/fixtures/volunteerTable.mjs';
import { setModelCodeGeneration } from '@/platform/model/defineModel';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';

setModelCodeGeneration(false);

describe('96-college table (fixture), constructors and writers as loops', () => {
  const text = JSON.stringify(generateCollegeTable({ colleges: 96 }));
  const decoded: unknown = JSON.parse(text);
  const table = GetZhiYuanTableOutput.fromJson(decoded);
  bench('model read of the decoded JSON', () => {
    GetZhiYuanTableOutput.fromJson(decoded);
  });
  bench('model write', () => {
    GetZhiYuanTableOutput.toJson(table);
  });
});
