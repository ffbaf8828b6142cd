/*
 * Checks the request bodies for table lookups, the reliability rate and saving. Builders turn a
 * saved table and the host's user, score, device and configuration into input models, which toJson
 * and then wire bring to the form the assertions look at. The fixtures are shared by the whole
 * file: two tables with one header, one filled with college rows and the other with major-level
 * rows, so isCp has to match the table passed. Tests vary them through spreads and copyWith and
 * leave the originals as they are.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel, DeviceInfoModel, ScoreInfoModel, UserInfoModel } from '@/native/model';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from '../getZhiYuanTableOutput';
import { RecommendConfigDto } from '../recommendConfigDto';
import { ZhiYuanTableCollegeModel } from '../zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../zhiYuanTableProfessionModel';
import { buildKplInput, GetKPLInput } from './kplInput';
import {
  buildCreateZhiYuanTableV1Input,
  buildUpdateZhiYuanTableV1Input,
  CreateZhiYuanTableCpInput,
  CreateZhiYuanTableInput,
  CreateZhiYuanTableV1Input,
  UpdateZhiYuanTableCpInput,
  UpdateZhiYuanTableInput,
  UpdateZhiYuanTableV1Input,
} from './saveTableInputs';
import {
  GetDefaultYearInput,
  GetEquivalentsDataInput,
  GetUserCustomizeEncryptionInput,
  GetZhiYuanTableInput,
} from './tableLookupInputs';

/** The body as the HTTP client encodes it. */
function wire(json: Record<string, unknown>): Record<string, unknown> {
  // Stringifying drops undefined fields but keeps null ones, so a null seen after this step is
  // really present in the body.
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

const major = (code: string, probability: number, planNum: number) =>
  ZhiYuanTableProfessionModel.create({
    professionEnrollCode: code,
    probability,
    planNum,
    professionName: `专业${code}`,
  });

/**
 * The first college has two majors and isAllow set; the second leaves both at their defaults,
 * which covers the empty items array and the false flag. The plan of 12 differs from the majors' 3
 * + 4 = 7, so a sum in place of the row's own figure would show.
 */
const colleges = [
  ZhiYuanTableCollegeModel.create({
    collegeEnrollCode: '1001',
    provinceCode: '610000',
    probability: 60,
    planNum: 12,
    isAllow: true,
    recommendType: 2,
    professions: [major('01', 55, 3), major('02', 70, 4)],
  }),
  ZhiYuanTableCollegeModel.create({
    collegeEnrollCode: '1002',
    provinceCode: '610000',
    probability: 20,
    planNum: 5,
    recommendType: 1,
  }),
];
/**
 * Both rows belong to college 2001 and differ in their major, so merging rows by college would be
 * noticed.
 */
const cpRows = [
  ZhiYuanTableCPProfessionModel.create({
    collegeEnrollCode: '2001',
    professionEnrollCode: '07',
    probability: 40,
    planNum: 2,
    isAllow: true,
    collegeSourceName: '东川大学',
    professionName: '软件工程',
  }),
  ZhiYuanTableCPProfessionModel.create({
    collegeEnrollCode: '2001',
    professionEnrollCode: '08',
    probability: 80,
    planNum: 6,
    collegeSourceName: '东川大学',
    professionName: '英语',
  }),
];
/**
 * The create requests take the province code, plan year and search conditions from this header.
 * The conditions are themselves JSON text and are passed on as text, not parsed.
 */
const header = ZhiYuanTableModel.create({
  provinceCode: '610000',
  batchName: '本科批',
  planYear: 2025,
  searchConditionsV1: '{"a":1}',
});
/**
 * Each table fills one list and leaves the other empty, so a builder that read the wrong list
 * would produce no rows.
 */
const collegeTable = GetZhiYuanTableOutput.create({ zhiYuanTable: header, colleges });
const cpTable = GetZhiYuanTableOutput.create({ zhiYuanTable: header, professions: cpRows });

/**
 * This numId is also the scoreNumId expected in the create request; the text id s1 does not appear
 * there.
 */
const score = ScoreInfoModel.fromJson({
  id: 's1',
  numId: 55012,
  total: 598,
  rank: 12034,
  courseTypeId: 2,
  chooseLevelOrSubjects: '物理,化学',
  scoreType: 1,
});
const user = UserInfoModel.fromJson({ objectId: 'u1', provinceId: 61, userNumId: 100234 });
const device = DeviceInfoModel.fromJson({ deviceId: 'd1', platform: 'ios' });
/**
 * Each value here differs from the default used when the configuration is missing, so the tests
 * can tell a copied value from a fallback.
 */
const config = ConfigModel.fromJson({
  isGaokao: true,
  batch: '本科批',
  batchAdvanceZyTableName: '提前批',
  isShowProbability: true,
});

describe('lookup inputs', () => {
  it.each([
    [
      'GetZhiYuanTableInput',
      GetZhiYuanTableInput.toJson(GetZhiYuanTableInput.create()),
      ['id', 'mode', 'scoreNumId', 'provinceNumId'],
    ],
    [
      'GetDefaultYearInput',
      GetDefaultYearInput.toJson(GetDefaultYearInput.create()),
      ['provinceCode', 'course', 'batch'],
    ],
    [
      'GetEquivalentsDataInput',
      GetEquivalentsDataInput.toJson(GetEquivalentsDataInput.create()),
      ['provinceCode', 'batch', 'course', 'score', 'rank'],
    ],
    [
      'GetUserCustomizeEncryptionInput',
      GetUserCustomizeEncryptionInput.toJson(GetUserCustomizeEncryptionInput.create()),
      ['model'],
    ],
  ])('%s writes its keys in order', (_, json, keys) => {
    // String keys such as these keep their insertion order, so comparing the key arrays checks the
    // order in which the body is written.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes an empty id and mode as empty texts with both integers', () => {
    // Defaults are written out rather than left out: a lookup without an id still sends all four
    // keys.
    expect(GetZhiYuanTableInput.toJson(GetZhiYuanTableInput.create())).toEqual({
      id: '',
      mode: '',
      scoreNumId: 0,
      provinceNumId: 0,
    });
  });

  it('nests the table key under "model" and compares by it', () => {
    const inner = GetZhiYuanTableInput.create({ id: 'T', mode: 'M', scoreNumId: 12, provinceNumId: 34 });
    const a = GetUserCustomizeEncryptionInput.create({ model: inner });
    // Comparing entries instead of the object checks the order of the nested keys along with their
    // values.
    expect(Object.entries(wire(GetUserCustomizeEncryptionInput.toJson(a)).model as object)).toEqual([
      ['id', 'T'],
      ['mode', 'M'],
      ['scoreNumId', 12],
      ['provinceNumId', 34],
    ]);
    // The inner model is built anew with the same values, so a and b are equal by content and not
    // because they share an object.
    const b = GetUserCustomizeEncryptionInput.create({
      model: GetZhiYuanTableInput.create({ id: 'T', mode: 'M', scoreNumId: 12, provinceNumId: 34 }),
    });
    // Only provinceNumId changes, from 34 to 35, and it sits one level down, so equality has to
    // look into the nested model.
    const c = GetUserCustomizeEncryptionInput.create({
      model: GetZhiYuanTableInput.copyWith(inner, { provinceNumId: 35 }),
    });
    expect(GetUserCustomizeEncryptionInput.equals(a, b)).toBe(true);
    expect(GetUserCustomizeEncryptionInput.equals(a, c)).toBe(false);
  });

  it('refuses to write an id beyond 2^53 - 1', () => {
    // From 2 ** 53 on, neighbouring integers can share one number value: 2 ** 53 + 1 evaluates to
    // 2 ** 53.
    expect(() => GetZhiYuanTableInput.toJson(GetZhiYuanTableInput.create({ scoreNumId: 2 ** 53 }))).toThrow(
      RangeError,
    );
  });
});

describe('reliability-rate request', () => {
  it('gives one wish per college row with one item per major, an empty items array without majors', () => {
    const json = wire(
      GetKPLInput.toJson(
        buildKplInput({ table: collegeTable, isCp: false, score, batch: '本科批', course: '物理' }),
      ),
    );
    expect(Object.keys(json)).toEqual(['provinceCode', 'score', 'rank', 'batch', 'course', 'wishes']);
    // The province code comes from the table header, while score and rank are the total and rank
    // of the host's score.
    expect(json).toMatchObject({
      provinceCode: '610000',
      score: 598,
      rank: 12034,
      batch: '本科批',
      course: '物理',
    });
    // planNum is sent as plan and isAllow as isObedience. The exact comparison also shows that
    // other row fields, such as recommendType and the major names, stay out of the request.
    expect(json.wishes).toEqual([
      {
        collegeEnrollCode: '1001',
        provinceCode: '610000',
        probability: 60,
        plan: 12,
        isObedience: true,
        items: [
          { professionEnrollCode: '01', probability: 55, plan: 3 },
          { professionEnrollCode: '02', probability: 70, plan: 4 },
        ],
      },
      {
        collegeEnrollCode: '1002',
        provinceCode: '610000',
        probability: 20,
        plan: 5,
        isObedience: false,
        items: [],
      },
    ]);
  });

  it('gives n wishes of one item each for a major-level table, each item repeating its row', () => {
    const input = buildKplInput({ table: cpTable, isCp: true, score: null, batch: 'b', course: 'c' });
    // With no score both figures fall back to 0, so the request can still be built.
    expect([input.score, input.rank]).toEqual([0, 0]);
    // The two rows of college 2001 stay two wishes in table order. Probability and plan of a row
    // appear both on the wish and on its single item; here the items are checked.
    expect(
      input.wishes.map((w) => [
        w.collegeEnrollCode,
        w.isObedience,
        w.items.map((i) => [i.professionEnrollCode, i.probability, i.plan]),
      ]),
    ).toEqual([
      ['2001', true, [['07', 40, 2]]],
      ['2001', false, [['08', 80, 6]]],
    ]);
  });
});

describe('save requests', () => {
  const CREATE_KEYS = [
    'provinceNumId',
    'provinceCode',
    'userNumId',
    'scoreNumId',
    'score',
    'batchName',
    'reliableRate',
    'isGaoKao',
    'isGenerated',
    'device',
    'tzyType',
    'colleges',
    'searchConditionsV1',
    'collegeOrderType',
    'planYear',
    'isSpecialBatch',
    'isAnalog',
    'mode',
  ];
  // Apart from professions in place of colleges, the order differs too: searchConditionsV1 and
  // collegeOrderType follow isAnalog here but come before planYear in the college-level request.
  // The two lists therefore cannot be derived from each other by swapping one name.
  const CREATE_CP_KEYS = [
    'provinceNumId',
    'provinceCode',
    'userNumId',
    'scoreNumId',
    'score',
    'batchName',
    'reliableRate',
    'isGaoKao',
    'isGenerated',
    'device',
    'tzyType',
    'professions',
    'planYear',
    'isSpecialBatch',
    'isAnalog',
    'searchConditionsV1',
    'collegeOrderType',
    'mode',
  ];

  it.each([
    [
      'CreateZhiYuanTableInput',
      CreateZhiYuanTableInput.toJson(CreateZhiYuanTableInput.create()),
      CREATE_KEYS,
    ],
    [
      'CreateZhiYuanTableCpInput',
      CreateZhiYuanTableCpInput.toJson(CreateZhiYuanTableCpInput.create()),
      CREATE_CP_KEYS,
    ],
    [
      'UpdateZhiYuanTableInput',
      UpdateZhiYuanTableInput.toJson(UpdateZhiYuanTableInput.create()),
      ['id', 'reliableRate', 'reliableRateDesc', 'colleges', 'mode'],
    ],
    [
      'UpdateZhiYuanTableCpInput',
      UpdateZhiYuanTableCpInput.toJson(UpdateZhiYuanTableCpInput.create()),
      ['id', 'dataType', 'reliableRate', 'reliableRateDesc', 'professions', 'mode'],
    ],
    [
      'CreateZhiYuanTableV1Input',
      CreateZhiYuanTableV1Input.toJson(CreateZhiYuanTableV1Input.create()),
      ['input', 'cpInput', 'provinceNumId', 'mode'],
    ],
    [
      'UpdateZhiYuanTableV1Input',
      UpdateZhiYuanTableV1Input.toJson(UpdateZhiYuanTableV1Input.create()),
      ['input', 'cpInput', 'provinceNumId', 'mode'],
    ],
  ])('%s writes its keys in order', (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  // A complete source for a college-level create; the tests below spread it and override only what
  // they are about. The rate is text, as the builder expects, and tzyType 3 keeps the ordinary
  // batch name.
  const createSource = {
    table: collegeTable,
    isCp: false,
    mode: 'm1',
    rateText: '85',
    user,
    tzyType: 3,
    collegeOrderType: 21,
    score,
    device,
    config,
    recommendConfig: RecommendConfigDto.create({ isAnalog: true }),
  };

  it('fills a college-level create: "input" set, "cpInput" null, every row, the configuration and the rate', () => {
    const json = wire(CreateZhiYuanTableV1Input.toJson(buildCreateZhiYuanTableV1Input(createSource)));
    expect(Object.keys(json)).toEqual(['input', 'cpInput', 'provinceNumId', 'mode']);
    // The half that does not apply is sent as an explicit null and not left out, so both keys are
    // present at either table level.
    expect(json.cpInput).toBeNull();
    // The user's provinceId of 61 becomes provinceNumId. It and the mode are written twice, on the
    // outer request and again inside input.
    expect([json.provinceNumId, json.mode]).toEqual([61, 'm1']);
    const input = json.input as Record<string, unknown>;
    expect(Object.keys(input)).toEqual(CREATE_KEYS);
    // isSpecialBatch is the reverse of the configuration's isShowProbability: shown probabilities
    // give false. isGenerated is true although nothing in the source sets it, and the rate text 85
    // arrives as a number.
    expect(input).toMatchObject({
      provinceNumId: 61,
      provinceCode: '610000',
      userNumId: 100234,
      scoreNumId: 55012,
      batchName: '本科批',
      reliableRate: 85,
      isGaoKao: true,
      isGenerated: true,
      device: 'ios',
      tzyType: 3,
      searchConditionsV1: '{"a":1}',
      collegeOrderType: 21,
      planYear: 2025,
      isSpecialBatch: false,
      isAnalog: true,
      mode: 'm1',
    });
    expect(input.score).toEqual({
      numId: 55012,
      scoreType: 1,
      total: 598,
      courseTypeId: 2,
      rank: 12034,
      chooseLevelOrSubjects: '物理,化学',
    });
    expect((input.colleges as unknown[]).length).toBe(2);
    // Rows are written whole, with the fields the fixture left at their defaults, so a field added
    // to the college row model changes this count.
    expect(Object.keys((input.colleges as Record<string, unknown>[])[0]!)).toHaveLength(58);
  });

  it('fills a major-level create with "input" null, and takes the advance batch name for a table of kind 4', () => {
    // Only tzyType 4 differs in what decides the batch name, so 提前批 comes from
    // batchAdvanceZyTableName where kind 3 gave 本科批 from batch.
    const json = wire(
      CreateZhiYuanTableV1Input.toJson(
        buildCreateZhiYuanTableV1Input({ ...createSource, table: cpTable, isCp: true, tzyType: 4 }),
      ),
    );
    expect(json.input).toBeNull();
    const cp = json.cpInput as Record<string, unknown>;
    expect(Object.keys(cp)).toEqual(CREATE_CP_KEYS);
    expect(cp.batchName).toBe('提前批');
    expect((cp.professions as unknown[]).length).toBe(2);
  });

  // A missing configuration counts as probabilities not shown, so isSpecialBatch turns true while
  // the other flags fall to false. A rate of 85.5 becomes 0 and is not cut to 85, unlike
  // fractional integers read by the models.
  it.each([
    [
      'no configuration and no recommendation configuration',
      { config: null, recommendConfig: null },
      { batchName: '', isGaoKao: false, isSpecialBatch: true, isAnalog: false },
    ],
    [
      'probabilities not shown',
      { config: ConfigModel.fromJson({ isShowProbability: false }) },
      { isSpecialBatch: true },
    ],
    ['a rate that is no whole number', { rateText: '85.5' }, { reliableRate: 0 }],
    ['no user and no score', { user: null, score: null }, { provinceNumId: 0, userNumId: 0, scoreNumId: 0 }],
  ])('fills the defaults with %s', (_, change, expected) => {
    // The change is spread last so that it wins over the shared source, including where it sets a
    // value to null.
    const json = wire(
      CreateZhiYuanTableV1Input.toJson(buildCreateZhiYuanTableV1Input({ ...createSource, ...change })),
    );
    expect(json.input).toMatchObject(expected);
  });

  it('refuses a host id that a number cannot hold exactly', () => {
    // Reading the host score accepts this id, as the line stands outside the expectation. The
    // builder itself then throws, before any toJson call.
    const wide = ScoreInfoModel.fromJson({ numId: 2 ** 53 + 2 });
    expect(() => buildCreateZhiYuanTableV1Input({ ...createSource, score: wide })).toThrow(RangeError);
  });

  it('fills a college-level update with the rate number and text, and a major-level one with dataType 0', () => {
    const college = wire(
      UpdateZhiYuanTableV1Input.toJson(
        buildUpdateZhiYuanTableV1Input({
          table: collegeTable,
          isCp: false,
          mode: 'm',
          rateText: '85',
          user,
          id: 'T1',
        }),
      ),
    );
    expect(college.cpInput).toBeNull();
    // The rate text is sent twice, as the number 85 and unchanged as the description.
    expect(college.input).toMatchObject({ id: 'T1', reliableRate: 85, reliableRateDesc: '85', mode: 'm' });
    expect([college.provinceNumId, college.mode]).toEqual([61, 'm']);
    // This case also leaves out the rate and the user, so it shows the update's fallbacks: an
    // empty rate text gives 0 and no user gives province 0.
    const cp = wire(
      UpdateZhiYuanTableV1Input.toJson(
        buildUpdateZhiYuanTableV1Input({
          table: cpTable,
          isCp: true,
          mode: 'm',
          rateText: '',
          user: null,
          id: 'T1',
        }),
      ),
    );
    expect(cp.input).toBeNull();
    expect(cp.cpInput).toMatchObject({ id: 'T1', dataType: 0, reliableRate: 0, reliableRateDesc: '' });
    expect(cp.provinceNumId).toBe(0);
  });

  it('writes a table without rows as an empty array', () => {
    const empty = GetZhiYuanTableOutput.create();
    const json = wire(
      UpdateZhiYuanTableV1Input.toJson(
        buildUpdateZhiYuanTableV1Input({ table: empty, isCp: false, mode: '', rateText: '', user, id: 'T' }),
      ),
    );
    // No rows gives an empty array, not null or a missing key.
    expect((json.input as Record<string, unknown>).colleges).toEqual([]);
  });

  it('compares requests by their fields and the order of their rows', () => {
    const a = buildUpdateZhiYuanTableV1Input({
      table: collegeTable,
      isCp: false,
      mode: 'm',
      rateText: '85',
      user,
      id: 'T',
    });
    // Built by a second call from the same source, so equality and hash have to depend on the
    // contents of the request.
    const b = buildUpdateZhiYuanTableV1Input({
      table: collegeTable,
      isCp: false,
      mode: 'm',
      rateText: '85',
      user,
      id: 'T',
    });
    // reverse works in place, so the rows are copied first; otherwise the shared fixture would
    // change its order for later tests.
    const reversed = GetZhiYuanTableOutput.copyWith(collegeTable, { colleges: [...colleges].reverse() });
    const c = buildUpdateZhiYuanTableV1Input({
      table: reversed,
      isCp: false,
      mode: 'm',
      rateText: '85',
      user,
      id: 'T',
    });
    expect(UpdateZhiYuanTableV1Input.equals(a, b)).toBe(true);
    expect(UpdateZhiYuanTableV1Input.hash(a)).toBe(UpdateZhiYuanTableV1Input.hash(b));
    expect(UpdateZhiYuanTableV1Input.equals(a, c)).toBe(false);
    // Null halves print as null, while the empty mode prints as nothing, which leaves a space
    // before the closing bracket.
    expect(CreateZhiYuanTableV1Input.toString(CreateZhiYuanTableV1Input.create())).toBe(
      'CreateZhiYuanTableV1Input(input: null, cpInput: null, provinceNumId: 0, mode: )',
    );
  });
});
