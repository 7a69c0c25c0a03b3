/*
 * Draws the checklist of one task step, one block per item with its label, allowed range, answer,
 * mark, follow-up task and photos. The wording of answers and ranges comes from checkAnswerText
 * and rangeText, while this component decides which parts appear. Whether an item failed is read
 * from its `flagged` field and not worked out here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import { pictureUrls } from '@/kit/card/pictureUrls';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import type { CheckItemRecord } from '@/tasks/TaskRecord';
import { checkAnswerText, rangeText } from './checkAnswerText';

export interface StepChecklistRowsProps {
  items: CheckItemRecord[] | undefined;
  testID: string;
}

/** A step's checklist with its answers: failed items and numbers out of range marked, their repair named. */
export default function StepChecklistRows({ items, testID }: StepChecklistRowsProps) {
  const styles = useStyles();
  const width = useLayoutWidth();
  // This return has to stay below the hooks: items may arrive on a later render, and React needs
  // the same hooks to run each time.
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.separator} />
      <Text style={styles.heading}>检查项</Text>
      {items.map((item, index) => {
        // An item with min 0.2, max 0.6 and unit MPa gets "0.2~0.6MPa", set in brackets after the
        // label; an empty result leaves the brackets out.
        const range = rangeText(item);
        // An unanswered item has a null answer, so the pictures are read with `?.`; no photos
        // means no photo block.
        const photos = pictureUrls(item.answer?.pictures);
        // A flagged item gets its answer in the danger colour and a mark worded by kind: out of
        // range for a number, failed for the other kinds.
        return (
          <View key={item.id ?? index} style={styles.item} testID={`${testID}.${index}`}>
            <View style={styles.row}>
              <Text style={styles.label}>
                {item.required ? <Text style={styles.required}>*</Text> : null}
                {item.label}
                {range ? <Text style={styles.range}>（{range}）</Text> : null}
              </Text>
              <Text style={[styles.answer, item.flagged && styles.flagged]} testID={`${testID}.${index}.answer`}>
                {checkAnswerText(item)}
              </Text>
              {item.flagged ? (
                <Text style={styles.mark} testID={`${testID}.${index}.mark`}>
                  {item.kind === 'number' ? '超出范围' : '不合格'}
                </Text>
              ) : null}
            </View>
            {item.followUpTask ? <Text style={styles.followUp}>已发起维修任务 {item.followUpTask.code}</Text> : null}
            {photos.length > 0 ? <PhotoDescriptionBlock title="" imageUrlArr={photos} width={width - 24} testID={`${testID}.${index}.photos`} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The mark needs `overflow: 'hidden'` because iOS otherwise does not clip a Text's background to
 * its rounded corners.
 */
const useStyles = themedStyles((c) => ({
  block: { paddingBottom: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15, marginVertical: 6 },
  heading: { marginHorizontal: 15, marginBottom: 4, fontSize: 13, fontWeight: 'bold', color: c.text },
  item: { paddingHorizontal: 15, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { flex: 1, fontSize: 13, color: c.text },
  required: { color: c.error },
  range: { color: c.grey },
  answer: { fontSize: 13, color: c.textStrong },
  flagged: { color: c.danger },
  mark: { marginLeft: 6, fontSize: 12, color: c.onAccent, backgroundColor: c.danger, borderRadius: 3, paddingHorizontal: 5, overflow: 'hidden' },
  followUp: { marginTop: 2, fontSize: 12, color: c.accent },
}));
