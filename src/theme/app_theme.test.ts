/*
 * Holds the theme tokens to their literal palette and to the custom properties in app_theme.css.
 * The style sheet is read from disk as text, its `:root` block is turned into a map, and each
 * token is written the way CSS spells it and looked up there by name. A value changed on one side
 * alone therefore fails here. The getter is also checked to hand out equal but separate objects.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppTheme } from './app_theme';
import { readBeside } from '../test/source_text';

const css = readBeside(import.meta.url, 'app_theme.css');

/**
 * Reads up to the first closing brace, so the block must hold plain declarations without nested
 * rules. Without a match the map is empty and every lookup gives undefined.
 */
function rootVariables(): Map<string, string> {
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  // Each declaration needs its closing semicolon to be found: `--card-radius: 16px;` becomes the
  // pair `--card-radius` and `16px`. If a name is declared twice, the later one wins, as in CSS.
  return new Map([...root.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
}

/**
 * The tokens hold bare numbers, so 16 has to become `16px` before it can equal the text of the
 * style sheet.
 */
const px = (n: number) => `${n}px`;

describe('AppTheme.light', () => {
  const theme = AppTheme.light;

  it('uses the product palette', () => {
    expect(AppColors).toEqual({
      gold: '#D4A012',
      goldLight: '#E8BC3A',
      navy: '#0C1222',
      slate: '#64748B',
      background: '#F8FAFC',
    });
    expect(theme.primaryColor).toBe('#D4A012');
    expect(theme.scaffoldBackgroundColor).toBe('#F8FAFC');
  });

  it('is built afresh at each read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.light).toEqual(AppTheme.light);
  });

  it('has the same values in the style sheet as in the tokens', () => {
    const s = theme.colorScheme;
    const expected: Record<string, string> = {
      '--color-page-background': theme.scaffoldBackgroundColor,
      '--color-primary': s.primary,
      '--color-on-primary': s.onPrimary,
      '--color-secondary': s.secondary,
      '--color-on-secondary': s.onSecondary,
      '--color-error': s.error,
      '--color-on-error': s.onError,
      '--color-surface': s.surface,
      '--color-on-surface': s.onSurface,
      '--color-background': s.background,
      '--color-on-background': s.onBackground,
      '--app-bar-background': theme.appBar.backgroundColor,
      '--app-bar-foreground': theme.appBar.iconColor,
      '--app-bar-title-size': px(theme.appBar.titleTextStyle.fontSize ?? 0),
      '--app-bar-title-weight': String(theme.appBar.titleTextStyle.fontWeight),
      '--bottom-nav-background': theme.bottomNavigationBar.backgroundColor,
      '--bottom-nav-selected': theme.bottomNavigationBar.selectedItemColor,
      '--bottom-nav-unselected': theme.bottomNavigationBar.unselectedItemColor,
      '--bottom-nav-label-size': px(theme.bottomNavigationBar.selectedLabelStyle.fontSize ?? 0),
      '--bottom-nav-selected-weight': String(theme.bottomNavigationBar.selectedLabelStyle.fontWeight),
      '--card-background': theme.card.color,
      '--card-radius': px(theme.card.borderRadius),
      '--card-border-color': theme.card.borderColor,
      '--card-border-width': px(theme.card.borderWidth),
      '--button-background': theme.filledButton.backgroundColor,
      '--button-foreground': theme.filledButton.foregroundColor,
      '--button-radius': px(theme.filledButton.borderRadius),
      '--button-padding-x': px(theme.filledButton.paddingHorizontal),
      '--button-padding-y': px(theme.filledButton.paddingVertical),
      '--button-font-size': px(theme.filledButton.textStyle.fontSize ?? 0),
      '--button-font-weight': String(theme.filledButton.textStyle.fontWeight),
      '--field-fill': theme.textField.fillColor,
      '--field-radius': px(theme.textField.borderRadius),
      '--field-padding-x': px(theme.textField.paddingHorizontal),
      '--field-padding-y': px(theme.textField.paddingVertical),
      '--field-hint-color': theme.textField.hintStyle.color ?? '',
      '--field-hint-opacity': String(theme.textField.hintStyle.opacity),
      '--theme-transition-ms': `${theme.animationDurationMs}ms`,
    };
    const variables = rootVariables();
    for (const [name, value] of Object.entries(expected)) {
      // Pairing the value with its name makes a failure say which property differs. Lower case on
      // both sides lets hex colours be written either way; otherwise the text must match exactly,
      // so an opacity of 0.6 has to be written `0.6`.
      expect([name, variables.get(name)?.toLowerCase()]).toEqual([name, value.toLowerCase()]);
    }
    // Only the start is fixed, which leaves room for fallback families after it.
    expect(variables.get('--font-family')).toMatch(/^'Open Sans'/);
  });
});
