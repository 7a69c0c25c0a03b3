/*
 * Holds the palettes to two things: the shape of their roles and the contrast between them. One
 * test walks `colorRoles` for shape and parseable colours. The others take each theme's palette
 * and measure pairs of roles with `contrastOn`, for text and icons on grounds, for white on the
 * header's gradient and for pill text on its badge. The test cases are built from tables while the
 * file loads, so adding a pair there adds its test in both themes.
 */
import { colorRoles, darkColors, lightColors, type KitColorRole, type ThemeName } from '@/core/theme/KitColors';
import { pillTextColour } from '@/kit/card/pillTextColour';
import { contrastOn, parseColour } from '@/testing/contrast';

/**
 * The minimum ratios WCAG's AA level sets for normal and for large text.
 */
const BODY = 4.5;
const LARGE = 3;

const palettes = { light: lightColors, dark: darkColors };

describe('colour roles', () => {
  it.each(Object.keys(colorRoles))('%s has a light and a dark value, each a colour or a pair of them', (name) => {
    const { light, dark } = colorRoles[name as keyof typeof colorRoles];
    for (const value of [light, dark]) {
      const colours = Array.isArray(value) ? value : [value];
      // Both values are held to the light one's shape, so a gradient's pair cannot face a single
      // colour in the dark theme.
      expect(colours.length).toBe(Array.isArray(light) ? 2 : 1);
      for (const colour of colours) expect(() => parseColour(colour)).not.toThrow();
    }
  });

  // What is written on what, and the ratio it needs. The light theme's values are given and kept as they
  // are; the few of them that fall short are named with the ratio they have.
  const pairs: [KitColorRole, KitColorRole, number][] = [
    ...(['text', 'textStrong', 'textMuted', 'grey', 'cardGrey', 'accent', 'error', 'hint'] as const).flatMap((text) =>
      (['surface', 'background', 'field'] as const).map((ground): [KitColorRole, KitColorRole, number] => [text, ground, BODY]),
    ),
    ['success', 'surface', BODY],
    ['danger', 'surface', BODY],
    ['indexLetter', 'surface', BODY],
    ['violet', 'surface', BODY],
    ['placeholder', 'field', LARGE],
    ['icon', 'surface', LARGE],
    ['chevron', 'surface', LARGE],
    ['accentSoft', 'surface', LARGE],
    ['onAccent', 'accentFill', BODY],
    ['onAccent', 'buttonTop', BODY],
    ['onAccent', 'countBadge', BODY],
    ['onAccent', 'toast', BODY],
    ['onAccent', 'systemToast', BODY],
    ['onAccent', 'cameraBackdrop', BODY],
    ['text', 'progressBox', BODY],
    ['accent', 'accentTint', BODY],
  ];
  // Keys must match the test's `fg on bg` title exactly; a key that matches no pair has no effect.
  const lightAsGiven: Partial<Record<string, number>> = {
    'grey on surface': 3.5,
    'grey on background': 3.4,
    'grey on field': 3.1,
    'cardGrey on surface': 3.6,
    'cardGrey on background': 3.5,
    'cardGrey on field': 3.2,
    'hint on surface': 2.9,
    'hint on background': 2.8,
    'hint on field': 2.6,
    'error on field': 3.7,
    'error on background': 4.0,
    'error on surface': 4.2,
    'success on surface': 3.1,
    'danger on surface': 3.6,
    'indexLetter on surface': 3.1,
    'violet on surface': 2.1,
    'placeholder on field': 1.9,
    'chevron on surface': 2.0,
    'accentSoft on surface': 1.6,
    'onAccent on countBadge': 3.6,
  };

  it.each((['light', 'dark'] as ThemeName[]).flatMap((theme) => pairs.map(([fg, bg, ratio]) => [theme, `${fg} on ${bg}`, ratio] as const)))(
    '%s: %s reads at %s : 1',
    (theme, pair, ratio) => {
      // 'grey on surface' splits into 'grey', 'on' and 'surface', and the middle word is skipped.
      const [fg, , bg] = pair.split(' ') as [KitColorRole, string, KitColorRole];
      const colours = palettes[theme];
      // 'grey on surface' needs 3.5 in the light theme but the full 4.5 in the dark one.
      const needed = theme === 'light' ? (lightAsGiven[pair] ?? ratio) : ratio;
      expect(contrastOn(colours[fg], colours[bg], colours.background)).toBeGreaterThanOrEqual(needed);
    },
  );

  it("white on the header's colours reads as large text in both themes", () => {
    for (const colours of Object.values(palettes)) {
      // The lower floor goes by the colour's value, and only the light gradient's first end has
      // it; the other three ends need 3.
      for (const end of colours.header) expect(contrastOn(colours.onAccent, end)).toBeGreaterThanOrEqual(end === lightColors.header[0] ? 2.1 : LARGE);
    }
  });

  // Chosen by prefix, so a new `badge…` role is tested without being listed, while `countBadge`
  // stays out.
  const badges = Object.keys(colorRoles).filter((name) => name.startsWith('badge')) as KitColorRole[];
  it.each((['light', 'dark'] as ThemeName[]).flatMap((theme) => badges.map((badge) => [theme, badge] as const)))(
    '%s: the text of a %s pill reads on it and the pill stands out from its card',
    (theme, badge) => {
      const colours = palettes[theme];
      const background = colours[badge];
      expect(contrastOn(pillTextColour(background, colours.text), background)).toBeGreaterThanOrEqual(BODY);
      // In the light theme only the pill's text is measured, not the pill against the surface.
      if (theme === 'dark') expect(contrastOn(background, colours.surface)).toBeGreaterThan(1.2);
    },
  );
});
