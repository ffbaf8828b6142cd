import { sp } from '@/platform/scale';

/** A text style as inline CSS: weight, size in scaled font units, line height; no colour of its own. */
export interface TextStyle {
  readonly fontWeight: number;
  readonly fontSize?: string;
  readonly lineHeight?: number | string;
  readonly fontFamily?: string;
  readonly color?: string;
  readonly fontStyle?: 'normal' | 'italic';
}

function style(weight: number, size: number): TextStyle {
  return { fontWeight: weight, fontSize: sp(size), lineHeight: 1.2 };
}

/**
 * The module's text styles, named by weight and size. Each read builds a new style, sized by the font
 * scale; callers add the colour (and, where a view says so, another size or height) by spreading it.
 */
export const AppTextStyles = {
  get w400_8(): TextStyle {
    return style(400, 8);
  },
  get normal_10(): TextStyle {
    return style(400, 10);
  },
  get normal_11(): TextStyle {
    return style(400, 11);
  },
  get normal_12(): TextStyle {
    return style(400, 12);
  },
  get normal_14(): TextStyle {
    return style(400, 14);
  },
  get normal_16(): TextStyle {
    return style(400, 16);
  },
  get normal_18(): TextStyle {
    return style(400, 18);
  },
  get w500_12(): TextStyle {
    return style(500, 12);
  },
  get w500_14(): TextStyle {
    return style(500, 14);
  },
  get w500_16(): TextStyle {
    return style(500, 16);
  },
  get w500_18(): TextStyle {
    return style(500, 18);
  },
  get w500_20(): TextStyle {
    return style(500, 20);
  },
  get w600_12(): TextStyle {
    return style(600, 12);
  },
  get w600_14(): TextStyle {
    return style(600, 14);
  },
  get w600_16(): TextStyle {
    return style(600, 16);
  },
  get w600_18(): TextStyle {
    return style(600, 18);
  },
  get w600_20(): TextStyle {
    return style(600, 20);
  },
  get bold_12(): TextStyle {
    return style(700, 12);
  },
  get bold_14(): TextStyle {
    return style(700, 14);
  },
  get bold_15(): TextStyle {
    return style(700, 15);
  },
  get bold_16(): TextStyle {
    return style(700, 16);
  },
  get bold_18(): TextStyle {
    return style(700, 18);
  },
  get bold_20(): TextStyle {
    return style(700, 20);
  },
  /** Bold at the size of the surrounding text. */
  get bold(): TextStyle {
    return { fontWeight: 700, lineHeight: 1.2 };
  },
  /** The number font; without its font file it falls back to the system font. */
  get BEBAS(): TextStyle {
    return {
      fontWeight: 500,
      fontSize: sp(20),
      lineHeight: 1.2,
      fontFamily: 'var(--app-number-font-family)',
    };
  },
};

export type AppTextStyleName = keyof typeof AppTextStyles;
