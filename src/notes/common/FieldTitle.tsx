import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface FieldTitleProps {
  title: string;
  /** Optional fields go without the "*必填" mark. */
  isOptional?: boolean;
}

/** A form field's title with the red mark of a required field. */
export default function FieldTitle({ title, isOptional = false }: FieldTitleProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {isOptional ? null : <Text style={styles.required}>*必填</Text>}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: c.text },
  required: { marginLeft: 4, fontSize: 10, color: c.requiredMark },
}));
