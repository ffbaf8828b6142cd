import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { AppTextStyles, type TextStyle } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { Icon, IconFont, type IconGlyph } from './Icon';
import type { TextController } from './TextController';
import { useControllerText } from './TextController';
import styles from './AppInput.module.css';

export type AppInputSize = 'small' | 'medium' | 'large';

/** Height (h) and icon size (sp) by size. */
export const INPUT_SIZES: Readonly<Record<AppInputSize, { height: number; icon: number }>> = Object.freeze({
  small: { height: 28, icon: 16 },
  medium: { height: 32, icon: 18 },
  large: { height: 48, icon: 20 },
});

export interface AppInputProps {
  /** Holds the text; owned by the caller. */
  controller: TextController;
  hintText?: string;
  hintStyle?: TextStyle & { color?: string };
  /** Runs with the current text on the keyboard's search key (Enter). */
  onSubmitted?: (text: string) => void;
  prefixIcon?: IconGlyph;
  /** Extra view at the end, before the clear button. */
  suffix?: ReactNode;
  size?: AppInputSize;
  backgroundColor?: string;
  borderColor?: string;
  /** Text inset at the left and right, unscaled px. */
  contentPadding?: number;
  /** Corner radius, design units (r). */
  radius?: number;
}

/** The one-line search field: focus-coloured glyph, hint, optional end view and a clear button. */
export function AppInput({
  controller,
  hintText = '',
  hintStyle,
  onSubmitted,
  prefixIcon = IconFont.search,
  suffix,
  size = 'medium',
  backgroundColor = colorVar.background,
  borderColor = colorVar.background,
  contentPadding = 16,
  radius = 16,
}: AppInputProps) {
  const text = useControllerText(controller);
  const [hasFocus, setHasFocus] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const spec = INPUT_SIZES[size];
  const hint = hintStyle ?? { ...AppTextStyles.normal_12, color: colorVar.textTertiary };

  // A tap anywhere outside the field takes the focus away, which closes the keyboard.
  useEffect(() => {
    if (!hasFocus) return;
    const onPointerDown = (e: PointerEvent | TouchEvent | MouseEvent) => {
      const target = e.target as Node | null;
      if (target && box.current?.contains(target)) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [hasFocus]);

  // Leaving the view gives up the focus.
  useEffect(() => {
    const el = input.current;
    return () => {
      if (el && document.activeElement === el) el.blur();
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an input-method composition is not a submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    onSubmitted?.(controller.text);
  };

  const side = sp(spec.icon);
  const showClear = text !== '';
  return (
    <div className={styles.column}>
      <div
        ref={box}
        className={styles.box}
        style={{
          height: h(spec.height),
          background: backgroundColor,
          border: `${w(1)} solid ${borderColor}`,
          borderRadius: r(radius),
          ['--hint-color' as string]: hint.color ?? colorVar.textTertiary,
        }}
      >
        <span
          className={styles.prefix}
          style={{ minWidth: w(30), minHeight: h(spec.height) }}
          data-focused={hasFocus}
        >
          <Icon icon={prefixIcon} size={side} color={hasFocus ? colorVar.primary : colorVar.iconGrey} />
        </span>
        <input
          ref={input}
          className={styles.input}
          style={{
            ...AppTextStyles.normal_14,
            color: colorVar.textPrimary,
            padding: `0 ${contentPadding}px`,
            ['--hint-font-size' as string]: hint.fontSize,
            ['--hint-font-weight' as string]: hint.fontWeight,
          }}
          type="text"
          value={text}
          placeholder={hintText}
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect="on"
          autoComplete="off"
          spellCheck
          inputMode="text"
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={onKeyDown}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
        <span className={styles.suffix} style={{ minHeight: h(spec.height), paddingRight: w(6) }}>
          {suffix}
          {showClear && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              // Keeps the focus where it is.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => controller.clear()}
            >
              <Icon icon="cancel" size={side} color={colorVar.iconGrey} />
            </button>
          )}
        </span>
      </div>
    </div>
  );
}
