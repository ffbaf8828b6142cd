/*
 * Pins down how the campus models read gateway JSON and write it back. The cases feed plain
 * objects to `fromJson` and check the resulting fields, the exact text written, or the `TypeError`
 * thrown for a value of the wrong kind. The request model is checked through its JSON text alone.
 */
import { describe, expect, it } from 'vitest';
import { CollegeCampusProfileInput } from './input/collegeCampusProfileInput';
import { CollegeCampusProfileDto, CollegeCampusProfileQueryOutput } from './output/campusModels';

describe('campus models', () => {
  // Each row gives the JSON and the rule expected from it. The empty-rule row guards the null
  // check in the reader: a plain truthiness test would fall through to "旧规则".
  it.each([
    ['the rule under its own key', { dormitoryAllocationRule: '按学院', allocationRule: '旧规则' }, '按学院'],
    ['only the former key', { dormitoryAllocationRule: null, allocationRule: '旧规则' }, '旧规则'],
    ['the former key alone', { allocationRule: '旧规则' }, '旧规则'],
    ['an empty rule wins over the former key', { dormitoryAllocationRule: '', allocationRule: '旧规则' }, ''],
    ['neither key', {}, null],
  ])('reads %s', (_what, json, rule) => {
    const v = CollegeCampusProfileDto.fromJson(json);
    expect(v.dormitoryAllocationRule).toBe(rule);
    const written = CollegeCampusProfileDto.toJson(v);
    expect(written.dormitoryAllocationRule).toBe(rule);
    // Reading accepts both keys but writing uses one, so a profile read from the former key comes
    // out under the new one.
    expect(Object.keys(written)).not.toContain('allocationRule');
  });

  it('writes every key in order with nulls and nested pictures', () => {
    const v = CollegeCampusProfileDto.fromJson({
      departmentName: '本部',
      departmentImages: [{ url: 'https://x/1.jpg' }],
    });
    // Compared as text because key order counts here, which `toEqual` would ignore.
    expect(JSON.stringify(v)).toBe(
      '{"departmentName":"本部","departmentAddress":null,"departmentImages":[{"title":null,"url":"https://x/1.jpg","thumbUrl":null}],' +
        '"departmentDescription":null,"dormitoryImages":[],"dormitoryDescription":null,"dormitoryAllocationRule":null,"facilities":[],"facilityImages":[]}',
    );
  });

  // Each read is wrapped in a function so that it throws inside `expect`. In the first row the
  // former key is no declared field, so its kind is checked by the `afterRead` step.
  it.each([
    ['a former rule key of the wrong kind', () => CollegeCampusProfileDto.fromJson({ allocationRule: 3 })],
    ['names that are text', () => CollegeCampusProfileQueryOutput.fromJson({ departmentNames: '本部' })],
    ['a null name', () => CollegeCampusProfileQueryOutput.fromJson({ departmentNames: ['本部', null] })],
    [
      'a picture that is text',
      () => CollegeCampusProfileDto.fromJson({ dormitoryImages: ['https://x/1.jpg'] }),
    ],
    [
      'a facility name that is a number',
      () => CollegeCampusProfileDto.fromJson({ facilities: [{ facilityName: 1 }] }),
    ],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads an empty result as no names and no profile', () => {
    const v = CollegeCampusProfileQueryOutput.fromJson({});
    expect(v.departmentNames).toEqual([]);
    expect(v.profile).toBeNull();
  });

  it('writes the request with the campus as null for the default campus, and a chosen name untrimmed', () => {
    // The null has to appear in the text; an undefined value would make `JSON.stringify` drop the
    // key.
    expect(JSON.stringify(CollegeCampusProfileInput.create({ collegeCode: '', departmentName: null }))).toBe(
      '{"collegeCode":"","departmentName":null}',
    );
    expect(
      JSON.stringify(CollegeCampusProfileInput.create({ collegeCode: '1', departmentName: ' 南校区 ' })),
    ).toBe('{"collegeCode":"1","departmentName":" 南校区 "}');
  });
});
