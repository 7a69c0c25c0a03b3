import React from 'react';
import { View } from 'react-native';

// Placeholder until the mine tab is built.
export default function MinePage() {
  return <View testID="mine.page" />;
}
