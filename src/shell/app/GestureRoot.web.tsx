import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's gesture handlers need no root of their own; the library (and the animation one it brings)
// arrives with the first screen that uses a gesture, after the login.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
