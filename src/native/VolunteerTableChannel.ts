import { MethodChannel, type CodecValue, type MethodCall } from '@/platform/bridge';
import { debugLog } from '@/platform/log';
import { EnterHisBeanListX, type EnterHisBean } from '@/ui/recommend/volunteer_table/model/enterHisBean';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import type { ZhiYuanTableModel } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { RecommendConfigDto } from '@/ui/recommend/volunteer_table/model/recommendConfigDto';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableProfessionModel';
import { HostValueTypeError, isMissingHandler, isTextKeyedMap, mapOrNone, runDetached } from './hostReply';

/** The host's dialogs and pages of the volunteer table, and its answer from the add-major dialog. */
export const VOLUNTEER_TABLE_CHANNEL = 'com.corvantek.qarvo.weave/volunteer_table';

const FILL_METHOD = 'onAddProfessionFill';

/** The advance-batch table type: no probabilities, and the host gets an empty configuration. */
const TZY_TYPE_BATCH_ADVANCE = 4;

const channel = new MethodChannel(VOLUNTEER_TABLE_CHANNEL);

/** Takes the college row the user filled in the host's add-major dialog. */
export type FilledCollegeHandler = (college: ZhiYuanTableCollegeModel) => void;

/** A major of a college row, or a row of a major-level table. */
export type VolunteerTableMajor = ZhiYuanTableProfessionModel | ZhiYuanTableCPProfessionModel;

/** A list of admission-history records as JSON maps. */
type HistoryMaps = Record<string, unknown>[];

// ---------------------------------------------------------------------------------------------
// Argument maps. Every interface lists its keys in the order they travel; the builders below
// write them in that order.

export interface AddProfessionArgs {
  readonly dataKey: string;
  readonly provinceCode: string;
  readonly batchName: string;
  readonly isSpecialBatch: boolean;
  readonly total: number;
  readonly rank: number;
  readonly tzyType: number;
  readonly showSubject: boolean;
  readonly isBatchAdvance: boolean;
  /** The row written as JSON text, its majors included. */
  readonly collegeJson: string;
  readonly collegeTotalCount: number;
  readonly chooseLevelOrSubjects: string;
  readonly courseTypeId: number;
  readonly isAnalog: boolean;
}

export interface RemarkEventArgs {
  /** The mark-up tag of clickable words ("w"). */
  readonly tag: string;
  /** The tapped word. */
  readonly value: string;
  readonly dataKey: string;
  readonly collegeRealName: string;
  readonly collegeCode: string;
  readonly majorName: string;
  readonly majorCode: string;
  readonly fit: boolean;
  readonly remarkRich: string;
  readonly remarkExt: string;
  readonly year: number;
}

export interface MajorHistoryArgs {
  readonly collegeCode: string;
  readonly majorCode: string;
  readonly majorEnrollCode: string;
  readonly majorName: string;
  readonly planYear: number;
  readonly probabilityText: string;
  readonly planNum: number;
  readonly cost: string;
  readonly learnYear: string;
  readonly remark: string;
  readonly subject: string;
  readonly hitsList: HistoryMaps;
  readonly isSpecialBatch: boolean;
  readonly batchName: string;
}

interface ProbabilityHead {
  readonly enterHis: HistoryMaps;
  readonly professionRealName: string;
  readonly remarkExt: string;
  readonly probabilityExplain2: string;
  readonly probability: number;
  readonly recommendType: number;
  readonly planNum: number;
}

interface ProbabilityTail {
  readonly provinceCode: string;
  readonly batchName: string;
  readonly score: number;
  readonly rank: number;
  readonly courseTypeId: number;
  readonly subjects: string;
}

/** The probability map of a college row: "collegeCode" between "planNum" and "provinceCode". */
export type CollegeProbabilityArgs = ProbabilityHead & { readonly collegeCode: string } & ProbabilityTail;
/** The probability map of a major: "majorCode" in the place of "collegeCode". */
export type MajorProbabilityArgs = ProbabilityHead & { readonly majorCode: string } & ProbabilityTail;
export type ProbabilityArgs = CollegeProbabilityArgs | MajorProbabilityArgs;

