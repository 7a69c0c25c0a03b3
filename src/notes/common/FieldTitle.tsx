import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface FieldTitleProps {
  title: string;
  /** Optional fields go without the "*必填" mark. */
  isOptional?: boolean;
}

/** A form field's title with the red mark of a required field. */
export default function FieldTitle({ title, isOptional = false }: FieldTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {isOptional ? null : <Text style={styles.required}>*必填</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: KitColors.text },
  required: { marginLeft: 4, fontSize: 10, color: '#FF5266' },
});
