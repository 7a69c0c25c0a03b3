/*
 * Takes text from three sources, the live camera, a chosen picture and the number field, and
 * passes each through one function that lets a single lookup run at a time. openCode then
 * navigates or explains itself with a toast, and its result tells the page whether to remember the
 * text as failed. That memory holds back only the live camera, which keeps reporting the same
 * code; typed and picture searches always go ahead when the page is idle. A camera problem
 * replaces the viewfinder with a hint and makes the picture button prominent.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { openCode } from '@/codes/openCode';
import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { showInfo } from '@/core/toast/Toast';
import { chooseFromAlbum } from '@/kit/picture/pictureSource';
import type { CameraProblem } from './cameraTypes';
import CodeCamera from './CodeCamera';
import { decodePicture } from './decodePicture';
import { CAMERA_PROBLEM_TEXTS, NO_CODE_IN_PICTURE_TEXT } from './scanTexts';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/** A code that just failed is not tried again while it stays in front of the camera. */
const SAME_CODE_PAUSE_MS = 3000;

/**
 * Shown before openCode is reached, which would read blank text as foreign and report a number not
 * found.
 */
export const EMPTY_NUMBER_TEXT = '请输入编号';

/** Scans a label's QR code or barcode, or takes the number printed on it, and opens what it names. */
export default function ScanPage({ navigation }: ScreenProps<'ScanPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  const focused = useIsFocused();
  // Nothing here clears it, so once a problem is reported the camera is not mounted again while
  // this page lives.
  const [problem, setProblem] = useState<CameraProblem>();
  const [busy, setBusy] = useState(false);
  const [typed, setTyped] = useState('');
  // The lock itself. State shows its new value only after a render, so two codes read before that
  // would both pass a check on `busy`; the ref changes at once, and the state serves the display.
  const busyRef = useRef(false);
  const lastFailure = useRef({ text: '', at: 0 });

  // A text arriving during a lookup is dropped, not queued.
  const open = async (text: string, source: 'scan' | 'typed') => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // A rejection counts as a failure, so the lines below still run and the lock is released.
    const opened = await openCode(navigation, text, source).catch(() => false);
    // Timed from the end of the attempt, so a slow lookup does not use up the pause.
    if (!opened) lastFailure.current = { text, at: Date.now() };
    busyRef.current = false;
    setBusy(false);
  };

  // For a failure at 10000 ms, the same text is ignored at 12999 and tried again at 13000. Only
  // the latest failure is kept, so another failing code in between frees the first.
  const onCode = (text: string) => {
    const { text: failed, at } = lastFailure.current;
    if (text === failed && Date.now() - at < SAME_CODE_PAUSE_MS) return;
    void open(text, 'scan');
  };

  // The search button looks idle on an empty field but stays pressable, so that this message can
  // appear.
  const onSearch = () => {
    if (typed.trim() === '') {
      showInfo(EMPTY_NUMBER_TEXT);
      return;
    }
    // Sent untrimmed, since readCode trims it.
    void open(typed, 'typed');
  };

  // A photo of a label, for a device without a camera or a label sent as a picture.
  const onPicture = async () => {
    // Choosing and decoding do not take the lock, so open checks it again once the text is known.
    if (busyRef.current) return;
    let address: string | undefined;
    try {
      [address] = await chooseFromAlbum({ quality: 1 });
    } catch (error) {
      showErrorMessage(error);
      return;
    }
    // An empty choice ends here without a message.
    if (!address) return;
    // Null means no code was found. A decoded text counts as a scan for its wording but skips
    // onCode, so choosing the same picture again is not held back by the pause.
    const text = await decodePicture(address);
    if (text === null) showInfo(NO_CODE_IN_PICTURE_TEXT);
    else void open(text, 'scan');
  };

  return (
    <PageFrame navigation={navigation} title="扫一扫" testID="scan.page">
      <View style={styles.viewfinder} testID="scan.camera">
        {/* The camera runs only while this screen is in front: a detail opened from a scan stops it. */}
        {focused && !problem ? <CodeCamera onCode={onCode} paused={busy} onProblem={setProblem} testID="scan.video" /> : null}
        {problem ? (
          <View style={styles.problem}>
            <Text style={styles.problemText} testID="scan.problem">
              {CAMERA_PROBLEM_TEXTS[problem]}
            </Text>
            <Text style={styles.problemHint}>请从图片识别，或在下方输入标签上的编号</Text>
          </View>
        ) : (
          <View pointerEvents="none" style={styles.frame} />
        )}
      </View>
      <Text style={styles.caption}>{problem ? '' : '将二维码或条形码放入框内，即可自动识别'}</Text>
      <Pressable
        style={[styles.pictureButton, problem && styles.pictureButtonFirst]}
        onPress={() => void onPicture()}
        disabled={busy}
        accessibilityRole="button"
        testID="scan.picture"
      >
        <Text style={[styles.pictureText, problem && styles.pictureTextFirst]}>从图片识别二维码</Text>
      </Pressable>
      <View style={styles.typedRow}>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          placeholder="输入设备、物料或库房编号"
          placeholderTextColor={colors.scanPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          maxLength={100}
          testID="scan.input"
        />
        <Pressable
          style={[styles.button, (busy || typed.trim() === '') && styles.buttonIdle]}
          onPress={onSearch}
          disabled={busy}
          accessibilityRole="button"
          testID="scan.search"
        >
          <Text style={styles.buttonText}>查询</Text>
        </Pressable>
      </View>
    </PageFrame>
  );
}

/**
 * The frame is only drawn: 60 off the top and bottom of 320 leaves 200, and 20% off each side
 * leaves 60% of the width. Its bounds are not passed to the camera. The `First` styles are laid
 * over their base styles, so they must come later in the style array.
 */
const useStyles = themedStyles((c) => ({
  viewfinder: { height: 320, marginHorizontal: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: c.cameraBackdrop },
  frame: {
    position: 'absolute',
    top: 60,
    bottom: 60,
    left: '20%',
    right: '20%',
    borderWidth: 2,
    borderColor: c.violet,
    borderRadius: 6,
  },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  problemText: { color: c.onAccent, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  problemHint: { color: c.onCameraSoft, fontSize: 13, marginTop: 8, textAlign: 'center' },
  caption: { color: c.caption, fontSize: 13, textAlign: 'center', marginTop: 10, minHeight: 18 },
  pictureButton: { alignSelf: 'center', marginTop: 8, minHeight: 44, paddingHorizontal: 20, borderRadius: 22, justifyContent: 'center' },
  pictureButtonFirst: { backgroundColor: c.accentFill },
  pictureText: { color: c.accent, fontSize: 14 },
  pictureTextFirst: { color: c.onAccent, fontWeight: 'bold' },
  typedRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.surface,
    paddingHorizontal: 16,
    fontSize: 14,
    color: c.text,
    borderWidth: 1,
    borderColor: c.fieldLine,
  },
  button: { marginLeft: 10, height: 40, paddingHorizontal: 20, borderRadius: 20, justifyContent: 'center', backgroundColor: c.accentFill },
  buttonIdle: { opacity: 0.6 },
  buttonText: { color: c.onAccent, fontSize: 14, fontWeight: 'bold' },
}));
