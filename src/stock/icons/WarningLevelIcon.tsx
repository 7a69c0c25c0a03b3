import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: a warning sign for the warning level. */
export default function WarningLevelIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M12 3l10 18H2z" fill="none" stroke="#FFBD00" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 10v5M12 18v.5" stroke="#FFBD00" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
