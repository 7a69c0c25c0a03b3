/*
 * Draws one line of a detail with a label and a value. The value text is built once and then
 * either placed as it is or wrapped in a pressable that passes the content to `callPhone`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { callPhone } from '@/core/format/Validators';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface InfoRowProps {
  /**
   * Wins over `titleView` whenever it isn't null or undefined, so an empty string also hides the
   * custom label.
   */
  title?: string;
  titleView?: (titleStyle: TextStyle) => ReactNode;
  content: string;
  /**
   * Ignored for a phone value, which is drawn in the accent colour.
   */
  contentColor?: string;
  type?: 'text' | 'phone';
  testID?: string;
}

/** A label at the left and its value right-aligned; a phone value dials on a tap. */
export default function InfoRow({
  title,
  titleView,
  content,
  contentColor,
  type = 'text',
  testID = 'infoRow',
}: InfoRowProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const isPhone = type === 'phone';
  // A content of "-" counts as no number: it keeps the accent colour of a phone row but gets no
  // underline and no tap. An empty string is not caught here and would stay dialable.
  const isDialable = isPhone && content !== '-';
  const value = (
    <Text
      testID={`${testID}.content`}
      style={[
        styles.content,
        { color: isPhone ? colors.accent : (contentColor ?? colors.grey) },
        isDialable && styles.underline,
      ]}
    >
      {content}
    </Text>
  );
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
      {title != null ? <Text style={styles.title}>{title}</Text> : titleView ? titleView(styles.title) : null}
      <View style={styles.valueBox}>
        {isDialable ? (
          <Pressable testID={`${testID}.call`} role="button" aria-label={`拨打电话 ${content}`} onPress={() => callPhone(content)}>
            {value}
          </Pressable>
        ) : (
          value
        )}
      </View>
      </View>
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets a value that wraps over several lines grow the row.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  // Label and value on one baseline: a Latin-only value has a shorter line than a Chinese label.
  line: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  title: { fontSize: 14, color: c.text, marginRight: 12 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  content: { fontSize: 14, textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
}));
