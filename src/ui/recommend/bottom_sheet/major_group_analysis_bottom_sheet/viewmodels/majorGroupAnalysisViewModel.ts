// The analysis sheet's state: whose analysis, the college's groups, the selected one and its detail.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import type { ConfigModel, ScoreInfoModel } from '@/native/model';
import { authProvider } from '@/providers/authProvider';
import { configProvider } from '@/providers/configProvider';
import { followMajorProvider } from '@/providers/followMajorProvider';
import { scoreInfoProvider } from '@/providers/scoreInfoProvider';
import { ScoreUtil } from '@/utils/scoreUtil';
import { PlainException } from '@/utils/plainException';
import {
  MajorDistribution,
  MajorGroupDetailData,
  MajorGroupItemModel,
  MajorQuality,
  emptyMajorGroupDetail,
  type MajorGroupAnalysisOutputModel,
  type MajorGroupPolishModel,
  type MajorItemModel,
} from '../model/majorGroupModels';
import {
  MajorGroupAnalysisInput,
  MajorGroupItemInput,
  MajorGroupPolishInput,
} from '../model/input/majorGroupInputs';
import type { MajorGroupAnalysisArgs } from './majorGroupAnalysisArgs';

function detailEquals(a: AsyncValue<MajorGroupDetailData>, b: AsyncValue<MajorGroupDetailData>): boolean {
  if (a.status !== b.status || a.hasValue !== b.hasValue) return false;
  if (a.status === 'error' && a.error !== b.error) return false;
  return !a.hasValue || MajorGroupDetailData.equals(a.value!, b.value!);
}

const detailValue = t.custom<AsyncValue<MajorGroupDetailData>>({
  label: 'async detail',
  def: AsyncValue.loading<MajorGroupDetailData>(),
  equals: detailEquals,
  hash: (v) => (v.hasValue ? MajorGroupDetailData.hash(v.value!) : v.status.length),
  show: (v) => String(v),
});

export const MajorGroupAnalysisState = defineModel('MajorGroupAnalysisState', {
  groups: t.list(t.model(MajorGroupItemModel)),
  selectedGroupIndex: t.int(),
  detailData: detailValue,
  dataKey: t.text(),
  collegeCode: t.text(),
  year: t.int(),
  score: t.int(),
  rank: t.int(),
  course: t.text(),
  batch: t.text(),
  provinceCode: t.text(),
  chooseSubject: t.list(t.text()),
  /** "weave" when the module's volunteer table opened the sheet; anything else when the host did. */
  source: t.text(),
});
export type MajorGroupAnalysisState = ModelOf<typeof MajorGroupAnalysisState>;

/** What a report gives the detail. */
interface AnalysisPart {
  readonly distributions: readonly MajorDistribution[] | null;
  readonly femaleRatio: number;
  readonly femaleRatioText: string | null;
  readonly interestedMajors: readonly MajorItemModel[];
  readonly maleRatio: number;
  readonly maleRatioText: string | null;
  readonly quality: MajorQuality | null;
}

/** What a failed report leaves the detail. */
const NO_ANALYSIS: AnalysisPart = Object.freeze({
  distributions: null,
  femaleRatio: 0,
  femaleRatioText: null,
  interestedMajors: [],
  maleRatio: 0,
  maleRatioText: null,
  quality: null,
});