export interface CollegeHistoryArgs {
  readonly dataKey: string;
  readonly collegeCode: string;
  readonly collegeEnrollCode: string;
  readonly collegeName: string;
  readonly eduLevel: string;
  readonly remark: string;
  readonly planYear: number;
  readonly probabilityText: string;
  readonly planNum: number;
  readonly chooseSubjectText: string;
  readonly hitsList: HistoryMaps;
  readonly isSpecialBatch: boolean;
  readonly batchName: string;
  readonly majorName: string;
  readonly majorCode: string;
  readonly fit: boolean;
  readonly remarkRich: string;
  readonly remarkExt: string;
  readonly totalOfPointBo: number;
  readonly totalOfPointShuo: number;
  readonly rateOfBaoYan: number;
  readonly rateOfShengXue: number;
  readonly isShuoShi: string;
  readonly isBoShi: string;
}

export interface MajorPurenessArgs {
  readonly collegeCode: string;
  readonly majorPurity: number;
  /** The row's major codes joined with ",". */
  readonly majorCodes: string;
}

/** "直播" the live tag, "章程要点" the other news tags, "硕博点" / "毕业去向" parts of the information line. */
export type CollegeInfoDialogType = '直播' | '章程要点' | '硕博点' | '毕业去向';

export interface CollegeInfoArgs {
  readonly dialogType: CollegeInfoDialogType;
  readonly collegeCode: string;
  readonly collegeRealName: string;
  readonly planYear: number;
}

/** The ten values the host's modify screen takes, already in their wire form. */
export interface RecommendModifyValues {
  /** Path of the JSON file with the table that the page has just written. */
  readonly filePath: string;
  readonly tzyType: number;
  /** The header's search conditions; none when they are empty. */
  readonly conditions: string | null;
  readonly collegeOrderType: number;
  readonly batchName: string;
  readonly isCp: boolean;
  readonly isSpecialBatch: boolean;
  readonly isBatchAdvance: boolean;
  /** The equivalent scores as JSON text. */
  readonly equivalentsData: string;
  /** The recommendation configuration as JSON text, "null" when there is none. */
  readonly recommendConfigDto: string;
}

/** What the page holds when it hands its table to the host's modify screen. */
export interface RecommendModifySource {
  readonly filePath: string;
  readonly header: ZhiYuanTableModel;
  readonly tzyType: number;
  readonly collegeOrderType: number;
  readonly isCp: boolean;
  readonly equivalents: GetEquivalentsDataOutput;
  /** The answer of the default-year request; not read for an advance-batch table. */
  readonly config: RecommendConfigDto | null;
}

/** A tapped clickable word of a remark. */
export interface RemarkWord {
  readonly tag: string;
  readonly value: string;
}

function history(list: readonly EnterHisBean[]): HistoryMaps {
  return EnterHisBeanListX.toJsonList(list);
}

function probabilityHead(
  row: ZhiYuanTableCollegeModel | VolunteerTableMajor,
  professionRealName: string,
): ProbabilityHead {
  return {
    enterHis: history(row.enterHis),
    professionRealName,
    remarkExt: row.remarkExt,
    probabilityExplain2: row.probabilityExplain2,
    probability: row.probability,
    recommendType: row.recommendType,
    planNum: row.planNum,
  };
}

/** Where a remark sits: the college and major it names (both major keys empty for a college row). */
interface RemarkPlace {
  readonly collegeRealName: string;
  readonly collegeCode: string;
  readonly majorName: string;
  readonly majorCode: string;
}

function remarkEvent(
  word: RemarkWord,
  row: ZhiYuanTableCollegeModel | VolunteerTableMajor,
  place: RemarkPlace,
): RemarkEventArgs {
  return {
    tag: word.tag,
    value: word.value,
    dataKey: row.dataKey,
    collegeRealName: place.collegeRealName,
    collegeCode: place.collegeCode,
    majorName: place.majorName,
    majorCode: place.majorCode,
    fit: row.isFit,
    remarkRich: row.remarkRich,
    remarkExt: row.remarkExt,
    year: row.planYear,
  };
}

function probabilityTail(header: ZhiYuanTableModel): ProbabilityTail {
  return {
    provinceCode: header.provinceCode,
    batchName: header.batchName,
    score: header.score.total,
    rank: header.score.rank,
    courseTypeId: header.score.courseTypeId,
    subjects: header.score.chooseLevelOrSubjects,
  };
}

