import type { CSSProperties } from 'react';
import { du } from '@/core/design_units';
import { Colors } from './colors';

export type TextRole =
  | 'labelSmall'
  | 'labelMedium'
  | 'labelLarge'
  | 'headlineSmall'
  | 'headlineMedium'
  | 'headlineLarge'
  | 'bodySmall'
  | 'bodyMedium'
  | 'bodyLarge';

const SIZES: Record<TextRole, number> = {
  labelSmall: 10,
  labelMedium: 12,
  labelLarge: 14,
  headlineSmall: 16,
  headlineMedium: 18,
  headlineLarge: 20,
  bodySmall: 12,
  bodyMedium: 14,
  bodyLarge: 16,
};

/** The theme's text style of a role: black, weight 600 (the large headline 900), size in design units. The dark
 * theme's large headline is 20 plain pixels; the stylesheet's class for it handles that. */
export function textStyle(role: TextRole): CSSProperties {
  return {
    fontSize: du(SIZES[role]),
    fontWeight: role === 'headlineLarge' ? 900 : 600,
    color: Colors.textColorDark.css,
  };
}

export function textClass(role: TextRole): string {
  return `ts-${role}`;
}