class DisposedError extends Error {
  constructor() {
    super('Provider disposed');
    this.name = 'StateError';
  }
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

async function settle<T>(task: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await task };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A host holder's value, or none when the host has none or its answer failed. */
async function hostValue<T>(future: Promise<T | null>): Promise<T | null> {
  try {
    return await future;
  } catch {
    return null;
  }
}

export const DISTRIBUTION_COLORS = Object.freeze({ hot: '#0C53FF', cold: '#12BBFF', others: '#DFECFF' });

/** The ring's segments: one per list the report has (an empty one too), hot, cold, then the others. */
export function convertDistributions(report: MajorGroupAnalysisOutputModel): MajorDistribution[] {
  const out: MajorDistribution[] = [];
  if (report.hot !== null)
    out.push(
      MajorDistribution.create({
        label: '热门专业',
        count: report.hot.length,
        colorHex: DISTRIBUTION_COLORS.hot,
        majors: report.hot,
      }),
    );
  if (report.cold !== null)
    out.push(
      MajorDistribution.create({
        label: '冷门专业',
        count: report.cold.length,
        colorHex: DISTRIBUTION_COLORS.cold,
        majors: report.cold,
      }),
    );
  if (report.others !== null)
    out.push(
      MajorDistribution.create({
        label: '其他',
        count: report.others.length,
        colorHex: DISTRIBUTION_COLORS.others,
        majors: [],
      }),
    );
  return out;
}

/** The five counts, copied by name. */
export function convertQuality(report: MajorGroupAnalysisOutputModel): MajorQuality {
  return MajorQuality.create({
    countOfSyl: report.countOfSyl,
    countOfXkpg: report.countOfXkpg,
    countOfCountry: report.countOfCountry,
    countOfProvince: report.countOfProvince,
    countOfSbd: report.countOfSbd,
  });
}

/** The report's majors (hot, cold, others) that the student follows and that have a name; repeats kept. */
export function followedMajorsOf(
  report: MajorGroupAnalysisOutputModel,
  followedCodes: ReadonlySet<string>,
): MajorItemModel[] {
  const all = [...(report.hot ?? []), ...(report.cold ?? []), ...(report.others ?? [])];
  return all.filter((m) => m.code !== null && followedCodes.has(m.code) && m.name !== null && m.name !== '');
}

export class MajorGroupAnalysisViewModel extends Notifier<MajorGroupAnalysisState> {
  /** Identifies the newest detail load; only that one publishes. */
  private _detailRequestId = 0;

  build(): MajorGroupAnalysisState {
    return MajorGroupAnalysisState.create();
  }

  private get alive(): boolean {
    return this.ref.mounted;
  }

  private patch(change: Partial<MajorGroupAnalysisState>): void {
    this.state = MajorGroupAnalysisState.copyWith(this.state, change);
  }

  /**
   * Fills the state from the sheet's arguments (read by the sheet with `readMajorGroupAnalysisArgs`, so a
   * value of the wrong kind failed the sheet before) and the host's score, configuration and user, then
   * starts the group load without waiting for it. Loads; the sheet calls it once, after its first frame.
   */
  async initArguments(args: MajorGroupAnalysisArgs): Promise<void> {
    const score: ScoreInfoModel | null = await hostValue(this.ref.read(scoreInfoProvider.future));
    if (!this.alive) return;
    const config: ConfigModel | null = await hostValue(this.ref.read(configProvider.future));
    if (!this.alive) return;
    const user = this.ref.read(authProvider).userInfo;
    // Starts the host's answer of the followed majors, which each report reads once when it arrives.
    this.ref.read(followMajorProvider);
    this.patch({
      source: args.source,
      dataKey: args.dataKey,
      collegeCode: args.collegeCode,
      year: args.year,
      score: args.score ?? score?.total ?? 0,
      rank: args.rank ?? score?.rank ?? 0,
      course: args.course ?? ScoreUtil.tzyCourseValue(score, config),
      batch: args.batch ?? config?.batch ?? '',
      provinceCode: args.provinceCode ?? user?.provinceCode ?? '',
      chooseSubject:
        args.chooseLevelOrSubjects !== null
          ? ScoreUtil.buildChooseSubjectByString(args.chooseLevelOrSubjects)
          : ScoreUtil.buildChooseSubject(score),
    });
    void this.loadGroups();
  }

  /** Loads the groups and the first detail; also the retry of the error view. */
  async loadGroups(): Promise<void> {
    // A detail load still out belongs to the list being replaced: it must not publish after this.
    this._detailRequestId += 1;
    this.patch({ groups: [], detailData: AsyncValue.loading() });
    const s = this.state;
    let groups: readonly MajorGroupItemModel[];
    try {
      const envelope = await this.ref.read(apiServiceProvider).getMajorGroupsByCollege(
        MajorGroupItemInput.create({
          provinceCode: s.provinceCode,
          score: s.score,
          chooseSubject: s.chooseSubject,
          batch: s.batch,
          course: s.course,
          collegeCode: s.collegeCode,
        }),
      );
      if (!this.alive) return;
      groups = envelope.result ?? [];
    } catch (error) {
      if (this.alive) this.patch({ detailData: AsyncValue.error(error) });
      return;
    }
    let selected = 0;
    if (this.state.dataKey !== '') {
      const found = groups.findIndex((g) => g.dataKey === this.state.dataKey);
      selected = found < 0 ? 0 : found;
    }
    this.patch({ groups, selectedGroupIndex: selected });
    const group = groups[selected];
    if (group === undefined) {
      this.patch({ detailData: AsyncValue.data(emptyMajorGroupDetail) });
      return;
    }
    await this.showGroup(group);
  }

