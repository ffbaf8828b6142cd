import { ConfigModel } from '@/native/model/configModel';
import { debugLog } from '@/platform/log';
import { textOf } from './valueEquals';
import { ChooseSubjectMode } from './chooseSubjectMode';

export { ChooseSubjectMode } from './chooseSubjectMode';

/** The fields of the student's score that the utilities read (a `ScoreInfoModel`). */
export interface ScoreInfoLike {
  readonly total?: number | null;
  readonly triviumScore?: number | null;
  readonly courseTypeId?: number | null;
  readonly chooseLevelOrSubjects?: string | null;
}

/** The fields of the host's configuration that the utilities read (a `ConfigModel`). */
export interface ConfigLike {
  readonly subjectMode?: string | null;
  readonly batch?: string | null;
}

/** Subject abbreviations; the first entry whose text the name contains wins. */
export const SUBJECT_ABBREVIATIONS: readonly (readonly [string, string])[] = Object.freeze([
  ['物理', '物'],
  ['化学', '化'],
  ['生物', '生'],
  ['生命科学', '生'],
  ['政治', '政'],
  ['思想政治', '政'],
  ['历史', '史'],
  ['地理', '地'],
  ['技术', '技'],
] as const);

// Unicode white space and the byte-order mark (JS's own trim leaves U+0085 in place).
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

function trimUnicode(s: string): string {
  return s.replace(EDGE_SPACE, '');
}

/** Old-style course by course type: 1 文科, 0 理科, anything else 综合. */
function courseByType(courseTypeId: number | null | undefined): string {
  const id = courseTypeId ?? -1;
  if (id === 1) return '文科';
  if (id === 0) return '理科';
  return '综合';
}

// The text form of a model in a diagnostic line: its own text form, else type name and fields in order.
function modelText(typeName: string, v: object | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  const own = (v as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(v);
  const fields = Object.entries(v).map(([k, x]) => `${k}: ${textOf(x)}`);
  return `${typeName}(${fields.join(', ')})`;
}

function abbreviate(parts: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of parts) {
    const a = getSubjectGeneralSimple(trimUnicode(p));
    if (a !== '') out.push(a);
  }
  return out;
}

/** True only for the 3+1+2 mode code "3_1_2". */
export function is312(code: string): boolean {
  return ChooseSubjectMode.tryFromCode(code) === ChooseSubjectMode.mode_3_1_2;
}

/** The course value sent with recommendation and table requests. */
export function tzyCourseValue(score?: ScoreInfoLike | null, config?: ConfigLike | null): string {
  debugLog(
    `ScoreUtil tzyCourseValue: config: ${modelText('ConfigModel', config)}, scoreInfo: ${modelText('ScoreInfoModel', score)}`,
  );
  if (!score || !config) return '综合';
  if (ConfigModel.isOpenNewVersion(config)) {
    if (ChooseSubjectMode.tryFromCode(config.subjectMode ?? '') !== ChooseSubjectMode.mode_3_1_2)
      return '综合';
    return (score.chooseLevelOrSubjects ?? '').includes('物理') ? '物理' : '历史';
  }
  return courseByType(score.courseTypeId);
}

/** The same course value from a subjects text and a course type. */
export function tzyCourseValueByString(
  subjects: string,
  courseType: number,
  config?: ConfigLike | null,
): string {
  if (!config) return '综合';
  if (ConfigModel.isOpenNewVersion(config)) {
    if (ChooseSubjectMode.tryFromCode(config.subjectMode ?? '') !== ChooseSubjectMode.mode_3_1_2)
      return '综合';
    return subjects.includes('物理') ? '物理' : '历史';
  }
  return courseByType(courseType);
}

/** The score to send: the trivium score under "6_3_3_0" with a 专 batch, else the total (0 when absent). */
export function tzyTotal(score?: ScoreInfoLike | null, config?: ConfigLike | null): number {
  debugLog(
    `ScoreUtil tzyTotal: config: ${modelText('ConfigModel', config)}, scoreInfo: ${modelText('ScoreInfoModel', score)}`,
  );
  if (!score || !config) return 0;
  if (
    ChooseSubjectMode.tryFromCode(config.subjectMode ?? '') === ChooseSubjectMode.mode_6_3_3_0 &&
    ConfigModel.isZhuan(config)
  ) {
    return score.triviumScore ?? 0;
  }
  return score.total ?? 0;
}

/** Subject names of the industry recommendation: the chosen subjects as they stand, or the old-style course. */
export function industrySubjectNames(score?: ScoreInfoLike | null, config?: ConfigLike | null): string[] {
  if (!score || !config) {
    debugLog(`ScoreUtil industrySubjectNames: config: ${modelText('ConfigModel', config)}`);
    debugLog(`ScoreUtil industrySubjectNames: scoreInfo: ${modelText('ScoreInfoModel', score)}`);
    return [];
  }
  const text = score.chooseLevelOrSubjects;
  const subjects = text === null || text === undefined ? [] : text.split(',');
  if (ConfigModel.isOpenNewVersion(config)) {
    debugLog(`ScoreUtil industrySubjectNames: subjects: ${textOf(subjects)}`);
    return subjects;
  }
  const name = courseByType(score.courseTypeId);
  debugLog(`ScoreUtil industrySubjectNames: type: ${textOf(score.courseTypeId)}, name: ${name}`);
  return [name];
}

/** One-character abbreviation of a subject name, or the empty text. */
export function getSubjectGeneralSimple(name: string): string {
  if (name === '') return '';
  for (const [needle, short] of SUBJECT_ABBREVIATIONS) if (name.includes(needle)) return short;
  return '';
}

/** Abbreviations of the chosen subjects of a score, in order, repeats included. */
export function buildChooseSubject(score?: ScoreInfoLike | null): string[] {
  return buildChooseSubjectByString(score?.chooseLevelOrSubjects ?? '');
}

/** Abbreviations of the subjects of a comma-separated text. */
export function buildChooseSubjectByString(subjects: string): string[] {
  if (subjects === '') return [];
  return abbreviate(subjects.split(','));
}

/** Display text of the chosen subjects: the old-style course, or the abbreviations joined by "/". */
export function chooseSubjectFormat(isNewStyle: boolean, subjects: string, courseType: number): string {
  if (!isNewStyle) return courseByType(courseType);
  if (subjects === '') return '';
  return abbreviate(subjects.split(',')).join('/');
}

export const ScoreUtil = Object.freeze({
  is312,
  tzyCourseValue,
  tzyCourseValueByString,
  tzyTotal,
  industrySubjectNames,
  getSubjectGeneralSimple,
  buildChooseSubject,
  buildChooseSubjectByString,
  chooseSubjectFormat,
});