/** The argument maps of the host's volunteer-table dialogs, built from the table's models. */
export const VolunteerTableArgs = Object.freeze({
  /** The host's add-major dialog for one college row. */
  addProfession(
    row: ZhiYuanTableCollegeModel,
    table: {
      readonly header: ZhiYuanTableModel;
      readonly tzyType: number;
      readonly showSubject: boolean;
      /** College rows of the table as shown (under the current filter). */
      readonly collegeTotalCount: number;
    },
  ): AddProfessionArgs {
    const { header, tzyType } = table;
    return {
      dataKey: row.dataKey,
      provinceCode: header.provinceCode,
      batchName: header.batchName,
      isSpecialBatch: header.isSpecialBatch,
      total: header.score.total,
      rank: header.score.rank,
      tzyType,
      showSubject: table.showSubject,
      isBatchAdvance: tzyType === TZY_TYPE_BATCH_ADVANCE,
      collegeJson: JSON.stringify(ZhiYuanTableCollegeModel.toJson(row)),
      collegeTotalCount: table.collegeTotalCount,
      chooseLevelOrSubjects: header.score.chooseLevelOrSubjects,
      courseTypeId: header.score.courseTypeId,
      isAnalog: header.isAnalog,
    };
  },

  /** A tapped word in a college row's remark. */
  collegeRemarkEvent(word: RemarkWord, row: ZhiYuanTableCollegeModel): RemarkEventArgs {
    return remarkEvent(word, row, {
      collegeRealName: row.collegeRealName,
      collegeCode: row.collegeCode,
      majorName: '',
      majorCode: '',
    });
  },

  /** A tapped word in the remark of a major of a college row; an empty college code is the row's. */
  majorRemarkEvent(
    word: RemarkWord,
    major: ZhiYuanTableProfessionModel,
    college: ZhiYuanTableCollegeModel,
  ): RemarkEventArgs {
    return remarkEvent(word, major, {
      collegeRealName: major.collegeSourceName,
      collegeCode: major.collegeCode || college.collegeCode,
      majorName: major.professionRealName,
      majorCode: major.majorCode,
    });
  },

  /** A tapped word in a major-level row's remark. */
  cpRemarkEvent(word: RemarkWord, row: ZhiYuanTableCPProfessionModel): RemarkEventArgs {
    return remarkEvent(word, row, {
      collegeRealName: row.collegeRealName,
      collegeCode: row.collegeCode,
      majorName: row.professionRealName,
      majorCode: row.majorCode,
    });
  },

  /**
   * The admission history of a major. `college` is the row a major of a college-level table belongs
   * to; its code stands in when the major's own is empty.
   */
  majorHistory(
    major: VolunteerTableMajor,
    header: ZhiYuanTableModel,
    college: ZhiYuanTableCollegeModel | null = null,
  ): MajorHistoryArgs {
    return {
      collegeCode: major.collegeCode || (college?.collegeCode ?? ''),
      majorCode: major.majorCode,
      majorEnrollCode: major.professionEnrollCode,
      majorName: major.professionRealName || major.professionName,
      planYear: major.planYear,
      probabilityText: major.probabilityText,
      planNum: major.planNum,
      cost: major.cost,
      learnYear: major.learnYear,
      remark: major.remarkExt,
      subject: major.chooseSubjectText,
      hitsList: history(major.enterHis),
      isSpecialBatch: header.isSpecialBatch,
      batchName: header.batchName,
    };
  },

  /** The admission probability of a college row. */
  collegeProbability(row: ZhiYuanTableCollegeModel, header: ZhiYuanTableModel): CollegeProbabilityArgs {
    return {
      ...probabilityHead(row, row.collegeRealName),
      collegeCode: row.collegeCode,
      ...probabilityTail(header),
    };
  },

  /** The admission probability of a major of a college row, or of a major-level row. */
  majorProbability(major: VolunteerTableMajor, header: ZhiYuanTableModel): MajorProbabilityArgs {
    return {
      ...probabilityHead(major, major.professionRealName),
      majorCode: major.majorCode,
      ...probabilityTail(header),
    };
  },

  /** The admission history of a college row. */
  collegeHistory(row: ZhiYuanTableCollegeModel, header: ZhiYuanTableModel): CollegeHistoryArgs {
    return {
      dataKey: row.dataKey,
      collegeCode: row.collegeCode,
      collegeEnrollCode: row.collegeEnrollCode,
      collegeName: row.collegeRealName || row.collegeName,
      eduLevel: row.eduLevel,
      remark: row.remarkExt,
      planYear: row.planYear,
      probabilityText: row.probabilityText,
      planNum: row.planNum,
      chooseSubjectText: row.chooseSubjectText,
      hitsList: history(row.enterHis),
      isSpecialBatch: header.isSpecialBatch,
      batchName: header.batchName,
      majorName: '',
      majorCode: '',
      fit: row.isFit,
      remarkRich: row.remarkRich,
      remarkExt: row.remarkExt,
      totalOfPointBo: row.totalOfPointBo,
      totalOfPointShuo: row.totalOfPointShuo,
      rateOfBaoYan: row.rateOfBaoYan,
      rateOfShengXue: row.rateOfShengXue,
      isShuoShi: row.isShuoShi,
      isBoShi: row.isBoShi,
    };
  },

  /** The major purity of a college row. */
  majorPureness(row: ZhiYuanTableCollegeModel): MajorPurenessArgs {
    return {
      collegeCode: row.collegeCode,
      majorPurity: row.majorPurity,
      majorCodes: row.majorCodes.join(','),
    };
  },

  /** A news tag or an information-line part of a college. */
  collegeInfo(
    dialogType: CollegeInfoDialogType,
    college: { readonly collegeCode: string; readonly collegeRealName: string; readonly planYear: number },
  ): CollegeInfoArgs {
    return {
      dialogType,
      collegeCode: college.collegeCode,
      collegeRealName: college.collegeRealName,
      planYear: college.planYear,
    };
  },

  /**
   * The values of the host's modify screen. An advance-batch table sends an all-default
   * configuration whatever was fetched; otherwise the fetched one, or "null" without one.
   */
  recommendModify(source: RecommendModifySource): RecommendModifyValues {
    const { header, tzyType } = source;
    const isBatchAdvance = tzyType === TZY_TYPE_BATCH_ADVANCE;
    const config = isBatchAdvance ? RecommendConfigDto.create() : source.config;
    return {
      filePath: source.filePath,
      tzyType,
      conditions: header.searchConditionsV1 === '' ? null : header.searchConditionsV1,
      collegeOrderType: source.collegeOrderType,
      batchName: header.batchName,
      isCp: source.isCp,
      isSpecialBatch: header.isSpecialBatch,
      isBatchAdvance,
      equivalentsData: JSON.stringify(GetEquivalentsDataOutput.toJson(source.equivalents)),
      recommendConfigDto: config ? JSON.stringify(RecommendConfigDto.toJson(config)) : 'null',
    };
  },
});

