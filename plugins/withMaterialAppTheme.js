// The date picker shows its title only in its Material design, which needs an app theme derived from
// Material 3. The app draws its own widgets, so nothing else changes with the theme.
const { withAndroidStyles } = require('expo/config-plugins');

const MATERIAL_APP_THEME = 'Theme.Material3.Light.NoActionBar';

function useMaterialAppTheme(styles) {
  for (const style of styles.resources.style ?? []) {
    if (style.$.name === 'AppTheme') style.$.parent = MATERIAL_APP_THEME;
  }
  return styles;
}

module.exports = function withMaterialAppTheme(config) {
  return withAndroidStyles(config, (styled) => {
    styled.modResults = useMaterialAppTheme(styled.modResults);
    return styled;
  });
};
