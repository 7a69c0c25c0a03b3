import React from 'react';
import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View>
      <Text>启动中</Text>
    </View>
  );
}
