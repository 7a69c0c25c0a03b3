/*
 * Collects a description and photos of a fault on one device and hands them to the outbox. The
 * page loads the device's draft and mounts the form once it is ready. Typing and picking write to
 * that draft, and submitting reads from it, so the draft is the one state the parts share. The
 * draft is discarded only after the report was sent or queued, and then the page closes.
 */
import React, { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { keepablePicture } from '@/core/drafts/keepablePicture';
import { useDraft, type Draft } from '@/core/drafts/useDraft';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { QUEUED_TEXT, sendOrQueue } from '@/core/outbox/outbox';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import BottomButton from '@/kit/card/BottomButton';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';
import PhotoPicker from '@/notes/stockin/create/PhotoPicker';
import { reportFaultWrite } from './faultReportApi';

export const EMPTY_FAULT_TEXT = '请描述故障情况';
const TITLE = '设备报修';
const MAX_REMARK = 500;
const MAX_PHOTOS = 9;

interface FaultDraft {
  remark: string;
  photos: string[];
}

/**
 * Reports a fault on one device: what is wrong and photos of it. It becomes a repair task of the device's
 * project waiting to be assigned; without a connection it waits in the queue. Kept as a draft per device.
 */
export default function FaultReportPage(props: ScreenProps<'FaultReportPage'>) {
  // The device id in the key keeps the drafts of two devices apart.
  const draft = useDraft<FaultDraft>(`fault-report:${props.route.params.deviceId}`, () => ({ remark: '', photos: [] }));
  useLeaveGuard(draft);
  // The form must not mount before the draft is ready: it takes the field's starting text from its
  // first render only, so a draft arriving later would not show in the field.
  return draft.ready ? <FaultReportForm {...props} draft={draft} /> : null;
}

/**
 * The description field is uncontrolled: it starts from `opened` and reports changes to the draft,
 * while the counter and submit read the draft.
 */
function FaultReportForm({ navigation, route, draft }: ScreenProps<'FaultReportPage'> & { draft: Draft<FaultDraft> }) {
  const { deviceId, deviceName } = route.params;
  const { remark, photos } = draft.value;
  // The text as the form opened (a draft read back); the field keeps what is typed itself.
  const [opened] = useState(remark);
  const action = useProgressAction();
  const styles = useStyles();
  const colors = useKitColors();

  // `picked` is the whole new list, not just the additions. With 12 photos the message appears and
  // the first 9 are kept.
  const setPhotos = (picked: string[]) => {
    if (picked.length > MAX_PHOTOS) showInfo(`最多上传${MAX_PHOTOS}张图片`);
    // The draft changes once, after every photo has been made keepable, and Promise.all preserves
    // their order. The update starts from the current draft, so text typed in the meantime is not
    // overwritten.
    void Promise.all(picked.slice(0, MAX_PHOTOS).map(keepablePicture)).then((kept) => draft.set((current) => ({ ...current, photos: kept })));
  };

  const submit = () => {
    // A description of spaces alone counts as empty, and the report carries the trimmed text. The
    // counter shows the untrimmed length.
    const text = remark.trim();
    if (text === '') {
      showInfo(EMPTY_FAULT_TEXT);
      return;
    }
    void action.run(
      async () => {
        // `pictureIds` starts empty because the ids exist only once the photos are uploaded; the
        // local addresses travel beside the body. Without a device name, device 7 is titled
        // 报修：设备7.
        const outcome = await sendOrQueue(reportFaultWrite({ deviceId, remark: text, pictureIds: [] }, photos, deviceName || `设备${deviceId}`));
        // Reached only when the report was sent or queued. A refusal rejects before this line, so
        // the draft stays and can be submitted again.
        await draft.discard();
        return outcome;
      },
      {
        successText: false,
        // Both outcomes close the page, since a queued report needs nothing more from the form;
        // only the message differs.
        onSuccess: (outcome) => {
          showInfo(outcome === 'queued' ? QUEUED_TEXT : `${TITLE}成功`);
          navigation.goBack();
        },
      },
    );
  };

  return (
    <PageFrame navigation={navigation} title={TITLE} testID="faultReport.page">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>报修设备</Text>
          <Text style={styles.value} numberOfLines={1} testID="faultReport.device">
            {deviceName || '-'}
          </Text>
        </View>
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <Text style={styles.label}>故障描述</Text>
            <Text style={styles.required}>*必填</Text>
          </View>
          <TextInput
            aria-label="故障描述"
            style={styles.input}
            multiline
            maxLength={MAX_REMARK}
            placeholder="请描述故障现象、部位和影响"
            placeholderTextColor={colors.placeholder}
            defaultValue={opened}
            onChangeText={(text) => draft.set((current) => ({ ...current, remark: text }))}
            testID="faultReport.remark"
          />
          <Text style={styles.count}>{`${remark.length}/${MAX_REMARK}`}</Text>
        </View>
        <PhotoPicker title="故障照片" photos={photos} onChange={setPhotos} testID="faultReport.photos" />
      </ScrollView>
      <BottomButton title="提交报修" onPress={submit} testID="faultReport.submit" />
      {action.overlay}
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 48, backgroundColor: c.surface, marginBottom: 8 },
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: c.surface, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: c.text },
  value: { flex: 1, marginLeft: 12, fontSize: 14, color: c.textMuted, textAlign: 'right' },
  required: { marginLeft: 4, fontSize: 10, color: c.indexLetter },
  input: { minHeight: 96, marginTop: 10, padding: 0, fontSize: 14, color: c.text, textAlignVertical: 'top' },
  count: { alignSelf: 'flex-end', fontSize: 12, color: c.placeholder },
}));
