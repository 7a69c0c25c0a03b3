// The app's colours by role. Pictures and icons keep their own; per-code colours (status badges, price
// trends, menu tiles) stay in the tables that pair them with their codes.
export const KitColors = {
  // The brand colour and its shades: links, chosen chips, the progress ring, gradient buttons.
  accent: '#3C2DCB',
  accentRgb: 'rgb(60, 45, 203)',
  accentTint: 'rgba(60, 45, 203, 0.08)',
  accentSoft: '#CDC0FF',
  violet: '#D098FF',
  buttonTop: '#6F5BF0',
  buttonBottom: '#8978EC',
  stepHead: ['#B236EC', '#E17BED'] as [string, string],
  stepFoot: ['#8775FF', '#A798FF'] as [string, string],

  // Text.
  text: '#443355',
  textStrong: '#333333',
  textMuted: '#666666',
  grey: 'rgba(68,51,85,0.6)',
  cardGrey: 'rgba(48,51,85,0.6)',
  placeholder: '#B3AAC4',
  hint: '#9A8FC7',
  indexLetter: '#FF5266',
  /** Text and marks on the accent, on pictures and on dark overlays. */
  onAccent: '#ffffff',
  onAccentSoft: 'rgba(255,255,255,0.8)',
  onAccentMuted: 'rgba(255,255,255,0.5)',

  // Surfaces.
  surface: '#ffffff',
  background: '#fafafa',
  /** Fields, chips and the quieter buttons. */
  field: '#F3F1F8',
  imagePlaceholder: '#eeeeee',
  avatarRing: '#E8D9FF',
  avatar: '#A67AF0',
  pressed: 'rgba(0,0,0,0.05)',
  statusBar: '#000000',
  transparent: '#00000000',

  // Lines.
  divider: '#EEEEEE',
  cardDivider: '#E6E2EE',
  dialogDivider: '#dddddd',
  border: '#cccccc',
  fieldBorder: '#DDD6F3',

  // Outcomes.
  success: '#1BA672',
  danger: '#E8453C',
  /** Hints under fields and destructive choices. */
  error: '#E53935',
  dangerBorder: '#F0D6D6',

  // Overlays.
  mask: 'rgba(0,0,0,0.6)',
  toast: 'rgba(0,0,0,0.8)',
  systemToast: 'rgba(50,50,50,0.9)',
  imageViewer: 'rgba(0,0,0,0.95)',
  progressBox: 'rgba(255,255,255,0.85)',
};
