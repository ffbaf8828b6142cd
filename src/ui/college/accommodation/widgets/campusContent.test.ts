/*
 * Checks the plain functions that decide what the accommodation cards show. Profiles are built
 * from JSON through the DTO's own parser, so the cases also cover how missing fields arrive. Blank
 * text is the recurring edge: each group feeds in blanks and states what is dropped and what is
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { CollegeCampusProfileDto } from '../model/output/campusModels';
import {
  dormitoryHasContent,
  facilityEntries,
  facilityHasContent,
  facilityIconPath,
  introHasContent,
  sanitizeUrls,
  shownCampusNames,
} from './campusContent';

const profile = (json: Record<string, unknown>) => CollegeCampusProfileDto.fromJson(json);
const P = 'assets/images/campus_accommodation/';

describe('facility entries', () => {
  it('groups by type, known types first in their order, then the others as first met', () => {
    const p = profile({
      facilities: [
        { facilityType: '实验室', facilityName: '化学', facilityDescription: '化学实验室' },
        { facilityType: '天文台', facilityName: '观星', facilityDescription: '望远镜' },
        { facilityType: ' 食堂 ', facilityName: '  ', facilityDescription: ' 一食堂 ' },
        { facilityType: '实验室', facilityDescription: '物理实验室' },
        { facilityType: '图书馆', facilityName: '馆', facilityDescription: '   ' },
        { facilityType: '   ', facilityName: '无', facilityDescription: '无类型' },
      ],
    });
    // 食堂 is third in the input but first here, because known types follow the fixed icon order;
    // 天文台 is unknown and goes last. 图书馆 drops out for its blank description, the last entry for
    // its blank type. A blank name becomes '' while a missing one stays null.
    expect(facilityEntries(p)).toEqual([
      { type: '食堂', name: '', description: '一食堂' },
      { type: '实验室', name: '化学', description: '化学实验室' },
      { type: '实验室', name: null, description: '物理实验室' },
      { type: '天文台', name: '观星', description: '望远镜' },
    ]);
  });

  it.each([
    ['食堂', 'dining_rice-bowl.png'],
    [' 食堂 ', 'dining_rice-bowl.png'],
    ['图书馆', 'dining_work.png'],
    ['运动场', 'dining_badminton-shuttle.png'],
    ['操场', 'dining_badminton-shuttle.png'],
    ['音乐厅', 'dining_music.png'],
    ['实验室', 'dining_lab.png'],
    ['天文台', 'dining_normal.png'],
  ])('icon of %s', (type, file) => {
    expect(facilityIconPath(type)).toBe(P + file);
  });
});

describe('which cards show', () => {
  // The three booleans are intro, dormitory and facility, in that order. Pictures count by list
  // length alone, so [{}] is enough to show the dormitory card even without an address.
  it.each([
    ['nothing', {}, [false, false, false]],
    ['an address of blanks', { departmentAddress: '   ' }, [false, false, false]],
    [
      'pictures whose addresses are blank',
      { departmentImages: [{ url: ' ' }], dormitoryImages: [{}] },
      [true, true, false],
    ],
    ['facility pictures alone', { facilityImages: [{ url: 'https://x/1.jpg' }] }, [false, false, false]],
    ['a rule alone', { dormitoryAllocationRule: '按年级' }, [false, true, false]],
    [
      'one facility',
      { facilities: [{ facilityType: '食堂', facilityDescription: '好' }] },
      [false, false, true],
    ],
  ])('%s', (_what, json, shown) => {
    const p = profile(json);
    expect([introHasContent(p), dormitoryHasContent(p), facilityHasContent(p)]).toEqual(shown);
  });

  it('uses the non-blank addresses untrimmed', () => {
    expect(sanitizeUrls(['', ' https://a ', '  ', 'https://b'])).toEqual([' https://a ', 'https://b']);
  });
});

describe('campus chips', () => {
  // The index refers to the full list, not to the visible chips: with a blank at 0, 主校区 keeps 1.
  // Renumbering after the filter would select the wrong campus.
  it.each([
    [
      'a blank first name',
      ['  ', '主校区', '分校区'],
      [
        ['主校区', 1],
        ['分校区', 2],
      ],
    ],
    [
      'blanks between',
      ['本部', '', '南'],
      [
        ['本部', 0],
        ['南', 2],
      ],
    ],
    ['only blanks', [' ', ''], []],
  ])('%s', (_what, names, shown) => {
    expect(shownCampusNames(names).map((s) => [s.name, s.index])).toEqual(shown);
  });
});
