/*
 * Shows one picture that can be pinched up to four times its size and then dragged within its
 * edges. The live shared values are what the animated style draws, while the saved ones hold where
 * the last gesture ended. Each gesture computes live values from saved ones and stores them back
 * on its end, so the next one continues without a jump.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  onPress: () => void;
  /** Told when the picture is zoomed in or back to its size, so the pager can stop swiping. */
  onZoomChange?: (isZoomed: boolean) => void;
  testID?: string;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
// A tap that ends a pinch or a drag is no tap.
const AFTER_GESTURE_MS = 300;

function now(): number {
  return Date.now();
}

/**
 * Keeps a value between -limit and limit; a limit of 0, as at scale 1, pins it to 0.
 */
function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/** One page of the image viewer: pinch to zoom, drag while zoomed, a tap closes, a spinner while it loads. */
export default function ZoomableImage({ uri, width, height, onPress, onZoomChange, testID }: ZoomableImageProps) {
  const [isLoading, setIsLoading] = useState(true);
  // Kept as React state beside the shared scale because the pan gesture reads it while rendering,
  // to be switched on or off.
  const [isZoomed, setIsZoomed] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const lastGestureEnd = useSharedValue(0);

  // Updates the own state and the owner together, so dragging here and swiping in the pager do not
  // get out of step.
  const setZoomed = (zoomed: boolean) => {
    setIsZoomed(zoomed);
    onZoomChange?.(zoomed);
  };

  // The callbacks run on the JS thread, which lets them set React state and call props directly.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      // event.scale counts from 1 at the start of each pinch, hence the product: a saved 2 pinched
      // by 3 gives 6, held to 4.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      lastGestureEnd.value = now();
      // Back at normal size the picture glides to the centre, and the saved offsets are cleared so
      // that a later drag starts from there.
      if (scale.value <= MIN_SCALE) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
      setZoomed(scale.value > MIN_SCALE);
    });

  // Dragging is only for a zoomed picture; otherwise the pager's swipe moves between pictures.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(isZoomed)
    .onUpdate((event) => {
      // Half of the overhang on each axis: at scale 2 and width 375 the picture may move 187.5
      // either way before its edge would come into view.
      const limitX = ((scale.value - 1) * width) / 2;
      const limitY = ((scale.value - 1) * height) / 2;
      offsetX.value = clamp(savedX.value + event.translationX, limitX);
      offsetY.value = clamp(savedY.value + event.translationY, limitY);
    })
    .onEnd(() => {
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
      lastGestureEnd.value = now();
    });

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  // Ignores a press within 300 ms of a gesture's end. The empty onLongPress below has a related
  // use: with it set, a long hold does not end as a press.
  const onTap = () => {
    if (now() - lastGestureEnd.value < AFTER_GESTURE_MS) return;
    onPress();
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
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
            <ActivityIndicator size="large" color="white" aria-label="图片加载中" />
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
