/*
 * Lists the outbox entries and lets the user deal with the refused ones. The page reads the
 * entries through useOutbox and draws a row for each; the rows change nothing themselves but pass
 * the entry's key to the outbox functions for editing, retrying or discarding. An entry without a
 * refusal just shows that it waits for the connection and offers no actions.
 */
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import PageFrame from '@/core/frame/PageFrame';
import { getFormatDate } from '@/core/format/DateFormat';
import { discardEntry, prepareEdit, retryEntry, useOutbox } from '@/core/outbox/outbox';
import type { OutboxEntry } from '@/core/outbox/OutboxEntry';
import { themedStyles } from '@/core/theme/themedStyles';
import { showAlert } from '@/kit/dialog/Alert';
import { getEmptyView } from '@/kit/list/getEmptyView';

/**
 * `refused` decides between the two forms of the row. It is compared with undefined, as in
 * OutboxBadge, so an empty message still counts as a refusal and keeps its buttons. The edit
 * button additionally needs `entry.edit`.
 */
function EntryRow({ entry, index, navigation }: { entry: OutboxEntry; index: number; navigation: ScreenProps<'OutboxPage'>['navigation'] }) {
  const styles = useStyles();
  // Follows the position in the list, not the entry, so the names move up when an earlier entry
  // goes away.
  const testID = `outbox.entry.${index}`;
  // The form opens with what was entered for this write; sending it there replaces the write.
  const edit = () =>
    void prepareEdit(entry.key).then((route) => {
      // Without a route the user stays on this page. The cast is needed because the route is known
      // only at run time, while the typed `navigate` wants a name and matching params; the key
      // tells the form which entry it is editing.
      if (route) (navigation.navigate as (name: string, params: object) => void)(route, { outboxKey: entry.key });
    });
  // Asks first, and the entry is discarded from the second button alone; the cancel button has no
  // handler.
  const discard = () =>
    showAlert('放弃这项提交？', '', [
      { text: '取消', style: 'cancel' },
      { text: '放弃', onPress: () => void discardEntry(entry.key) },
    ]);
  // The buttons start their work and drop the promise with `void`; the row waits for no result.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.time}>{getFormatDate(entry.createdAt)}</Text>
      {entry.refused !== undefined ? (
        <>
          <Text style={styles.refused} testID={`${testID}.message`}>
            {entry.refused}
          </Text>
          <View style={styles.actions}>
            {entry.edit ? (
              <Pressable accessibilityRole="button" onPress={edit} testID={`${testID}.edit`}>
                <Text style={styles.action}>修改</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => void retryEntry(entry.key)} testID={`${testID}.retry`}>
              <Text style={styles.action}>重试</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={discard} testID={`${testID}.discard`}>
              <Text style={styles.action}>放弃</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <Text style={styles.waiting}>等待联网后提交</Text>
      )}
    </View>
  );
}

/** The writes kept for the connection, and those the server refused, with its message. */
export default function OutboxPage({ navigation }: ScreenProps<'OutboxPage'>) {
  // The list is keyed by `entry.key`, so a row stays bound to its entry when others disappear,
  // although its index changes.
  const entries = useOutbox();
  return (
    <PageFrame navigation={navigation} title="待处理" testID="outbox.page">
      <FlatList
        testID="outbox.list"
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item, index }) => <EntryRow entry={item} index={index} navigation={navigation} />}
        ListEmptyComponent={getEmptyView()}
      />
    </PageFrame>
  );
}

/**
 * `refused` and `waiting` share margin and size and differ in colour, so the line below the time
 * sits alike in both forms.
 */
const useStyles = themedStyles((c) => ({
  row: { backgroundColor: c.surface, marginTop: 8, marginHorizontal: 12, padding: 12, borderRadius: 8 },
  title: { fontSize: 15, color: c.textStrong },
  time: { marginTop: 4, fontSize: 12, color: c.grey },
  waiting: { marginTop: 6, fontSize: 13, color: c.grey },
  refused: { marginTop: 6, fontSize: 13, color: c.indexLetter },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 24 },
  action: { fontSize: 14, color: c.accent },
}));
