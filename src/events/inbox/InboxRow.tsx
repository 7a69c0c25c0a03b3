/*
 * Draws one notice as a pressable row and holds no state: the whole notice goes back through
 * `onPress`, and the caller decides about marking and opening. A single unread flag drives the
 * dot, the bold title, the spoken label and the extra test id, so they change together.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { getDate } from '@/core/format/DateFormat';
import { themedStyles } from '@/core/theme/themedStyles';
import type { EventRecord } from '@/events/EventRecord';

export interface InboxRowProps {
  notice: EventRecord;
  onPress: (notice: EventRecord) => void;
  /**
   * Base for the ids of the row's parts: `inbox.row.0` gives `inbox.row.0.text`, and
   * `inbox.row.0.unread` only while the notice is unread.
   */
  testID: string;
}

/** One notice: a dot while unread, its title, text and time. */
export default function InboxRow({ notice, onPress, testID }: InboxRowProps) {
  const styles = useStyles();
  // A missing flag counts as unread. InboxPage makes the same test before it sends a mark; if the
  // two differed, a row with a dot could be tapped without being marked.
  const unread = notice.read !== true;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(notice)}
      accessibilityRole="button"
      aria-label={`${unread ? '未读，' : ''}${notice.title ?? ''}`}
      testID={testID}
    >
      <View style={[styles.dot, unread ? styles.dotUnread : null]} testID={unread ? `${testID}.unread` : undefined} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.title, unread ? styles.titleUnread : null]} numberOfLines={1}>
            {notice.title ?? ''}
          </Text>
          <Text style={styles.time}>{notice.createdAt ? getDate(notice.createdAt, 'MM-DD HH:mm') : ''}</Text>
        </View>
        <Text style={styles.text} numberOfLines={2} testID={`${testID}.text`}>
          {notice.text ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A read row keeps the dot's 8-point box and 10-point margin, merely transparent, so titles stay
 * aligned when a notice turns read.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', backgroundColor: c.surface, paddingHorizontal: 16, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 10, backgroundColor: c.transparent },
  dotUnread: { backgroundColor: c.danger },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: c.textMuted },
  titleUnread: { color: c.text, fontWeight: 'bold' },
  time: { fontSize: 12, color: c.placeholder, marginLeft: 8 },
  text: { marginTop: 4, fontSize: 13, color: c.textMuted, lineHeight: 18 },
}));
