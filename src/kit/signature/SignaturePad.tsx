/*
 * Collects a handwritten signature as lists of points and hands it to the owner together with the
 * signer's name. Touches on the pad pass through grant, move and release: a ref holds the stroke
 * in progress, and state holds all strokes for drawing. Confirming checks the strokes and the name
 * before calling `onDone`; cancelling drops the strokes and calls `onCancel`. Visibility belongs
 * to the owner, so neither path hides the pad by itself.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme/themedStyles';
import { useKitColors } from '@/core/theme/ThemeContext';
import { showInfo } from '@/core/toast/Toast';
import SignatureDrawing from './SignatureDrawing';
import type { SignatureValue } from './SignatureValue';

export interface SignaturePadProps {
  visible: boolean;
  title?: string;
  /** The name typed last time, offered again. */
  signerName?: string;
  /**
   * Called only with at least one stroke and a trimmed, non-empty name.
   */
  onDone: (signature: SignatureValue) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3. This shortens the stored strokes
 * and lets tiny moves count as the same point.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * A full-screen pad to sign on with a finger or the mouse, and the signer's name typed above it. The pad
 * takes every touch on it, so drawing never scrolls what lies behind.
 */
export default function SignaturePad({ visible, title = '验收签字', signerName = '', onDone, onCancel, testID = 'signaturePad' }: SignaturePadProps) {
  const styles = useStyles();
  const colors = useKitColors();
  // The prop seeds this state at mount only. Confirm, cancel and clear leave the name alone, so it
  // is still there when the same mounted pad is shown again.
  const [name, setName] = useState(signerName);
  // One flat list per stroke, x and y in turn: [[10, 20, 12, 20.5], [30, 40]] is a short line and
  // a dot.
  const [strokes, setStrokes] = useState<number[][]>([]);
  // Zero until the pad's first layout; the drawing waits for a width above 0 because the size
  // becomes its viewBox.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The stroke being drawn, kept outside state so a fast move adds every point it reports.
  const current = useRef<number[] | null>(null);

  // Touch locations are relative to the touched element. The hint and the drawing let touches
  // through, so these are measured from the pad's own corner.
  const point = (event: GestureResponderEvent) => [round(event.nativeEvent.locationX), round(event.nativeEvent.locationY)];
  const onGrant = (event: GestureResponderEvent) => {
    current.current = point(event);
    // The stroke joins the list at once with a single point, so a tap without a move is kept and
    // drawn as a dot.
    setStrokes((drawn) => [...drawn, current.current ?? []]);
  };
  const onMove = (event: GestureResponderEvent) => {
    const stroke = current.current;
    // Moves count only between a grant and its release.
    if (!stroke) return;
    const [x, y] = point(event);
    // A move that rounds to the last point adds nothing and causes no render.
    if (stroke[stroke.length - 2] === x && stroke[stroke.length - 1] === y) return;
    // A new array instead of a push, since the previous one is already in state. From [10, 20], a
    // move to 12.04, 20.5 gives [10, 20, 12, 20.5].
    const next = [...stroke, x, y];
    current.current = next;
    // The stroke in progress is the last in the list, so its longer version replaces that entry
    // and earlier strokes stay as they are.
    setStrokes((drawn) => [...drawn.slice(0, -1), next]);
  };
  // Also runs when the touch is terminated; the points drawn up to then remain in the list.
  const onRelease = () => {
    current.current = null;
  };

  // The strokes are checked before the name, so with both missing only the signature message
  // shows. A failed check keeps everything entered.
  const confirm = () => {
    if (strokes.length === 0) {
      showInfo('请签名');
      return;
    }
    if (name.trim() === '') {
      showInfo('请填写签字人姓名');
      return;
    }
    // The size goes along because the points only have meaning relative to the pad; a viewer
    // scales them by it. A width of 343.6 is sent as 344.
    onDone({ signerName: name.trim(), width: Math.round(size.width), height: Math.round(size.height), strokes });
    // Puts a new empty list in state, so the array just handed to `onDone` is not altered.
    setStrokes([]);
  };

  // Serves both the cancel button and the modal's own close request, such as Android's back
  // button, so either way the next signature starts on an empty pad.
  const cancel = () => {
    setStrokes([]);
    onCancel();
  };

  // The drawing gets the same size as pad and as shown size, so each point appears where it was
  // touched, without scaling.
  return (
    <Modal visible={visible} animationType="none" onRequestClose={cancel} testID={testID}>
      <SafeAreaView style={styles.screen}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.nameRow}>
          <Text style={styles.nameLabel}>签字人</Text>
          <TextInput
            aria-label="签字人姓名"
            style={styles.nameInput}
            value={name}
            onChangeText={setName}
            placeholder="请输入签字人姓名"
            placeholderTextColor={colors.placeholder}
            maxLength={30}
            testID={`${testID}.name`}
          />
        </View>
        <View
          style={styles.pad}
          onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onRelease}
          onResponderTerminate={onRelease}
          aria-label="签字区域"
          testID={`${testID}.area`}
        >
          {strokes.length === 0 ? (
            <Text style={styles.hint} pointerEvents="none">
              请在此处签名
            </Text>
          ) : null}
          {size.width > 0 ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <SignatureDrawing strokes={strokes} padWidth={size.width} padHeight={size.height} width={size.width} height={size.height} testID={`${testID}.drawing`} />
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.quiet]} onPress={() => setStrokes([])} testID={`${testID}.clear`}>
            <Text style={styles.quietText}>清除</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.quiet]} onPress={cancel} testID={`${testID}.cancel`}>
            <Text style={styles.quietText}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.primary]} onPress={confirm} testID={`${testID}.confirm`}>
            <Text style={styles.primaryText}>确定</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The pad takes the height the other rows leave. Its hidden overflow clips a stroke that runs past
 * the edge, since moves are still reported once the touch began inside.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background, padding: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: c.text, textAlign: 'center', marginVertical: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  nameLabel: { fontSize: 14, color: c.text, marginRight: 10 },
  nameInput: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    backgroundColor: c.field,
    paddingHorizontal: 10,
    fontSize: 15,
    color: c.text,
  },
  // touchAction: the browser hands every pointer move on the pad to the drawing, none to scrolling.
  pad: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.fieldBorder,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  },
  hint: { fontSize: 16, color: c.placeholder },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  quiet: { backgroundColor: c.field },
  quietText: { fontSize: 16, color: c.text },
  primary: { backgroundColor: c.accent },
  primaryText: { fontSize: 16, color: c.onAccent, fontWeight: 'bold' },
}));
