/*
 * Shows the evidence of a finished task as a column of cards, ending in a button that fetches the
 * work order. The photos come from the task's own picture list, while the signature and the seal
 * come from its optional `proof`. Each card decides for itself whether it appears, so a record
 * with no proof still shows its photos and the button. The button runs deliverWorkOrder through
 * the progress action, whose overlay is drawn last.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFormatDate } from '@/core/format/DateFormat';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { themedStyles } from '@/core/theme/themedStyles';
import { useProgressAction } from '@/kit/action/useProgressAction';
import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import { pictureUrls } from '@/kit/card/pictureUrls';
import SignatureDrawing from '@/kit/signature/SignatureDrawing';
import { workOrderPath } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { TASK_STATUS_DONE } from '@/tasks/TaskStatus';
import { deliverWorkOrder, WORK_ORDER_ACTION } from './workOrderFile';

export interface TaskProofSectionProps {
  task: TaskRecord;
}

/**
 * What a finished task carries as evidence, under its information: the record photos, the acceptance
 * signature, whether the seal over the finished record still holds, and the work order to download or share.
 */
export default function TaskProofSection({ task }: TaskProofSectionProps) {
  // These hooks stand above the status check because React needs the same hooks in the same order
  // on each render. Below it, a task turning done while the section is mounted would change their
  // number.
  const styles = useStyles();
  const width = useLayoutWidth();
  const action = useProgressAction();
  if (task.status !== TASK_STATUS_DONE) return null;
  // The picture list mixes pictures of several task states, so only those marked with the done
  // status count as record photos. A missing list is treated as empty, and the block then says 无.
  const photos = pictureUrls((task.pictureList ?? []).filter((picture) => picture.status === TASK_STATUS_DONE));
  const proof = task.proof;
  const signature = proof?.signature;
  // The file is named after the task's code, or its id when the code is null or undefined: id 31
  // without a code gives 维保工单-31.pdf.
  const download = () =>
    action.run(() => deliverWorkOrder(workOrderPath(task.id), `维保工单-${task.code ?? task.id}.pdf`), { successText: false });

  // A missing signature is mentioned only when the task requires one; otherwise its card is left
  // out. The drawing is at most 320 wide and leaves 30 for the card's padding of 15 on both sides:
  // a layout width of 340 gives 310, and 400 gives 320. The seal's state is shown as `proof.holds`
  // reports it; no hash is computed here.
  return (
    <View style={styles.block} testID="taskProof">
      <PhotoDescriptionBlock title="拍照留档" content={photos.length === 0 ? '无' : ''} imageUrlArr={photos} width={width} testID="taskProof.photos" />
      {signature ? (
        <View style={styles.card} testID="taskProof.signature">
          <Text style={styles.title}>验收签字</Text>
          <View style={styles.drawing}>
            <SignatureDrawing
              strokes={signature.strokes ?? []}
              padWidth={signature.width ?? 1}
              padHeight={signature.height ?? 1}
              width={Math.min(width - 30, 320)}
              height={120}
              testID="taskProof.signature.drawing"
            />
          </View>
          <Text style={styles.line} testID="taskProof.signature.name">
            签字人：{signature.signerName}
          </Text>
          <Text style={styles.line}>签字时间：{getFormatDate(signature.signedAt)}</Text>
        </View>
      ) : task.signatureRequired ? (
        <View style={styles.card}>
          <Text style={styles.title}>验收签字</Text>
          <Text style={styles.line}>未签字</Text>
        </View>
      ) : null}
      {proof ? (
        <View style={styles.card} testID="taskProof.seal">
          <Text style={styles.title}>完工封签</Text>
          <Text style={[styles.seal, proof.holds ? styles.holds : styles.broken]} testID="taskProof.seal.state">
            {proof.holds ? '封签完好：完成后记录未被改动' : '封签已破坏：完成后记录被改动'}
          </Text>
          <Text style={styles.hash} selectable>
            SHA-256 {proof.seal}
          </Text>
          <Text style={styles.line}>封签时间：{getFormatDate(proof.sealedAt)}</Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={download} style={styles.button} testID="taskProof.workOrder">
        <Text style={styles.buttonText}>{WORK_ORDER_ACTION}</Text>
      </Pressable>
      {action.overlay}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginTop: 10, gap: 10, paddingBottom: 20 },
  card: { backgroundColor: c.surface, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 13, fontWeight: 'bold', color: c.text, marginBottom: 8 },
  drawing: { alignSelf: 'flex-start', borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: c.fieldBorder, marginBottom: 6 },
  line: { fontSize: 13, color: c.grey, marginTop: 2 },
  seal: { fontSize: 14, fontWeight: 'bold' },
  holds: { color: c.success },
  broken: { color: c.danger },
  hash: { marginTop: 4, fontSize: 11, color: c.grey },
  button: { marginHorizontal: 15, height: 44, borderRadius: 22, borderWidth: 1, borderColor: c.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: c.accent },
}));
