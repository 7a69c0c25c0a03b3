/*
 * Shows a modal with the details of a newer version and starts its download. The parent holds no
 * dialog state: it calls show through the ref, which stores the version data and makes the modal
 * visible. Pressing update hands that stored data to updateVersion, and isCoerce decides both
 * whether a cancel button appears and whether the dialog closes on the press.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updateApp } from '@/account/update/updateApp';
import { updateVersion } from '@/account/update/updateVersion';
import type { VersionInfo } from '@/core/shared/commonApi';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * What a parent can do through the ref: open the dialog with new data, close it, or start the
 * update without a press.
 */
export interface UpdateDialogHandle {
  show(info: VersionInfo): void;
  hidden(): void;
  updateVersion(): void;
}

export interface UpdateDialogProps {
  ref?: React.Ref<UpdateDialogHandle>;
  testID?: string;
}

/** "新版本:v1.2.0, 大小:12.5M"; a missing value reads "-" without its prefix or unit. */
export function getVersionLine(info: Partial<VersionInfo>): string {
  const hasVersion = info.version !== undefined && info.version !== null && info.version !== '';
  // A size of 0 counts as present and reads "0M"; only undefined, null and an empty string give
  // "-".
  const hasSize = info.size !== undefined && info.size !== null && String(info.size) !== '';
  const version = hasVersion ? `v${info.version}` : '-';
  const size = hasSize ? `${info.size}M` : '-';
  return `新版本:${version}, 大小:${size}`;
}

/** Offers a newer version; a forced update (non-zero isCoerce) has no way to decline. */
export default function UpdateDialog({ ref, testID = 'updateDialog' }: UpdateDialogProps) {
  const styles = useStyles();
  // Starts empty, so the dialog can render before any version is known. Hiding it leaves the data
  // in place, which lets an update start after the dialog has closed.
  const [info, setInfo] = useState<Partial<VersionInfo>>({});
  const [isVisible, setVisible] = useState(false);

  // Absent and 0 both give false; 1 and 2 both give true and drop the cancel button.
  const isForced = !!info.isCoerce;

  // Nothing waits for the result, and a rejection ends here instead of surfacing as an unhandled
  // one.
  const startUpdate = () => {
    updateVersion(info).catch(() => undefined);
  };

  // There is no dependency list, so the handle is rebuilt on every render and its updateVersion
  // works with the latest info, not the empty object of the first render.
  useImperativeHandle(ref, () => ({
    show(next) {
      setInfo(next ?? {});
      setVisible(true);
    },
    hidden() {
      setVisible(false);
    },
    updateVersion: startUpdate,
  }));

  // Stays undefined without a file name or where the platform does not describe its downloads;
  // then the note is left out and the button's label is plain "更新".
  const downloadNote = info.url ? updateApp.describeDownload?.(info.url) : undefined;

  // The exact value matters here, unlike for isForced: 0 or absent closes the dialog, 2 closes it
  // as well, and only 1 keeps it open.
  const onUpdatePress = () => {
    // With 1 the dialog stays, so a failed or abandoned forced update can be started again at once.
    if (info.isCoerce !== 1) setVisible(false);
    startUpdate();
  };

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.mask}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>发现新版本</Text>
          <Text style={styles.line} testID={`${testID}.versionLine`}>
            {getVersionLine(info)}
          </Text>
          <ScrollView style={styles.descriptionArea}>
            <Text style={styles.description} testID={`${testID}.description`}>
              {info.description ?? ''}
            </Text>
          </ScrollView>
          {downloadNote ? (
            <Text style={styles.downloadNote} testID={`${testID}.downloadNote`}>
              {downloadNote}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {isForced ? null : (
              <Pressable style={[styles.button, styles.cancel]} onPress={() => setVisible(false)} role="button" testID={`${testID}.cancel`}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, styles.update]}
              onPress={onUpdatePress}
              role="button"
              aria-label={downloadNote ? `更新，${downloadNote}` : '更新'}
              testID={`${testID}.update`}
            >
              <Text style={styles.updateText}>更新</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  mask: { flex: 1, backgroundColor: c.mask, alignItems: 'center', justifyContent: 'center' },
  box: { width: 290, borderRadius: 10, backgroundColor: c.surface, paddingTop: 22, paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: c.text, textAlign: 'center' },
  line: { marginTop: 14, fontSize: 14, color: c.text },
  descriptionArea: { marginTop: 8, maxHeight: 200 },
  description: { fontSize: 14, lineHeight: 21, color: c.grey },
  downloadNote: { marginTop: 10, fontSize: 12, color: c.grey },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
  cancelText: { fontSize: 15, color: c.textMuted },
  update: { backgroundColor: c.accentFill },
  updateText: { fontSize: 15, fontWeight: 'bold', color: c.onAccent },
}));
