// The dark theme: Roboto, and the text styles the screens use. Sizes are sp units, so
// they follow the screen; the eight styles of the table are bold or standard and white,
// the rest keep Roboto's standard sizes and the light theme's dark colours (screens that
// use them set their own colour).
import type { CSSProperties } from 'react';
import { brandBlue, brandGreen } from './colors';
import { sp } from './sizes';

export const fontFamily = "Roboto, 'Helvetica Neue', Arial, sans-serif";

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextStyleName, CSSProperties>;

function style(fontSize: string, fontWeight: number, color: string): CSSProperties {
  return { fontFamily, fontSize, fontWeight, color };
}

const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';

export interface ThemeData {
  brightness: 'dark';
  primaryColor: string;
  focusColor: string;
  textTheme: TextTheme;
}

export const MyThemApp = {
  themeData(): ThemeData {
    return {
      brightness: 'dark',
      primaryColor: brandGreen,
      focusColor: brandBlue,
      textTheme: {
        displayLarge: style(sp(24), 700, '#FFFFFF'),
        displayMedium: style(sp(22), 700, '#FFFFFF'),
        displaySmall: style(sp(20), 700, '#FFFFFF'),
        headlineLarge: style('32px', 400, black54),
        headlineMedium: style(sp(18), 700, '#FFFFFF'),
        headlineSmall: style(sp(16), 700, '#FFFFFF'),
        titleLarge: style(sp(14), 700, '#FFFFFF'),
        titleMedium: style(sp(18), 400, '#FFFFFF'),
        titleSmall: style(sp(16), 400, '#FFFFFF'),
        bodyLarge: style('16px', 400, black87),
        bodyMedium: style('14px', 400, black87),
        bodySmall: style('12px', 400, black54),
        labelLarge: style('14px', 500, black87),
        labelMedium: style('12px', 500, '#000000'),
        labelSmall: style('11px', 500, '#000000'),
      },
    };
  },
};

/** The text styles of the theme (the sizes are CSS lengths, so one object serves every size). */
export const textTheme: TextTheme = MyThemApp.themeData().textTheme;
