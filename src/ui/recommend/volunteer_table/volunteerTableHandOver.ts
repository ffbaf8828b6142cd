// What the table page hands to the host: the modify file, the share and download maps and the copy
// text. The clock, the random draw and the clipboard are injectable so tests can fix them.
import { copyText as platformCopyText } from '@/platform/device';
import type { GetZhiYuanTableOutput } from './model/getZhiYuanTableOutput';
import { ZhiYuanTableModel } from './model/getZhiYuanTableOutput';
import type { VolunteerTableState } from './model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';

export interface HandOverDeps {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** A uniform integer from 0 to `bound` - 1. */
  readonly randomBelow: (bound: number) => number;
  /** Puts plain text on the clipboard; false when it could not. */
  readonly copyText: (text: string) => Promise<boolean>;
}

const platformDeps: HandOverDeps = {
  now: () => Date.now(),
  randomBelow: (bound) => Math.floor(Math.random() * bound),
  copyText: platformCopyText,
};

let deps: HandOverDeps = platformDeps;

/** Replaces the clock, random draw or clipboard (tests); null restores the platform's. */
export function setHandOverDeps(value: Partial<HandOverDeps> | null): void {
  deps = value === null ? platformDeps : { ...platformDeps, ...value };
}

export function handOverDeps(): HandOverDeps {
  return deps;
}

/** "volunteer_table_modify_" + id + "_" + epoch milliseconds + ".json". */
export function modifyFileName(volunteerId: string, nowMs: number): string {
  return `volunteer_table_modify_${volunteerId}_${Math.trunc(nowMs)}.json`;
}

/** The modify file: the header and every row of the current table, in table order. */
export function modifyFileText(header: ZhiYuanTableModel, table: GetZhiYuanTableOutput): string {
  return JSON.stringify({
    zhiYuanTable: ZhiYuanTableModel.toJson(header),
    colleges: table.colleges.map((c) => ZhiYuanTableCollegeModel.toJson(c)),
    professions: table.professions.map((p) => ZhiYuanTableCPProfessionModel.toJson(p)),
  });
}

/** The share map (after the channel's "pageId"): "matchName" first. */
export function shareMap(state: VolunteerTableState): Record<string, string | boolean> {
  return { matchName: 'volunteerDetail', ...tableKeys(state), download: false };
}

/** The download map of the mini program: the share map's keys without "matchName". */
export function downloadMap(state: VolunteerTableState): Record<string, string | boolean> {
  return { ...tableKeys(state), download: true };
}

function tableKeys(state: VolunteerTableState): Record<string, string | boolean> {
  return {
    tableId: state.volunteerId,
    provinceCode: state.zhiYuanTable.provinceCode,
    isValid: state.isValid,
    mode: state.mode,
    batchName: state.zhiYuanTable.batchName,
  };
}

export const COPY_PLACEHOLDER = '你的志愿表 ID';

export const COPY_TEMPLATES: readonly string[] = Object.freeze([
  '志愿表定稿前紧急求助！🙏 结合冲稳保整理的版本，但还是怕有疏漏，恳请教育领域的专家老师们帮忙看看，有没有专业选择、院校排序的优化建议！ID：[你的志愿表 ID]感激不尽！',
  '蹲专家！！志愿填报真的太考验人了，这份表改了 N 遍，还是拿捏不准专业适配度和录取概率，麻烦懂行的老师帮我把把关，欢迎评论区指点！ID：[你的志愿表 ID]',
  '求专家支招！😭 这份志愿表是我查了超多院校数据 + 历年分数线整理的，想问问老师们，这样的梯度设置合理吗？有没有容易踩坑的地方？ID：[你的志愿表 ID]',
  '结合分数和位次整理的志愿表，查了历年录取数据还是没底… 有没有教育领域的大神帮忙参谋？想知道这样的填报策略稳不稳？有没有隐藏的高分低就风险？ID：[你的志愿表 ID]',
  '普通家庭孩子填报志愿，没人指导真的慌！这份表是我熬了好几夜整理的，涵盖了专业适配度和录取概率，麻烦专家老师们帮我把把关，有建议尽管提！ID：[你的志愿表 ID]',
  '冲的院校怕够不着，稳的怕不甘心，保的又怕亏分… 有没有懂录取政策的专家？帮我看看这份志愿表的梯度设置合理吗？哪些专业更值得优先选？ID：[你的志愿表 ID]',
  '选专业还是选院校？这个问题快把我逼疯了！整理的这份志愿表里，有些院校专业排名靠前但录取分高，有些稳但专业一般… 有没有专家能帮我权衡一下？ID：[你的志愿表 ID]',
  '不玻璃心！主打一个听劝！这份志愿表是我结合自身兴趣和就业前景整理的，麻烦专家老师们直接指出问题，比如梯度不合理、专业适配度低之类的，谢谢大家！ID：[你的志愿表 ID]',
  '没背景没经验，全靠自己查资料整理的志愿表！怕踩调剂坑，怕选到天坑专业，麻烦各位教育专家帮忙审阅，给点实在的建议，ID：[你的志愿表 ID]',
  '已经改到麻木了，这份志愿表是我能做到的极限了！求各位教育专家帮忙看看，这样填能不能稳上岸？有没有更好的备选方案？ID：[你的志愿表 ID]',
]);

/** Template `index` with the share code in place of the placeholder (the brackets stay). */
export function copyTextFor(index: number, shareCode: string): string {
  return (COPY_TEMPLATES[index] ?? COPY_TEMPLATES[0]!).replaceAll(COPY_PLACEHOLDER, shareCode);
}

/** The generation summary after a regeneration. */
export function regenerateSummary(volunteerNum: number, originalVolunteerNum: number): string {
  return (
    `志愿数: ${volunteerNum} (原志愿数: ${originalVolunteerNum})\n` +
    '请注意新表与原表可能存在以下差异，请谨慎使用：\n' +
    '*录取概率、志愿个数/顺序、院校专业名称/备注、计划/录取数、最低分/最低位'
  );
}
