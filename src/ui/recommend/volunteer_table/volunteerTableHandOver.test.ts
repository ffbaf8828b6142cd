/*
 * Checks the hand-over builders against exact texts, key lists and orders. One header and one
 * table state, built once below, feed the modify file and both maps, and no test changes them. The
 * modify text is parsed back before it is compared, while the maps, the file name, the copy text
 * and the summary are compared as returned.
 */
import { describe, expect, it } from 'vitest';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from './model/getZhiYuanTableOutput';
import { VolunteerTableState } from './model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import {
  COPY_TEMPLATES,
  copyTextFor,
  downloadMap,
  modifyFileName,
  modifyFileText,
  regenerateSummary,
  shareMap,
} from './volunteerTableHandOver';

const header = ZhiYuanTableModel.create({ provinceCode: '610000', batchName: '本科批', number: 3 });
const state = VolunteerTableState.create({
  volunteerId: 'vt-1',
  mode: 'm',
  isValid: true,
  zhiYuanTable: header,
});

describe('hand-over texts', () => {
  it.each([
    ['vt-1', 1767182400123, 'volunteer_table_modify_vt-1_1767182400123.json'],
    ['', 5, 'volunteer_table_modify__5.json'],
  ])('the modify file of %j at %d is %s', (id, now, name) => {
    // The id goes in as it is, so an empty one leaves two underscores in a row: "modify_" + "" +
    // "_5".
    expect(modifyFileName(id, now)).toBe(name);
  });

  it('the modify file holds the header and every row in table order, its three keys in order', () => {
    const rows = ['a', 'b', 'c'].map((k) => ZhiYuanTableCollegeModel.create({ dataKey: k }));
    const table = GetZhiYuanTableOutput.create({ zhiYuanTable: header, colleges: rows });
    const file = JSON.parse(modifyFileText(header, table)) as Record<string, unknown>;
    // Parsing keeps the order in which these keys stand in the text, so comparing the key list
    // checks the order written, not just which keys exist.
    expect(Object.keys(file)).toEqual(['zhiYuanTable', 'colleges', 'professions']);
    expect((file.colleges as { dataKey: string }[]).map((c) => c.dataKey)).toEqual(['a', 'b', 'c']);
    // The table was created without professions, yet the key is still written, with an empty list.
    expect(file.professions).toEqual([]);
    expect(file.zhiYuanTable).toEqual(ZhiYuanTableModel.toJson(header));
  });

  it('the share map leads with "matchName"; the download map has none and says download', () => {
    // Comparing entries as a list pins the order as well as the values; comparing the two objects
    // with `toEqual` would let a reordered map pass.
    expect(Object.entries(shareMap(state))).toEqual([
      ['matchName', 'volunteerDetail'],
      ['tableId', 'vt-1'],
      ['provinceCode', '610000'],
      ['isValid', true],
      ['mode', 'm'],
      ['batchName', '本科批'],
      ['download', false],
    ]);
    expect(Object.keys(downloadMap(state))).toEqual([
      'tableId',
      'provinceCode',
      'isValid',
      'mode',
      'batchName',
      'download',
    ]);
    expect(downloadMap(state).download).toBe(true);
  });

  it('puts the share code in the brackets of each of the ten templates; an empty code leaves them empty', () => {
    expect(COPY_TEMPLATES).toHaveLength(10);
    for (let i = 0; i < 10; i++) {
      const text = copyTextFor(i, 'CODE9');
      // The brackets belong to the template and only the text inside them is replaced, so "[你的志愿表
      // ID]" becomes "[CODE9]".
      expect(text).toContain('[CODE9]');
      expect(text).not.toContain('你的志愿表 ID');
    }
    expect(copyTextFor(8, '')).toContain('ID：[]');
  });

  it('the generation summary names both counts on its first line, then the fixed lines', () => {
    expect(regenerateSummary(40, 45)).toBe(
      '志愿数: 40 (原志愿数: 45)\n请注意新表与原表可能存在以下差异，请谨慎使用：\n*录取概率、志愿个数/顺序、院校专业名称/备注、计划/录取数、最低分/最低位',
    );
  });
});
