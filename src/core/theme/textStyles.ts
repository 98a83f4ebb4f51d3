/** One text style; the colour comes from the view. Line height is a multiple of the size. */
export interface TextStyle {
  readonly fontFamily: LatoFamily;
  readonly fontSize: number;
  /**
   * Goes with the family: 400 for Regular and Italic, 700 for Bold, 800 for Heavy, 900 for Black.
   */
  readonly fontWeight: 400 | 700 | 800 | 900;
  /**
   * Leave it out for upright styles: the stylesheet test takes the mere presence of the key as
   * italic.
   */
  readonly fontStyle?: 'italic';
  /**
   * In pixels, not relative to the size.
   */
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

export type LatoFamily = 'Lato-Regular' | 'Lato-Bold' | 'Lato-Heavy' | 'Lato-Black' | 'Lato-Italic';

/**
 * The three helpers tie a family to its weight. Their arguments are all plain numbers, so the
 * compiler cannot catch a swapped spacing and line height.
 */
const regular = (fontSize: number, letterSpacing: number, lineHeight: number): TextStyle => ({
  fontFamily: 'Lato-Regular',
  fontSize,
  fontWeight: 400,
  letterSpacing,
  lineHeight,
});
const bold = (fontSize: number, letterSpacing: number, lineHeight: number): TextStyle => ({
  fontFamily: 'Lato-Bold',
  fontSize,
  fontWeight: 700,
  letterSpacing,
  lineHeight,
});
const heavy = (fontSize: number, letterSpacing: number, lineHeight: number): TextStyle => ({
  fontFamily: 'Lato-Heavy',
  fontSize,
  fontWeight: 800,
  letterSpacing,
  lineHeight,
});

/**
 * The keys double as the class names in textStyles.module.css, and the test compares the two, so
 * change both together. "as const satisfies" checks each entry while keeping the exact keys for
 * TextStyleName.
 */
export const textStyles = {
  bodyRegular15: regular(15, 0, 1.6),
  bodyBold15: bold(15, 0, 1.6),
  labelBold15: bold(15, 0, 1.33),
  smallRegular13: regular(13, 0.2, 1.23),
  smallBold13: bold(13, 0.2, 1.23),
  captionBold14: bold(14, 0.2, 16 / 14),
  tinyRegular11: regular(11, 0.2, 1.27),
  tinyBold11: bold(11, 0.2, 1.27),
  readingRegular17: regular(17, 0, 1.65),
  readingBold17: bold(17, 0, 1.65),
  titleHeavy17: heavy(17, 0, 1.29),
  titleHeavy19: heavy(19, 0.2, 1.26),
  titleHeavy22: heavy(22, 0, 1.27),
  titleBlack25: {
    fontFamily: 'Lato-Black',
    fontSize: 25,
    fontWeight: 900,
    letterSpacing: 0,
    lineHeight: 1.28,
  },
  quoteItalic19: {
    fontFamily: 'Lato-Italic',
    fontSize: 19,
    fontWeight: 400,
    fontStyle: 'italic',
    letterSpacing: 0,
    lineHeight: 1.58,
  },
  displayRegular26: regular(26, 0, 16 / 26),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

/** A style as React's inline style, for views that size text at run time. */
export function cssTextStyle(style: TextStyle): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  /**
   * Written out even when upright, because font style is inherited and text inside an italic
   * parent would otherwise slant.
   */
  fontStyle: 'italic' | 'normal';
  letterSpacing: string;
  /**
   * Stays a bare number, which React passes on without adding "px": 1.6 at 15px gives lines of
   * 24px.
   */
  lineHeight: number;
} {
  return {
    fontFamily: `'${style.fontFamily}', sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle ?? 'normal',
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
  };
}