  /** Shows the group at `index`; the group already shown reloads. An index outside the list does nothing. */
  async selectGroup(index: number): Promise<void> {
    const group = this.state.groups[index];
    if (!Number.isInteger(index) || index < 0 || group === undefined) return;
    this._detailRequestId += 1;
    this.patch({ selectedGroupIndex: index, detailData: AsyncValue.loading() });
    try {
      await this.showGroup(group);
    } catch (error) {
      if (this.alive) this.patch({ detailData: AsyncValue.error(error) });
    }
  }

  /** A fitting group loads its detail (without a data key it stays loading); another shows the empty detail. */
  private async showGroup(group: MajorGroupItemModel): Promise<void> {
    if (!group.isFit) {
      this.patch({ detailData: AsyncValue.data(emptyMajorGroupDetail) });
      return;
    }
    if (group.dataKey !== null) await this._loadGroupDetail(group.dataKey);
  }

  /** The polish and the report side by side, one publish after both, and only by the newest load. */
  private async _loadGroupDetail(dataKey: string): Promise<void> {
    const id = ++this._detailRequestId;
    this.patch({ detailData: AsyncValue.loading() });
    const [polish, analysis] = await Promise.all([
      settle(this._loadPolish(dataKey)),
      settle(this._loadAnalysis(dataKey)),
    ]);
    if (!this.alive || id !== this._detailRequestId) return;
    if (!polish.ok && !analysis.ok) {
      const error = polish.error instanceof Error ? polish.error : new PlainException(String(polish.error));
      this.patch({ detailData: AsyncValue.error(error) });
      return;
    }
    const a = analysis.ok ? analysis.value : NO_ANALYSIS;
    const detail = MajorGroupDetailData.create({
      polish: polish.ok ? polish.value : null,
      distributions: a.distributions,
      quality: a.quality,
      maleRatio: a.maleRatio,
      femaleRatio: a.femaleRatio,
      maleRatioText: a.maleRatioText,
      femaleRatioText: a.femaleRatioText,
      interestedMajors: a.interestedMajors,
      excludedMajors: [],
    });
    this.patch({ detailData: AsyncValue.data(detail) });
  }

  private async _loadPolish(dataKey: string): Promise<MajorGroupPolishModel | null> {
    const s = this.state;
    const envelope = await this.ref.read(apiServiceProvider).getMajorGroupPolish(
      MajorGroupPolishInput.create({
        provinceCode: this.ref.read(authProvider).userInfo?.provinceCode ?? '',
        year: s.year,
        chooseSubject: s.chooseSubject,
        score: s.score,
        rank: s.rank,
        batch: s.batch,
        course: s.course,
        dataKey,
        uId: null,
      }),
    );
    if (!this.alive) throw new DisposedError();
    return envelope.result;
  }

  private async _loadAnalysis(dataKey: string): Promise<AnalysisPart> {
    const s = this.state;
    const envelope = await this.ref.read(apiServiceProvider).getMajorGroupAnalysis(
      MajorGroupAnalysisInput.create({
        provinceCode: s.provinceCode,
        batch: s.batch,
        course: s.course,
        year: s.year,
        dataKey,
      }),
    );
    if (!this.alive) throw new DisposedError();
    const report = envelope.result;
    if (report === null) return { ...NO_ANALYSIS, distributions: [] };
    const followed = this.ref.read(followMajorProvider).value ?? [];
    const codes = new Set(followed.flatMap((m) => (m.majorCode === null ? [] : [m.majorCode])));
    return {
      distributions: convertDistributions(report),
      femaleRatio: report.femaleRatio,
      femaleRatioText: report.femaleRatioText,
      interestedMajors: followedMajorsOf(report, codes),
      maleRatio: report.maleRatio,
      maleRatioText: report.maleRatioText,
      quality: convertQuality(report),
    };
  }
}

/** One holder per sheet instance (the key), released when the sheet closes. */
export const majorGroupAnalysisViewModelProvider = notifierProviderFamily(
  (_sheetId: string) => new MajorGroupAnalysisViewModel(),
  { name: 'majorGroupAnalysisViewModelProvider' },
);
