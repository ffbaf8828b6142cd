// The group's overall evaluation: heading, title over its highlight, summary, analysis, gender ratio, face.
import { useEffect, useRef } from 'react';
import { h, r, sp, useScale, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppImage } from '@/ui/components/AppImage';
import { useBoxSize } from '@/ui/components/useBoxSize';
import { Assets } from '@/constants/assets';
import { iconType, type EvaluationType, type MajorGroupPolishModel } from '../model/majorGroupModels';
import { genderRatioPaths } from './geometry';
import {
  RATING_NUMBER_INPUT,
  RATING_STATE_MACHINE,
  RATING_TRIGGER_INPUT,
  RatingAnimation,
  type NumberInput,
  type RatingArtboard,
  type StateMachineController,
  type TriggerInput,
} from './ratingAnimation';
import styles from './majorGroupAnalysis.module.css';

/**
 * Holds what differs on the card from one evaluation type to another: the fallback title, the face
 * and its backdrop, and the colours. The layout itself is the same for all types.
 */
export interface EvaluationLook {
  readonly title: string;
  /** The face's expression number. */
  readonly expression: number;
  /**
   * Path of the picture behind the face. The card's own surface is filled from `gradient` instead.
   */
  readonly background: string;
  /**
   * Top colour first, bottom colour second, as the card's linear gradient runs downwards.
   */
  readonly gradient: readonly [string, string];
  /**
   * Colour of the 6-high bar drawn behind the lower edge of the title.
   */
  readonly highlight: string;
  readonly summaryColor: string;
}

/**
 * The Record type asks for one entry per EvaluationType, so a new type does not compile until it
 * has a look here. The freeze is shallow: it locks the three slots, while the nested looks and
 * gradient pairs are guarded by their readonly types alone.
 */
export const EVALUATION_LOOKS: Readonly<Record<EvaluationType, EvaluationLook>> = Object.freeze({
  cautious: {
    title: '谨慎填报',
    expression: 1,
    background: Assets.images.majorGroupAnalysis.majorGroupAnalysisCautious.path,
    gradient: ['#FDF7F7', '#FAFAFA'],
    highlight: '#FF9999',
    summaryColor: '#B07F79',
  },
  recommended: {
    title: '推荐填报',
    expression: 3,
    background: Assets.images.majorGroupAnalysis.majorGroupAnalysisRecommended.path,
    gradient: ['#FDF9F7', '#FAFAFA'],
    highlight: '#FFB399',
    summaryColor: '#B07F79',
  },
  optional: {
    title: '可选填报',
    expression: 2,
    background: Assets.images.majorGroupAnalysis.majorGroupAnalysisOptional.path,
    gradient: ['#F7F9FD', '#FAFAFA'],
    highlight: '#B7DFFF',
    summaryColor: '#7984B0',
  },
});

/** The card's type: the title's, or optional without an evaluation. */
export function evaluationTypeOf(polish: MajorGroupPolishModel | null): EvaluationType {
  return polish === null ? 'optional' : iconType(polish);
}

/** The title shown: the evaluation's own when it has one (even an unknown one), else the type's. */
export function evaluationTitle(polish: MajorGroupPolishModel | null): string {
  // Title and type are settled separately, so an evaluation can show its own wording while its
  // colours and face still come from evaluationTypeOf. The table's title steps in when the
  // evaluation, or its title, is null or undefined.
  return polish?.title ?? EVALUATION_LOOKS[evaluationTypeOf(polish)].title;
}

/**
 * A supplied text wins over the number. With a null text the ratio is printed as it stands, with
 * no rounding, so 55 gives 男55%.
 */
export function maleText(ratio: number, text: string | null): string {
  return text ?? `男${ratio}%`;
}

/**
 * Follows the same rule as maleText: 45 with a null text gives 女45%. The two labels are formed
 * independently, and nothing here makes them add up to 100.
 */
export function femaleText(ratio: number, text: string | null): string {
  return text ?? `女${ratio}%`;
}

export const MALE_COLOR = '#A2BDFA';
export const FEMALE_COLOR = '#FAABA2';