// ---------------------------------------------------------------------------------------------
// The host's answer

/** Reads the filled college of "onAddProfessionFill"; any fault is a `TypeError` (an argument error reply). */
function readFilledCollege(args: unknown): ZhiYuanTableCollegeModel {
  const what = `${FILL_METHOD}.collegeJson`;
  const text = mapOrNone(args, FILL_METHOD)?.['collegeJson'] ?? null;
  if (typeof text !== 'string') throw new HostValueTypeError(what, 'text', text);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new TypeError(`${what}: not valid JSON text`, { cause: e });
  }
  if (!isTextKeyedMap(json)) throw new HostValueTypeError(what, 'the JSON text of an object', json);
  try {
    return ZhiYuanTableCollegeModel.fromJson(json);
  } catch (e) {
    if (e instanceof TypeError) throw new TypeError(`${what}: ${e.message}`, { cause: e });
    throw e;
  }
}

/**
 * Sends one call; a host without the method is ignored (unless `requireHandler`), every other failure
 * reaches the caller.
 */
async function call(method: string, args: CodecValue, requireHandler = false): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch (e) {
    if (requireHandler || !isMissingHandler(e)) throw e;
  }
}

type ArgumentMap =
  | AddProfessionArgs
  | RemarkEventArgs
  | MajorHistoryArgs
  | ProbabilityArgs
  | CollegeHistoryArgs
  | MajorPurenessArgs
  | CollegeInfoArgs;

/** Sends one of the argument maps above: they hold codec values only, which their interfaces cannot say. */
function callWithMap(method: string, args: ArgumentMap): Promise<void> {
  return call(method, args as unknown as CodecValue);
}

