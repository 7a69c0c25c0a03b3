// Colours shared by the kit's elements.
export const KitColors = {
  accent: '#3C2DCB',
  accentRgb: 'rgb(60, 45, 203)',
  violet: '#D098FF',
  text: '#443355',
  grey: 'rgba(68,51,85,0.6)',
  cardGrey: 'rgba(48,51,85,0.6)',
  divider: '#EEEEEE',
  background: '#fafafa',
  mask: 'rgba(0,0,0,0.6)',
  buttonTop: '#6F5BF0',
  buttonBottom: '#8978EC',
};
