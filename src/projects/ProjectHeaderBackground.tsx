/*
 * Layers a violet gradient, a faint circle and a faint skyline to fill the parent, all drawn in
 * code without an image. It ignores touches, so it can lie behind other content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';

/** The drawn header picture of a project: a violet sky over a row of buildings. */
export default function ProjectHeaderBackground() {
  // `xMidYMax slice` covers the whole area and crops from the top: at 375 by 120 the scale is 1
  // and only y 120 to 240 shows, so the skyline stays and the circle at y 60 is cut off.
  return (
    <View style={styles.fill} pointerEvents="none">
      <LinearGradient colors={['#D098FF', '#3C2DCB']} style={styles.fill} />
      <Svg width="100%" height="100%" viewBox="0 0 375 240" preserveAspectRatio="xMidYMax slice" style={styles.fill}>
        <Circle cx={310} cy={60} r={26} fill="#FFFFFF" opacity={0.18} />
        <Path
          d="M0 240 V170 H40 V140 H80 V185 H110 V120 H150 V175 H190 V150 H230 V110 H270 V170 H300 V145 H340 V180 H375 V240 Z"
          fill="#FFFFFF"
          opacity={0.12}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
