// The name line of a college or a major: the name, small labels, and the follow mark when the student
// follows it. Each view subscribes to its own followed flag only, so a follow push re-renders just
// the names it concerns.
import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { useContainer, type Provider } from '@/platform/state';
import type { AsyncValue } from '@/platform/state';
import { r, sp, w } from '@/platform/scale';
import { followCollegeProvider } from '@/providers/followCollegeProvider';
import { followMajorProvider } from '@/providers/followMajorProvider';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './widgets.module.css';

/**
 * The list sits inside an AsyncValue, so readers must go through its value field and allow for
 * none being there yet.
 */
type ListHolder<M> = Provider<AsyncValue<readonly M[]>>;

/** Whether some entry of a followed list has `code`; the last list is used while it reloads or failed. */
export function useIsFollowed<M>(
  holder: ListHolder<M>,
  code: string,
  codeOf: (m: M) => string | null,
): boolean {
  const container = useContainer();
  // React subscribes again whenever this function's identity changes, so it is memoised on the
  // container and holder. What listen returns is handed back to React as the unsubscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(holder, () => onChange()),
    [container, holder],
  );
  // Returns a boolean rather than the list, because React compares snapshots by identity: a push
  // that leaves this code's answer the same causes no render, whereas returning a fresh fallback
  // array each time would look like endless change. It closes over the current code, so a new code
  // takes effect without subscribing again.
  const get = () => {
    const list = container.read(holder).value ?? [];
    // An empty code is never followed, even if an entry's code is empty too. Entries with a null
    // code cannot match, as the code sought is a string.
    return code !== '' && list.some((m) => codeOf(m) === code);
  };
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * These two selectors let one hook serve both followed lists, whose entries keep their code under
 * different field names.
 */
const collegeCodeOf = (m: { readonly collegeCode: string | null }) => m.collegeCode;
const majorCodeOf = (m: { readonly majorCode: string | null }) => m.majorCode;

/**
 * The text size is fixed at 12 units whatever the size of the name beside it; the caller supplies
 * just the bottom margin.
 */
function NewlyLabel({ bottom }: { bottom: string | number }) {
  return (
    <span
      className={styles.label}
      data-label="新增"
      style={{
        fontSize: sp(12),
        fontWeight: 400,
        color: '#00B56A',
        border: '1px solid rgba(0, 181, 106, 0.3)',
        borderRadius: r(4),
        padding: `0 ${w(2)}`,
        marginBottom: bottom,
      }}
    >
      新增
    </span>
  );
}

export interface CollegeRichTextProps {
  name: string;
  collegeCode: string;
  isSpecialBatch: boolean;
  isNewly: boolean;
  fontSize: number;
  isInvalid: boolean;
  onTap?: () => void;
  maxLines?: number;
}

export function CollegeRichText({
  name,
  collegeCode,
  isSpecialBatch,
  isNewly,
  fontSize,
  isInvalid,
  onTap,
  maxLines,
}: CollegeRichTextProps) {
  const followed = useIsFollowed(followCollegeProvider, collegeCode, collegeCodeOf);
  // Line clamping in WebkitLineClamp works together with the -webkit-box display and vertical
  // orientation, so these are set as a group or, without maxLines, not at all.
  const style: CSSProperties = {
    ...(maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          textOverflow: 'ellipsis',
        }),
    cursor: onTap ? 'pointer' : undefined,
  };
  // The tap handler sits on the whole block, so the label and the follow mark trigger it as well.
  // Invalid greys the name but leaves those two in their colours.
  return (
    <div className={styles.names} style={style} onClick={onTap} data-college-name={collegeCode}>
      <span
        style={{
          fontWeight: 600,
          fontSize: sp(fontSize),
          lineHeight: 1.2,
          color: isInvalid ? '#999999' : '#333333',
        }}
      >
        {name}
      </span>
      {isNewly && isSpecialBatch && (
        <span style={{ marginLeft: w(2) }}>
          <NewlyLabel bottom={w(2)} />
        </span>
      )}
      {followed && (
        <>
          {' '}
          <span className={styles.label} style={{ marginBottom: w(2) }} data-follow>
            <Icon icon={IconFont.followed} size={sp(18)} color="#E9302D" data-glyph="followed" />
          </span>
        </>
      )}
    </div>
  );
}

/**
 * isShuoShi and isBoShi are string flags: exactly "Y" shows the label, and any other text, "y"
 * included, hides it. An empty mseLevel means no level.
 */
export interface RecommendMajorRichTextProps {
  name: string;
  majorCode: string;
  isInvalid: boolean;
  mseLevel: string;
  isShuoShi: string;
  isBoShi: string;
  isSpecialBatch: boolean;
  isNewly: boolean;
  fontSize: number;
}

export function RecommendMajorRichText(props: RecommendMajorRichTextProps) {
  const { name, majorCode, isInvalid, mseLevel, isShuoShi, isBoShi, isSpecialBatch, isNewly, fontSize } =
    props;
  const followed = useIsFollowed(followMajorProvider, majorCode, majorCodeOf);
  // The labels are 4 units smaller than the name, and from 16 up they are also lifted by a bottom
  // margin: a name of 16 gives labels of 12 with the margin, a name of 14 gives labels of 10 with
  // none.
  const big = fontSize >= 16;
  const below = big ? w(2) : 0;
  const labelText: CSSProperties = {
    fontSize: sp(fontSize - 4),
    fontWeight: 400,
    marginBottom: below,
    borderRadius: r(4),
  };
  // Uses one colour for both text and border, so the invalid grey has to replace it in both
  // places.
  const outlined = (text: string, color: string) => (
    <span
      className={styles.label}
      data-label={text}
      style={{
        ...labelText,
        color: isInvalid ? '#999999' : color,
        border: `1px solid ${isInvalid ? '#999999' : color}`,
        padding: `0 ${w(2)}`,
      }}
    >
      {text}
    </span>
  );
  // JSX drops the line breaks between elements, so the explicit blanks are what separates the
  // labels and lets the line wrap between them.
  return (
    <div className={styles.names} data-major-name={majorCode}>
      <span
        style={{
          fontWeight: 500,
          fontSize: sp(fontSize),
          lineHeight: 1.2,
          color: isInvalid ? '#999999' : '#333333',
        }}
      >
        {name}
      </span>{' '}
      {mseLevel !== '' && (
        <>
          <span
            className={styles.label}
            data-label="level"
            style={{
              ...labelText,
              color: isInvalid ? '#999999' : '#E9302D',
              background: isInvalid ? '#F2F3F7' : 'rgba(233, 48, 45, 0.08)',
              padding: `${w(1)} ${w(4)}`,
            }}
          >
            {mseLevel}
          </span>{' '}
        </>
      )}
      {isShuoShi === 'Y' && <>{outlined('硕', '#447DFF')} </>}
      {isBoShi === 'Y' && outlined('博', '#FF7D00')}
      {isNewly && isSpecialBatch && <NewlyLabel bottom={w(2)} />}
      {followed && (
        <>
          {' '}
          <span className={styles.label} style={{ marginBottom: below }} data-follow>
            <Icon icon={IconFont.followed} size={sp(fontSize)} color="#E9302D" data-glyph="followed" />
          </span>
        </>
      )}
    </div>
  );
}
