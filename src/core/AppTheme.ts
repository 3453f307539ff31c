// The app's one theme (dark). Pages read the values as CSS variables or from
// the object itself.

/**
 * The app's one font stack: a text's own family first (when it names one),
 * then Roboto, then the shipped Devanagari web font, so Hindi never falls to a
 * system font that may lack it, then the system's sans-serif.
 */
export const APP_FONT_STACK = 'Roboto, "Noto Sans Devanagari", sans-serif';

/** The app's font stack led by `family` ("Barlow", "DINPro-Medium"); the stack alone without one. */
export function fontStack(family?: string): string {
  const f = (family ?? '').trim();
  if (f === '' || f === 'Roboto') return APP_FONT_STACK;
  return `${/^[A-Za-z][A-Za-z0-9-]*$/.test(f) ? f : JSON.stringify(f)}, ${APP_FONT_STACK}`;
}

export interface ThemeDescription {
  brightness: 'dark';
  fontFamily: string;
  scaffoldBackground: string;
  primary: string;
  colorScheme: Record<'primary' | 'secondary' | 'error' | 'surface' | 'background', { color: string; on: string }>;
  appBar: { background: string; foreground: string; elevation: number; centerTitle: boolean };
  card: string;
  divider: string;
  text: Record<'headlineLarge' | 'headlineMedium' | 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelSmall', { color: string; weight?: number }>;
  buttonRadius: number;
  input: { fill: string; hint: string; radius: number; border: string; borderWidth: number; focused: string; focusedWidth: number };
  bottomNav: { background: string; elevation: number; selected: string; unselected: string };
  dialog: { background: string; radius: number; title: { color: string; size: number; weight: number }; content: { color: string; size: number } };
}

export const AppTheme = {
  get darkTheme(): ThemeDescription {
    return {
      brightness: 'dark',
      fontFamily: APP_FONT_STACK,
      scaffoldBackground: '#0D0404',
      primary: '#CC1020',
      colorScheme: {
        primary: { color: '#CC1020', on: '#000000' },
        secondary: { color: '#FFD700', on: '#000000' },
        error: { color: '#FF4444', on: '#000000' },
        surface: { color: '#1E0A0A', on: '#FFFFFF' },
        background: { color: '#121212', on: '#FFFFFF' },
      },
      appBar: { background: '#1A0808', foreground: '#F5E6D0', elevation: 0, centerTitle: true },
      card: '#1E0A0A',
      divider: '#3A1A1A',
      text: {
        headlineLarge: { color: '#FFFAF5', weight: 700 },
        headlineMedium: { color: '#FFFAF5', weight: 600 },
        bodyLarge: { color: '#F5E6D0' },
        bodyMedium: { color: '#F5E6D0' },
        bodySmall: { color: '#A08070' },
        labelSmall: { color: '#6B4040' },
      },
      buttonRadius: 8,
      input: { fill: '#2A1010', hint: '#6B4040', radius: 8, border: '#4A2020', borderWidth: 1, focused: '#CC1020', focusedWidth: 1.5 },
      bottomNav: { background: '#1A0808', elevation: 8, selected: '#FFE867', unselected: '#FFFFFF' },
      dialog: {
        background: '#1E0A0A',
        radius: 16,
        title: { color: '#FFFAF5', size: 18, weight: 600 },
        content: { color: '#F5E6D0', size: 14 },
      },
    };
  },
};

/** The theme as CSS variables on the app's root element. */
export function themeCssVariables(t: ThemeDescription = AppTheme.darkTheme): Record<string, string> {
  return {
    '--font-family': t.fontFamily,
    '--page-bg': t.scaffoldBackground,
    '--primary': t.primary,
    '--secondary': t.colorScheme.secondary.color,
    '--error': t.colorScheme.error.color,
    '--surface': t.colorScheme.surface.color,
    '--background': t.colorScheme.background.color,
    '--appbar-bg': t.appBar.background,
    '--appbar-fg': t.appBar.foreground,
    '--card': t.card,
    '--divider': t.divider,
    '--text-headline': t.text.headlineLarge.color,
    '--text-body': t.text.bodyLarge.color,
    '--text-small': t.text.bodySmall.color,
    '--text-label': t.text.labelSmall.color,
    '--input-fill': t.input.fill,
    '--input-hint': t.input.hint,
    '--input-border': t.input.border,
    '--input-focused': t.input.focused,
    '--nav-bg': t.bottomNav.background,
    '--nav-selected': t.bottomNav.selected,
    '--nav-unselected': t.bottomNav.unselected,
    '--dialog-bg': t.dialog.background,
    '--dialog-title': t.dialog.title.color,
    '--dialog-content': t.dialog.content.color,
  };
}
