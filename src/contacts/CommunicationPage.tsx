import React from 'react';
import { View } from 'react-native';

// Placeholder until the communication tab is built.
export default function CommunicationPage() {
  return <View testID="communication.page" />;
}
