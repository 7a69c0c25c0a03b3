/*
 * Draws concentric dashed arcs in the theme's on-accent colour at low opacity. The view is placed
 * absolutely and ignores touches, so it takes no room in the layout and does not block what lies
 * under it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/**
 * Radii, used as React keys too, so they must differ. Radius 20 spans x 70 to 110 around the
 * centre 90, in dashes of 32 with gaps of 10.
 */
const ARCS = [20, 32, 44, 56, 68, 80];

/** Faint fingerprint rings behind the stock detail's header. */
export default function FingerprintDecoration() {
  const colors = useKitColors();
  return (
    <View style={styles.corner} pointerEvents="none">
      <Svg width={180} height={180} viewBox="0 0 180 180">
        {ARCS.map((r) => (
          <Path
            key={r}
            d={`M ${90 - r} 100 A ${r} ${r} 0 1 1 ${90 + r} 100`}
            fill="none"
            stroke={colors.onAccent}
            strokeOpacity={0.12}
            strokeWidth={5}
            strokeLinecap="round"
            strokeDasharray={`${r * 1.6} 10`}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: -30, top: 0 },
});
