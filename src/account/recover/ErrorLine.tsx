import React from 'react';
import { Text } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface ErrorLineProps {
  text: string;
  isVisible: boolean;
  testID?: string;
}

/** The red line under the fields; it keeps its room while hidden so the button does not jump. */
export default function ErrorLine({ text, isVisible, testID }: ErrorLineProps) {
  const styles = useStyles();
  return (
    <Text style={[styles.line, !isVisible && styles.hidden]} testID={isVisible ? testID : undefined}>
      {isVisible ? text : ''}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  line: { minHeight: 20, marginTop: 10, marginHorizontal: 40, fontSize: 13, color: c.danger },
  hidden: { opacity: 0 },
}));