/**
 * The volunteer table's host dialogs and pages, and the host's filled college from its add-major
 * dialog. The table page and the quick-sort page over it each want that answer while they are on
 * top, so the answer handlers form a stack whose top receives it.
 */
export class VolunteerTableChannel {
  private static readonly _handlerStack: FilledCollegeHandler[] = [];

  private constructor() {}

  /** Puts `handler` on top of the stack and makes it the one that receives the filled college. */
  static pushMethodCallHandler(handler: FilledCollegeHandler): void {
    VolunteerTableChannel._handlerStack.push(handler);
    VolunteerTableChannel._applyTopHandler();
  }

  /**
   * Removes the top entry, whichever page pushed it (pages end top first, so it is the caller's),
   * and installs the new top; with the stack empty the channel has no incoming handler.
   */
  static popMethodCallHandler(): void {
    VolunteerTableChannel._handlerStack.pop();
    VolunteerTableChannel._applyTopHandler();
  }

  /** Installs the top handler again; pages call it each time they are visible again. */
  static reapplyTopHandler(): void {
    VolunteerTableChannel._applyTopHandler();
  }

  private static _applyTopHandler(): void {
    const top = VolunteerTableChannel._handlerStack.at(-1);
    if (!top) {
      channel.setMethodCallHandler(null);
      return;
    }
    // Bound to the entry on top now: a later push takes over only by installing its own.
    channel.setMethodCallHandler((incoming: MethodCall) => {
      if (incoming.method === FILL_METHOD) {
        const college = readFilledCollege(incoming.args);
        runDetached(() => top(college));
      } else {
        debugLog(`VolunteerTableChannel: 未处理的 Native 回调 ${incoming.method}`);
      }
      return null;
    });
  }

  /** Opens the host's add-major dialog; the filled row comes back as "onAddProfessionFill". */
  static showAddProfessionDialog(args: AddProfessionArgs): Promise<void> {
    return callWithMap('showAddProfessionDialog', args);
  }

  static showCollegeMajorRemarkSbdEvent(args: RemarkEventArgs): Promise<void> {
    return callWithMap('showCollegeMajorRemarkSbdEvent', args);
  }

  static showMajorHistory(args: MajorHistoryArgs): Promise<void> {
    return callWithMap('showMajorHistoryDialog', args);
  }

  static showProbability(args: ProbabilityArgs): Promise<void> {
    return callWithMap('showProbabilityDialog', args);
  }

  static showCollegeHistory(args: CollegeHistoryArgs): Promise<void> {
    return callWithMap('showCollegeHistoryDialog', args);
  }

  static showMajorPureness(args: MajorPurenessArgs): Promise<void> {
    return callWithMap('showMajorPurenessDialog', args);
  }

  static showCollegeInfo(args: CollegeInfoArgs): Promise<void> {
    return callWithMap('showCollegeInfoDialog', args);
  }

  static jumpToMajorDetail(majorCode: string): Promise<void> {
    return call('jumpToMajorDetail', { majorCode });
  }

  static jumpToCollegeDetail(collegeCode: string): Promise<void> {
    return call('jumpToCollegeDetail', { collegeCode });
  }

  /** Tells the host that a new table was created. */
  static notifyVolunteerTableCreated(): Promise<void> {
    return call('onVolunteerTableCreated', null);
  }

  static showRankExplanation(): Promise<void> {
    return call('showRankExplanationDialog', null);
  }

  /** The host's explanation of equivalent rank and score differences. */
  static showDXWXDialog(): Promise<void> {
    return call('showDXWXDialog', null);
  }

  /**
   * Hands the table (written to `filePath`) to the host's modify screen. With `requireHandler`, a host
   * without the method is a failure too (the table page then deletes the file and stays).
   */
  static jumpToRecommendModify(
    values: RecommendModifyValues,
    { requireHandler = false } = {},
  ): Promise<void> {
    // Written key by key so the order holds whatever order the caller's object has.
    const args = {
      filePath: values.filePath,
      tzyType: values.tzyType,
      conditions: values.conditions,
      collegeOrderType: values.collegeOrderType,
      batchName: values.batchName,
      isCp: values.isCp,
      isSpecialBatch: values.isSpecialBatch,
      isBatchAdvance: values.isBatchAdvance,
      equivalentsData: values.equivalentsData,
      recommendConfigDto: values.recommendConfigDto,
    };
    return call('jumpToRecommendModify', args, requireHandler);
  }
}
