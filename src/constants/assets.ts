/*
 * Keeps the paths of the packaged pictures and animations in one frozen tree and turns a picture's
 * path into a React element or a background source. Pictures are `AssetGenImage` objects, while
 * the two JSON animations are plain path strings, so code that walks the tree must handle both.
 * When the module loads, `collectPaths` flattens the tree into `assetPaths`. `rankBadgeBackground`
 * does not read the tree: it composes its path from the rank, and its file name pattern has to
 * stay in step with the `bgTop1` to `bgTop3` entries.
 */
import { createElement, type ReactElement } from 'react';
import { PlainImage } from '@/ui/components/PlainImage';

/** An image source for decorations and backgrounds (a card's or box's picture). */
export interface ImageProvider {
  /**
   * The asset's path, without a leading slash. Used as a URL it is relative, so the browser
   * resolves it against the page's base address.
   */
  readonly source: string;
}

/** One packaged image asset: its path, with a view and a decoration source built from it. */
export class AssetGenImage {
  /**
   * Null for every asset, as the constructor takes no size. The drawn size comes from the
   * arguments of `image()`.
   */
  readonly size: { readonly width: number; readonly height: number } | null = null;
  /**
   * Empty for every asset. Freezing the instance fixes this reference but not the contents of a
   * Set; what bars additions is the `ReadonlySet` type.
   */
  readonly flavors: ReadonlySet<string> = new Set<string>();

  /**
   * Field initialisers and the `path` parameter property are assigned before the constructor body
   * runs, so the freeze comes after all three fields are set. A subclass that declares fields of
   * its own would throw here, because its fields are added after this constructor returns, to an
   * object that is already frozen.
   */
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /**
   * A view of the asset, `width` by `height` (lengths already scaled by the caller), tinted with `color`
   * when given. The element stays the same across changes, so a new picture replaces the old one without
   * a blank frame.
   */
  image({
    width,
    height,
    color,
  }: { width?: number | string; height?: number | string; color?: string } = {}): ReactElement {
    // The component type is the same for every asset and no key is set, so React updates the
    // mounted `PlainImage` with the new `source` instead of mounting another. A key made from the
    // path, or a different component per asset, would lose that. Called without arguments,
    // `image()` passes width, height and colour as undefined.
    return createElement(PlainImage, { source: this.path, width, height, color });
  }

  /** The asset as a decoration or background source. */
  provider(): ImageProvider {
    // Each call makes a new object: two results for one asset are equal in content but not
    // identical, so a comparison by reference, such as a hook's dependency list, sees a change
    // each time. Compare `source` instead.
    return Object.freeze({ source: this.path });
  }

  /**
   * Lets an asset stand in a template string as its path, the same text that the plain string
   * entries of the tree give.
   */
  toString(): string {
    return this.path;
  }
}

