/*
 * Draws a log entry as two rows that share one set of scaled widths, so that the ring in the upper
 * row, the rule in the lower row and both texts line up.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface LogEntryProps {
  title?: string;
  time?: string;
  details?: string;
  index?: number;
  testID?: string;
}

/** One entry of an operation log: time, ring marker and title, then the details under a thin rule. */
export default function LogEntry({ title = '', time = '', details = '', index = 0, testID }: LogEntryProps) {
  const styles = useStyles();
  const colors = useKitColors();
  // Called without its object from here on, so `ceilWidth` must not depend on `this`.
  const s = AppConfig.ceilWidth;
  const ring = s(12);
  const timeWidth = s(80);
  // Only index 0 gets the accent colour; since 0 is also the default, an entry drawn without an
  // index is highlighted too.
  const ringColor = index === 0 ? colors.accent : colors.divider;
  // With a scale of 1 the ring spans 90 to 102, so the spacer of 80 + 10 + 6 = 96 puts the rule at
  // its centre. The details begin at 96 + 1 + 15 = 112, the same as the title at 80 + 10 + 12 +
  // 10. A change to one of these widths has to be made in both rows.
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.time, { width: timeWidth, fontSize: s(12) }]} numberOfLines={2}>
          {time}
        </Text>
        <View
          testID={testID ? `${testID}.ring` : undefined}
          style={{
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: s(2),
            borderColor: ringColor,
            marginHorizontal: s(10),
          }}
        />
        <Text style={[styles.title, { fontSize: s(14) }]}>{title}</Text>
      </View>
      <View style={styles.line}>
        <View style={{ width: timeWidth + s(10) + ring / 2 }} />
        <View style={[styles.rule, { minHeight: s(30) }]} />
        <Text style={[styles.details, { fontSize: s(12), marginLeft: s(10) + ring / 2 - 1, paddingBottom: s(12) }]}>
          {details}
        </Text>
      </View>
    </View>
  );
}

/**
 * `stretch` makes the rule as tall as the details beside it, so the line runs on through long
 * texts.
 */
const useStyles = themedStyles((c) => ({
  line: { flexDirection: 'row', alignItems: 'stretch' },
  time: { textAlign: 'right', color: c.grey, alignSelf: 'center' },
  title: { flex: 1, color: c.text, alignSelf: 'center' },
  rule: { width: 1, backgroundColor: c.divider },
  details: { flex: 1, color: c.grey },
}));
