// The app's colours by role, each with its value in the light and in the dark theme. Screens, kit pieces,
// icons and pictures that draw on a surface take their colours from here through `useKitColors()` or
// `themedStyles()`; a colour that belongs to a code (a status badge, a price trend, a menu tile) names a
// role here too, so the dark theme has its own shade of it.

export type ThemeName = 'light' | 'dark';

type Pair = [string, string];
interface Role<T extends string | Pair> {
  light: T;
  dark: T;
}

const role = (light: string, dark: string): Role<string> => ({ light, dark });
const gradient = (light: Pair, dark: Pair): Role<Pair> => ({ light, dark });

export const colorRoles = {
  // The brand colour. `accent` is for text, icons and lines on a surface; `accentFill` for areas that carry
  // `onAccent` text. In the light theme they are one colour; in the dark one a deep indigo no longer reads
  // on the background, so the text takes a light shade and the fill a brighter indigo.
  accent: role('#3C2DCB', '#A99CFF'),
  accentFill: role('#3C2DCB', '#5A4AE3'),
  accentRgb: role('rgb(60, 45, 203)', 'rgb(169, 156, 255)'),
  accentTint: role('rgba(60, 45, 203, 0.08)', 'rgba(169, 156, 255, 0.16)'),
  accentSoft: role('#CDC0FF', '#8478C8'),
  violet: role('#D098FF', '#D098FF'),
  buttonTop: role('#6F5BF0', '#6F5BF0'),
  buttonBottom: role('#8978EC', '#7565E6'),
  stepHead: gradient(['#B236EC', '#E17BED'], ['#B236EC', '#E17BED']),
  stepFoot: gradient(['#8775FF', '#A798FF'], ['#8775FF', '#A798FF']),
  /** The coloured band behind a detail's or a list's header; its text is `onAccent`. */
  header: gradient(['#D098FF', '#3C2DCB'], ['#7A4FB8', '#2E2394']),

  // Text.
  text: role('#443355', '#E6E0EE'),
  textStrong: role('#333333', '#F2F2F2'),
  textMuted: role('#666666', '#B4B0BC'),
  /** Secondary text: labels beside values, times, captions. */
  grey: role('rgba(68,51,85,0.6)', 'rgba(230,224,238,0.68)'),
  cardGrey: role('rgba(48,51,85,0.6)', 'rgba(230,224,238,0.68)'),
  placeholder: role('#B3AAC4', '#8F87A0'),
  hint: role('#9A8FC7', '#A79DD4'),
  indexLetter: role('#FF5266', '#FF7A8A'),
  /** Quiet icons on a surface: the search glass, the filter funnel. */
  icon: role('#8E84A8', '#A49BBA'),
  /** Quiet lines of text under a screen's content: what a scan or a label sheet is waiting for. */
  caption: role('#8E84A8', '#A49BBA'),
  /** Placeholders of the note forms' fields and the plus of an empty photo tile. */
  notePlaceholder: role('#B8B0C6', '#8F87A0'),
  scanPlaceholder: role('#B8B2C8', '#8F87A0'),
  /** The star of a required field. */
  requiredMark: role('#FF5266', '#FF7A8A'),
  /** A quantity the rules refuse: its frame and the rule under it. */
  refusal: role('#D4380D', '#FF7A50'),
  /** A field's icon while the field is not focused (focused, it takes `accent`). */
  fieldIcon: role('#B7B0D6', '#7D768C'),
  /** The arrow at the end of a row that opens something. */
  chevron: role('#BBB3CC', '#7D768C'),
  /** Text and marks on the accent, on pictures and on dark overlays. */
  onAccent: role('#ffffff', '#ffffff'),
  onAccentSoft: role('rgba(255,255,255,0.8)', 'rgba(255,255,255,0.8)'),
  onAccentMuted: role('rgba(255,255,255,0.5)', 'rgba(255,255,255,0.6)'),
  /** A see-through plate on a coloured header. */
  onAccentVeil: role('rgba(255,255,255,0.2)', 'rgba(255,255,255,0.2)'),
  /** Quiet text over the camera's backdrop. */
  onCameraSoft: role('#CDC0FF', '#CDC0FF'),

  // Surfaces.
  surface: role('#ffffff', '#1E1B25'),
  background: role('#fafafa', '#131118'),
  /** Fields, chips and the quieter buttons. */
  field: role('#F3F1F8', '#2A2633'),
  imagePlaceholder: role('#eeeeee', '#2E2A36'),
  /** The shadow a picture (the empty and the error face) stands on. */
  pictureGround: role('#EDE8FF', '#2A2536'),
  avatarRing: role('#E8D9FF', '#4A3F66'),
  /** The disc behind a contact's call button. */
  callDisc: role('#EDE6FF', '#3A3250'),
  avatar: role('#A67AF0', '#7E56CC'),
  pressed: role('rgba(0,0,0,0.05)', 'rgba(255,255,255,0.08)'),
  /** Around the app's column on a wide browser window. */
  backdrop: role('#e9e6f0', '#0B0A0F'),
  /** The browser's bar above the page (`theme-color`). */
  browserBar: role('#3C2DCB', '#1E1B25'),
  /** Behind a camera's picture and the scan controls. */
  cameraBackdrop: role('#1b1530', '#1b1530'),
  /** The camera's own picture area before it shows anything. */
  cameraView: role('#000000', '#000000'),
  /** The quieter button over the camera's backdrop. */
  cameraButton: role('#5B5370', '#5B5370'),
  statusBar: role('#000000', '#000000'),
  transparent: role('#00000000', '#00000000'),

  // Lines.
  divider: role('#EEEEEE', '#2E2A36'),
  cardDivider: role('#E6E2EE', '#353040'),
  dialogDivider: role('#dddddd', '#3A3545'),
  border: role('#cccccc', '#4A4556'),
  fieldBorder: role('#DDD6F3', '#443D5A'),
  /** The frame of the typed-number field and the label previews. */
  fieldLine: role('#E6E1F2', '#3A3545'),

  // Outcomes.
  success: role('#1BA672', '#3CCB8E'),
  danger: role('#E8453C', '#FF6B61'),
  /** Hints under fields and destructive choices. */
  error: role('#E53935', '#FF6B66'),
  dangerBorder: role('#F0D6D6', '#5A3034'),
  /** The count badge on a tab; its text is `onAccent`. */
  countBadge: role('#E8453C', '#D93A31'),

  // State badges and pills: pastels in the light theme, deep tones of the same hue in the dark one. The
  // pill's text is worked out from its background (`pillTextColour`).
  badgeViolet: role('#ECCAFD', '#4E2C63'),
  badgeBlue: role('#ADC5FF', '#27396B'),
  badgeRed: role('#FFA8AA', '#6B2629'),
  badgeSalmon: role('#FF9999', '#6E2A2A'),
  badgeGreen: role('#91EBB3', '#1F5638'),
  badgeGrey: role('#D0D0D0', '#3D3D42'),
  badgeOrange: role('#FFD8A8', '#6B4420'),

  // Levels and trends: a stock's quantity against its levels, a price against the one before.
  levelNormal: role('#63E788', '#63E788'),
  levelWarning: role('#FFBD00', '#FFBD00'),
  levelAlarm: role('#FF5266', '#FF7A8A'),
  priceRose: role('#FF5266', '#FF7A8A'),
  priceFell: role('#63E788', '#63E788'),
  priceFlat: role('#280D57', '#E6E0EE'),
  salesPriceRose: role('#E8374A', '#FF6B7A'),
  salesPriceFell: role('#8CED8C', '#8CED8C'),
  /** A subtotal's value beside its `accent` title. */
  accentFaded: role('#3C2DCB99', 'rgba(169,156,255,0.75)'),

  // Overlays.
  mask: role('rgba(0,0,0,0.6)', 'rgba(0,0,0,0.7)'),
  toast: role('rgba(0,0,0,0.8)', 'rgba(64,60,74,0.96)'),
  systemToast: role('rgba(50,50,50,0.9)', 'rgba(72,68,82,0.96)'),
  imageViewer: role('rgba(0,0,0,0.95)', 'rgba(0,0,0,0.95)'),
  progressBox: role('rgba(255,255,255,0.85)', 'rgba(40,36,48,0.92)'),
};

type RoleName = keyof typeof colorRoles;
export type KitPalette = { [K in RoleName]: (typeof colorRoles)[K]['light'] };
/** The roles of one colour (not a gradient's pair): what a table of codes may name. */
export type KitColorRole = { [K in RoleName]: KitPalette[K] extends string ? K : never }[RoleName];

function paletteOf(name: ThemeName): KitPalette {
  const palette = {} as Record<RoleName, string | Pair>;
  for (const key of Object.keys(colorRoles) as RoleName[]) palette[key] = colorRoles[key][name];
  return palette as KitPalette;
}

export const lightColors: KitPalette = paletteOf('light');
export const darkColors: KitPalette = paletteOf('dark');

export function kitColorsOf(name: ThemeName): KitPalette {
  return name === 'dark' ? darkColors : lightColors;
}

/**
 * The light palette, read where no theme reaches (module constants of code not yet moved to the hook).
 * @deprecated Read `useKitColors()` or build styles with `themedStyles()`, so the dark theme applies.
 */
export const KitColors: KitPalette = lightColors;