/** The two-colour bar, as wide as it is given and 6 high. */
export function GenderRatioBar({ maleRatio, femaleRatio }: { maleRatio: number; femaleRatio: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  // The paths are computed in real pixels, so there is nothing to draw until the box has been
  // measured with a width above 0.
  const paths =
    size && size.width > 0 ? genderRatioPaths(size.width, size.height, maleRatio, femaleRatio) : null;
  // The outer div is rendered even without paths, because it carries the ref being measured. If it
  // waited for a size, no size would ever arrive.
  return (
    <div ref={ref} style={{ flex: 1, minWidth: 0, height: h(6) }} data-gender-ratio-bar="">
      {paths && size && (
        <svg width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden>
          {paths.male && <path d={paths.male} fill={MALE_COLOR} data-part="male" />}
          {paths.female && <path d={paths.female} fill={FEMALE_COLOR} data-part="female" />}
        </svg>
      )}
    </div>
  );
}

/** Fires the reaction this long after the face is ready. */
export const FIRST_REACTION_MS = 1000;

export interface EvaluationCardProps {
  readonly polish: MajorGroupPolishModel | null;
  readonly maleRatio: number;
  readonly femaleRatio: number;
  /**
   * The texts replace the labels alone; the split of the bar follows the numeric ratios even when
   * both texts are given.
   */
  readonly maleRatioText: string | null;
  readonly femaleRatioText: string | null;
}

/**
 * The face is steered from two places: onAnimationInit takes over its state machine once, and the
 * effect on `type` pushes later expressions into it. Everything about the machine lives in refs,
 * so its arrival and its reactions cause no render. A tap anywhere on the card fires the same
 * trigger as the delayed first reaction.
 */
export function EvaluationCard({
  polish,
  maleRatio,
  femaleRatio,
  maleRatioText,
  femaleRatioText,
}: EvaluationCardProps) {
  const type = evaluationTypeOf(polish);
  const look = EVALUATION_LOOKS[type];
  const controller = useRef<StateMachineController | null>(null);
  const numberInput = useRef<NumberInput | null>(null);
  const triggerInput = useRef<TriggerInput | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the current type to onAnimationInit, which may run long after the render that created
  // it and would otherwise use that render's type.
  const typeRef = useRef(type);
  useScale();

  const onAnimationInit = (artboard: RatingArtboard) => {
    // The first machine is kept and repeated calls are ignored. Otherwise a second call would
    // start another timer and drop the earlier controller without disposing it.
    if (controller.current !== null) return;
    const machine = artboard.stateMachineByName(RATING_STATE_MACHINE);
    // Without the named machine the refs stay null, so taps and type changes do nothing, and a
    // later call may still succeed.
    if (machine === null) return;
    controller.current = machine;
    numberInput.current = machine.findNumber(RATING_NUMBER_INPUT);
    triggerInput.current = machine.findTrigger(RATING_TRIGGER_INPUT);
    // The first expression has to be set here, since the effect below returns early while the type
    // is unchanged. For a recommended group this writes 3 before the reaction is scheduled.
    if (numberInput.current) numberInput.current.value = EVALUATION_LOOKS[typeRef.current].expression;
    timer.current = setTimeout(() => {
      // Marks the timer as spent, so the cleanup at unmount has nothing left to cancel.
      timer.current = null;
      triggerInput.current?.fire();
    }, FIRST_REACTION_MS);
  };

  // Another type changes the expression only; the reaction is not replayed.
  useEffect(() => {
    // Holds on the first run after mounting, when the ref was just initialised with this very
    // type.
    if (typeRef.current === type) return;
    // Stored even if the number input has not arrived yet; a type that changes before the face is
    // ready is then picked up by onAnimationInit.
    typeRef.current = type;
    if (numberInput.current) numberInput.current.value = EVALUATION_LOOKS[type].expression;
  }, [type]);

  useEffect(
    () => () => {
      // A card closed within the first second still has its reaction pending, which would
      // otherwise fire on a machine already disposed of.
      if (timer.current !== null) clearTimeout(timer.current);
      controller.current?.dispose();
      // Reopens the guard in onAnimationInit, which accepts a machine just while this ref is null.
      controller.current = null;
    },
    [],
  );

  const text14 = { ...AppTextStyles.normal_14, color: colorVar.textPrimary };
  const summary = polish?.summary ?? '';
  return (
    <div
      style={{ margin: `0 ${w(16)}`, position: 'relative' }}
      data-evaluation-card={type}
      onClick={() => triggerInput.current?.fire()}
    >
      <div
        style={{
          border: '1px solid #F7F7F9',
          borderRadius: r(8),
          background: `linear-gradient(to bottom, ${look.gradient[0]}, ${look.gradient[1]})`,
          padding: `${h(16)} ${w(16)}`,
        }}
      >
        <div style={{ ...AppTextStyles.w600_16, color: '#54110C' }}>专业组总评</div>
        <div style={{ height: h(35) }} />
        <div style={{ position: 'relative', display: 'inline-block', maxWidth: `calc(100% - ${w(120)})` }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: h(6),
              borderRadius: r(3),
              background: look.highlight,
            }}
          />
          <div
            style={{
              ...AppTextStyles.w600_18,
              fontSize: sp(28),
              fontWeight: 700,
              color: '#540E0C',
              position: 'relative',
            }}
            data-evaluation-title=""
          >
            {evaluationTitle(polish)}
          </div>
        </div>
        {summary !== '' && (
          <div
            className={styles.wrapText}
            style={{ ...AppTextStyles.normal_12, color: look.summaryColor, marginTop: h(12) }}
            data-evaluation-summary=""
          >
            {summary}
          </div>
        )}
        <div style={{ height: 1, background: '#EAEBF1', opacity: 0.5, margin: `${h(8)} 0` }} />
        <div
          className={styles.wrapText}
          style={{ ...text14, lineHeight: 1.7142857142857142 }}
          data-evaluation-analysis=""
        >
          {polish?.analysis ?? ''}
        </div>
        <div style={{ height: h(12) }} />
        <div style={{ display: 'flex', alignItems: 'center' }} data-gender-ratio="">
          <span style={text14}>男女比例：</span>
          <span style={text14}>{maleText(maleRatio, maleRatioText)}</span>
          <div style={{ width: w(8), flex: 'none' }} />
          <GenderRatioBar maleRatio={maleRatio} femaleRatio={femaleRatio} />
          <div style={{ width: w(8), flex: 'none' }} />
          <span style={text14}>{femaleText(femaleRatio, femaleRatioText)}</span>
        </div>
      </div>
      <div style={{ position: 'absolute', top: h(-2), right: 0, width: w(132), height: w(132) }} data-face="">
        <AppImage source={look.background} width={w(132)} height={w(132)} fit="cover" />
        <div style={{ position: 'absolute', left: w(16), top: w(16), width: w(86), height: w(80) }}>
          <RatingAnimation onInit={onAnimationInit} />
        </div>
      </div>
    </div>
  );
}
