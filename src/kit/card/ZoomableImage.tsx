import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
// A tap that ends a pinch is no tap.
const AFTER_PINCH_MS = 300;

function now(): number {
  return Date.now();
}

/** One page of the image viewer: pinch to zoom, a tap closes, a white spinner while it loads. */
export default function ZoomableImage({ uri, width, height, onPress, testID }: ZoomableImageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const lastPinchEnd = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      lastPinchEnd.value = now();
      if (scale.value <= MIN_SCALE) scale.value = withTiming(MIN_SCALE);
    });

  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const onTap = () => {
    if (now() - lastPinchEnd.value < AFTER_PINCH_MS) return;
    onPress();
  };

  return (
    <GestureDetector gesture={pinch}>
      <View style={{ width, height }}>
        <Pressable testID={testID} style={styles.fill} onPress={onTap} onLongPress={() => undefined}>
          <Animated.View style={[styles.fill, zoomStyle]}>
            <Image
              source={{ uri }}
              style={styles.fill}
              resizeMode="contain"
              onLoad={() => setIsLoading(false)}
              onError={() => setIsLoading(false)}
            />
          </Animated.View>
        </Pressable>
        {isLoading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
