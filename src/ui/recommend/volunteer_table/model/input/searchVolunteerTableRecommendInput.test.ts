/*
 * Checks the recommendation search body by building it from small tables and comparing what would
 * be sent. A college-level and a major-level table share one header, and the same score and
 * configuration serve the tests, apart from the one that passes a null score. Each built request
 * goes through `wire`, so expectations are matched against plain JSON data and not against model
 * instances.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel, ScoreInfoModel } from '@/native/model';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from '../getZhiYuanTableOutput';
import { ZhiYuanTableCollegeModel } from '../zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../zhiYuanTableProfessionModel';
import {
  buildSearchVolunteerTableRecommendInput,
  SearchVolunteerTableRecommendInput,
} from './searchVolunteerTableRecommendInput';

const header = ZhiYuanTableModel.create({ provinceCode: '610000', batchName: '本科批' });
/**
 * The first college's `collegeName` and `collegeSourceName` differ on purpose, so the output shows
 * which was read; the second has no majors.
 */
const collegeTable = GetZhiYuanTableOutput.create({
  zhiYuanTable: header,
  colleges: [
    ZhiYuanTableCollegeModel.create({
      collegeName: '东川大学',
      collegeSourceName: '东川大学（民族班）',
      professions: [
        ZhiYuanTableProfessionModel.create({ professionName: '软件工程' }),
        ZhiYuanTableProfessionModel.create({ professionName: '英语' }),
      ],
    }),
    ZhiYuanTableCollegeModel.create({ collegeSourceName: '南屿大学' }),
  ],
});
const cpTable = GetZhiYuanTableOutput.create({
  zhiYuanTable: header,
  professions: [
    ZhiYuanTableCPProfessionModel.create({ collegeSourceName: '东川大学', professionName: '软件工程' }),
    ZhiYuanTableCPProfessionModel.create({ collegeSourceName: '东川大学', professionName: '英语' }),
  ],
});
/**
 * The space after the first comma in the subjects is deliberate: the expected result is still one
 * clean character per subject.
 */
const score = ScoreInfoModel.fromJson({
  id: 's',
  total: 598,
  rank: 12034,
  chooseLevelOrSubjects: '物理, 化学,生物',
});
const config = ConfigModel.fromJson({ subjectMode: '3_1_2', batch: '本科批' });

/**
 * A real trip through JSON text drops whatever JSON cannot carry, such as undefined values, before
 * anything is compared.
 */
function wire(input: SearchVolunteerTableRecommendInput): Record<string, unknown> {
  return JSON.parse(JSON.stringify(SearchVolunteerTableRecommendInput.toJson(input))) as Record<
    string,
    unknown
  >;
}

describe('recommendation search request', () => {
  it('sends the student, the table batch and every college with its majors, in order', () => {
    const json = wire(
      buildSearchVolunteerTableRecommendInput({ table: collegeTable, isCp: false, score, config }),
    );
    // Key order is compared here because `toMatchObject` below ignores it.
    expect(Object.keys(json)).toEqual([
      'provinceCode',
      'chooseSubject',
      'score',
      'rank',
      'batch',
      'course',
      'isEnterHisDetail',
      'colleges',
    ]);
    expect(json).toMatchObject({
      provinceCode: '610000',
      chooseSubject: ['物', '化', '生'],
      score: 598,
      rank: 12034,
      batch: '本科批',
      course: '物理',
      isEnterHisDetail: true,
    });
    // A college without majors stays in the list with an empty `majorNames`; it is not skipped.
    expect(json.colleges).toEqual([
      { collegeName: '东川大学（民族班）', majorNames: ['软件工程', '英语'] },
      { collegeName: '南屿大学', majorNames: [] },
    ]);
  });

  it('sends one entry per row of a major-level table, two rows of one college included', () => {
    // Rows are not merged by college name: two rows of 东川大学 give two entries with one major each.
    const json = wire(buildSearchVolunteerTableRecommendInput({ table: cpTable, isCp: true, score, config }));
    expect(json.colleges).toEqual([
      { collegeName: '东川大学', majorNames: ['软件工程'] },
      { collegeName: '东川大学', majorNames: ['英语'] },
    ]);
  });

  it('sends empty subjects, score 0 and rank 0 for a student without a score', () => {
    // The configuration is still passed, so the fallback course 综合 comes from the null score
    // alone.
    const json = wire(
      buildSearchVolunteerTableRecommendInput({ table: collegeTable, isCp: false, score: null, config }),
    );
    expect(json).toMatchObject({
      chooseSubject: [],
      score: 0,
      rank: 0,
      course: '综合',
      isEnterHisDetail: true,
    });
  });
});
