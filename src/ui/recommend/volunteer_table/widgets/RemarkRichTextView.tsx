// A remark with inline marks: plain text, and marks written as the exact JSON text {"t":"<tag>","v":"<value>"}
// (no blanks) that become chips or a clickable word. Everything renders as React text, never as HTML.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { usePageStack } from '@/platform/navigation';
import { r, sp, w } from '@/platform/scale';
import { isPlainObject } from '@/platform/values';
import { Assets } from '@/constants/assets';
import { AppExplanationDialog } from '@/ui/components/AppExplanationDialog';
import styles from './widgets.module.css';

/** The mark kinds, in this order, each with its one-letter tag. */
export const RemarkEventType = Object.freeze({
  xueKePingGu: { name: 'xueKePingGu', tag: 'l', toString: () => '_RemarkEventType.xueKePingGu' },
  shuoShiDian: { name: 'shuoShiDian', tag: 's', toString: () => '_RemarkEventType.shuoShiDian' },
  boShiDian: { name: 'boShiDian', tag: 'b', toString: () => '_RemarkEventType.boShiDian' },
  ciTiao: { name: 'ciTiao', tag: 'w', toString: () => '_RemarkEventType.ciTiao' },
});
export type RemarkEventType = (typeof RemarkEventType)[keyof typeof RemarkEventType];
const MEMBERS: readonly RemarkEventType[] = Object.values(RemarkEventType);

/** The first member with this tag, or null. */
export function remarkEventTypeFromTag(tag: string): RemarkEventType | null {
  return MEMBERS.find((m) => m.tag === tag) ?? null;
}

// Compiled once for the whole run; lazy up to the first quote directly followed by a closing brace.
const clickableRichRegex = /\{"t":"(l|s|b|w)","v":"[\s\S]*?"\}/g;

/** One piece of a parsed remark: plain text, or a mark of a kind with its value. */
export type RemarkPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'mark'; readonly type: RemarkEventType; readonly value: string };

function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : null;
}

/** The pieces of a remark, left to right; no empty plain piece. */
export function parseRemarkRich(text: string): RemarkPiece[] {
  const pieces: RemarkPiece[] = [];
  const plain = (t: string) => {
    if (t !== '') pieces.push({ kind: 'text', text: t });
  };
  let cursor = 0;
  for (const match of text.matchAll(clickableRichRegex)) {
    const start = match.index;
    plain(text.slice(cursor, start));
    const raw = match[0];
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      decoded = undefined;
    }
    const obj = isPlainObject(decoded) ? decoded : null;
    const tag = obj ? textOf(obj.t) : null;
    const value = obj ? textOf(obj.v) : null;
    if (tag === null || value === null) {
      plain(raw);
    } else {
      const type = remarkEventTypeFromTag(tag);
      if (type === null) plain(value);
      else pieces.push({ kind: 'mark', type, value });
    }
    cursor = start + raw.length;
  }
  plain(text.slice(cursor));
  return pieces;
}

export const SHUO_BO_TITLE = '什么是硕博点?';
export const SHUO_BO_EXPLANATION =
  '专业拥有硕博点，学科实力与师资平台更强。未来既可走学术科研路线，也能通过专硕提升实践能力，深造与就业选择更丰富，竞争力更强。';

const INVALID_CHIP = '#E5E7EB';

export interface RemarkRichTextViewProps {
  text: string;
  isInvalid?: boolean;
  maxLines?: number;
  /** Font size of the text and most marks, design font units. */
  fontSize: number;
  /** A clickable word was tapped: its tag ("w") and value. */
  onRemarkEvent?: (tag: string, value: string) => void;
}

export function RemarkRichTextView({
  text,
  isInvalid = false,
  maxLines,
  fontSize,
  onRemarkEvent,
}: RemarkRichTextViewProps) {
  const stack = usePageStack();
  const pieces = parseRemarkRich(text);
  if (pieces.length === 0) return null;
  const explain = () =>
    void AppExplanationDialog.show(stack, { title: SHUO_BO_TITLE, explanation: SHUO_BO_EXPLANATION }).catch(
      () => {},
    );
  const big = fontSize >= 14;
  const paragraph: CSSProperties = {
    fontSize: sp(fontSize),
    lineHeight: 1.2,
    color: isInvalid ? '#999999' : '#333333',
    ...(maxLines === undefined ? {} : { WebkitLineClamp: maxLines }),
  };
  const chip = (value: string, type: RemarkEventType): ReactNode => {
    if (type === RemarkEventType.xueKePingGu) {
      return (
        <span
          className={styles.chip}
          data-mark="l"
          style={{
            fontSize: sp(fontSize),
            color: isInvalid ? INVALID_CHIP : '#E53935',
            background: isInvalid ? '#F8F8F8' : '#FEF4F4',
            margin: `0 ${w(2)} ${w(3)}`,
            padding: `${w(1)} ${w(4)}`,
            borderRadius: r(4),
          }}
        >
          {value}
        </span>
      );
    }
    if (type === RemarkEventType.ciTiao) {
      const color = isInvalid ? INVALID_CHIP : '#507DAF';
      return (
        <span className={styles.word} data-mark="w">
          <span
            role="button"
            tabIndex={0}
            style={{ fontSize: sp(fontSize), color, marginLeft: w(2), marginBottom: w(1) }}
            onClick={() => onRemarkEvent?.(type.tag, value)}
          >
            {value}
          </span>
          <span style={{ display: 'inline-flex', margin: `0 ${w(2)} ${w(1)}` }}>
            {Assets.images.volunteerTable.iconSearchStar.image({
              width: w(12),
              height: w(12),
              color: isInvalid ? '#86909C' : '#507DAF',
            })}
          </span>
        </span>
      );
    }
    const color = isInvalid ? INVALID_CHIP : type === RemarkEventType.shuoShiDian ? '#447DFF' : '#FF7D00';
    return (
      <span
        role="button"
        tabIndex={0}
        className={styles.chip}
        data-mark={type.tag}
        onClick={explain}
        style={{
          fontSize: sp(big ? 12 : 10),
          color,
          border: `1px solid ${color}`,
          marginLeft: w(2),
          marginRight: w(2),
          marginBottom: big ? w(1) : 0,
          padding: `0 ${w(2)}`,
          borderRadius: r(4),
        }}
      >
        {value}
      </span>
    );
  };
  return (
    <div
      className={maxLines === undefined ? styles.remark : `${styles.remark} ${styles.clamped}`}
      style={paragraph}
      data-remark
    >
      {pieces.map((p, i) => (
        <Fragment key={i}>{p.kind === 'text' ? p.text : chip(p.value, p.type)}</Fragment>
      ))}
    </div>
  );
}