/** Every image and animation the pages show, by directory. */
export const Assets = Object.freeze({
  images: Object.freeze({
    empty: new AssetGenImage('assets/images/empty.png'),
    error: new AssetGenImage('assets/images/error.png'),
    iconAi: 'assets/images/icon_ai.json',
    iconMajorGroupAnalysisEmpty: new AssetGenImage('assets/images/icon_major_group_analysis_empty.png'),
    iconPodcastPlay: new AssetGenImage('assets/images/icon_podcast_play.png'),
    loading: new AssetGenImage('assets/images/loading.gif'),
    campusAccommodation: Object.freeze({
      campusDescription: new AssetGenImage('assets/images/campus_accommodation/campus_description.png'),
      campusIntroduce: new AssetGenImage('assets/images/campus_accommodation/campus_introduce.png'),
      campusLocation: new AssetGenImage('assets/images/campus_accommodation/campus_location.png'),
      dining: new AssetGenImage('assets/images/campus_accommodation/dining.png'),
      diningBadmintonShuttle: new AssetGenImage(
        'assets/images/campus_accommodation/dining_badminton-shuttle.png',
      ),
      diningLab: new AssetGenImage('assets/images/campus_accommodation/dining_lab.png'),
      diningMusic: new AssetGenImage('assets/images/campus_accommodation/dining_music.png'),
      diningNormal: new AssetGenImage('assets/images/campus_accommodation/dining_normal.png'),
      diningRiceBowl: new AssetGenImage('assets/images/campus_accommodation/dining_rice-bowl.png'),
      diningWork: new AssetGenImage('assets/images/campus_accommodation/dining_work.png'),
      dormitoryConditions: new AssetGenImage('assets/images/campus_accommodation/dormitory_conditions.png'),
      dormitoryConditionsAlert: new AssetGenImage(
        'assets/images/campus_accommodation/dormitory_conditions_alert.png',
      ),
    }),
    college: Object.freeze({
      bgEnterprise: new AssetGenImage('assets/images/college/bg_enterprise.png'),
      bgProjectDetail: new AssetGenImage('assets/images/college/bg_project_detail.png'),
      bgTop1: new AssetGenImage('assets/images/college/bg_top1.png'),
      bgTop2: new AssetGenImage('assets/images/college/bg_top2.png'),
      bgTop3: new AssetGenImage('assets/images/college/bg_top3.png'),
    }),
    industry: Object.freeze({
      bgBk: new AssetGenImage('assets/images/industry/bg_bk.png'),
      industryDetailChainTop: new AssetGenImage('assets/images/industry/industry_detail_chain_top.png'),
      industryDetailEmployCount: new AssetGenImage('assets/images/industry/industry_detail_employ_count.png'),
      industryDetailMajorCount: new AssetGenImage('assets/images/industry/industry_detail_major_count.png'),
      industryDetailPlaceholder: new AssetGenImage('assets/images/industry/industry_detail_placeholder.png'),
      industryDetailTopBg: new AssetGenImage('assets/images/industry/industry_detail_top_bg.png'),
      industryDetaillCollegeCount: new AssetGenImage(
        'assets/images/industry/industry_detaill_college_count.png',
      ),
      industryGirl: new AssetGenImage('assets/images/industry/industry_girl.png'),
      industryGirlWave: new AssetGenImage('assets/images/industry/industry_girl_wave.png'),
      industryHomeTab: new AssetGenImage('assets/images/industry/industry_home_tab.png'),
      industryHomeTop: new AssetGenImage('assets/images/industry/industry_home_top.png'),
      industryListen: new AssetGenImage('assets/images/industry/industry_listen.png'),
      industryMajorSuitable: new AssetGenImage('assets/images/industry/industry_major_suitable.png'),
      industryMajorUnSuitable: new AssetGenImage('assets/images/industry/industry_major_un_suitable.png'),
      industryMan: new AssetGenImage('assets/images/industry/industry_man.png'),
      industryManWave: new AssetGenImage('assets/images/industry/industry_man_wave.png'),
      industryRobit: new AssetGenImage('assets/images/industry/industry_robit.png'),
    }),
    majorGroupAnalysis: Object.freeze({
      majorGroupAnalysisCautious: new AssetGenImage(
        'assets/images/major_group_analysis/major_group_analysis_cautious.png',
      ),
      majorGroupAnalysisOptional: new AssetGenImage(
        'assets/images/major_group_analysis/major_group_analysis_optional.png',
      ),
      majorGroupAnalysisRecommended: new AssetGenImage(
        'assets/images/major_group_analysis/major_group_analysis_recommended.png',
      ),
    }),
    volunteerTable: Object.freeze({
      fillDelete: new AssetGenImage('assets/images/volunteer_table/fill_delete.png'),
      fillDeleteGray: new AssetGenImage('assets/images/volunteer_table/fill_delete_gray.png'),
      fillDown: new AssetGenImage('assets/images/volunteer_table/fill_down.png'),
      fillDownGray: new AssetGenImage('assets/images/volunteer_table/fill_down_gray.png'),
      fillUp: new AssetGenImage('assets/images/volunteer_table/fill_up.png'),
      fillUpGray: new AssetGenImage('assets/images/volunteer_table/fill_up_gray.png'),
      iconCheckSquareChecked: new AssetGenImage(
        'assets/images/volunteer_table/icon_check_square_checked.png',
      ),
      iconCheckSquareUnchecked: new AssetGenImage(
        'assets/images/volunteer_table/icon_check_square_unchecked.png',
      ),
      iconGuideFinger: new AssetGenImage('assets/images/volunteer_table/icon_guide_finger.png'),
      iconQuestion2: new AssetGenImage('assets/images/volunteer_table/icon_question2.png'),
      iconRecommendBao: new AssetGenImage('assets/images/volunteer_table/icon_recommend_bao.png'),
      iconRecommendBaoSpecialBatch: new AssetGenImage(
        'assets/images/volunteer_table/icon_recommend_bao_special_batch.png',
      ),
      iconRecommendChong: new AssetGenImage('assets/images/volunteer_table/icon_recommend_chong.png'),
      iconRecommendChongSpecialBatch: new AssetGenImage(
        'assets/images/volunteer_table/icon_recommend_chong_special_batch.png',
      ),
      iconRecommendOther: new AssetGenImage('assets/images/volunteer_table/icon_recommend_other.png'),
      iconRecommendWen: new AssetGenImage('assets/images/volunteer_table/icon_recommend_wen.png'),
      iconRecommendWenSpecialBatch: new AssetGenImage(
        'assets/images/volunteer_table/icon_recommend_wen_special_batch.png',
      ),
      iconSearchStar: new AssetGenImage('assets/images/volunteer_table/icon_search_star.png'),
      iconTipGray: new AssetGenImage('assets/images/volunteer_table/icon_tip_gray.png'),
    }),
  }),
  /** The rating animation of the major-group analysis sheet (a JSON animation). */
  rating: 'assets/animations/rating.json',
});

/** The background of a rank badge: ranks 1 to 3 have one, later ranks none. */
export function rankBadgeBackground(rank: number): string | null {
  // The integer test also turns away NaN and infinities. Without it 1.5 would pass both range
  // checks and yield "bg_top1.5.png", a path that no entry of the tree has.
  if (!Number.isInteger(rank) || rank < 1 || rank > 3) return null;
  // Rank 2 gives "assets/images/college/bg_top2.png", the same path as
  // `Assets.images.college.bgTop2`. Renaming one of these files means changing both places.
  return `assets/images/college/bg_top${rank}.png`;
}

/**
 * Walks the tree depth first and appends to the one array `out` that all nested calls share, which
 * is why the recursive call can ignore its return value. Paths come out in the order the tree
 * declares them: "assets/images/empty.png" first and the rating animation last. Duplicates are
 * kept, so a path entered twice would show up as a longer list.
 */
function collectPaths(node: unknown, out: string[]): string[] {
  // A string counts as a path wherever it stands in the tree, so a label or other text added to
  // `Assets` would end up in `assetPaths`. An image object adds just its path and is not walked
  // into. The truth test in the last branch keeps out null, whose `typeof` is also "object" and on
  // which `Object.values` throws.
  if (typeof node === 'string') out.push(node);
  else if (node instanceof AssetGenImage) out.push(node.path);
  else if (node && typeof node === 'object') for (const v of Object.values(node)) collectPaths(v, out);
  // The caller's own array, filled; the outermost call passes a new one, which is then frozen as
  // `assetPaths`.
  return out;
}

/** All 63 asset paths. */
export const assetPaths: readonly string[] = Object.freeze(collectPaths(Assets, []));
