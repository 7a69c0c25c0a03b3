/*
 * Shows the users of one project in a letter-indexed list with one radio mark, and gives the
 * chosen record back to the screen that opened it. Loading is started by the effect through the
 * list's ref, while a tap on a row just replaces `chosen`, which redraws the marks. "完成" leaves
 * the page and then calls the function that the route's `callback` resolves to.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameOf } from '@/core/format/nameOf';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo } from '@/core/toast/Toast';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import BottomButton from '@/kit/card/BottomButton';
import PersonRadioRow from '@/kit/card/PersonRadioRow';
import { getUserList } from '@/tasks/taskApi';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

/** Picks the receiver of a stock-out among the users of the storeroom's project. */
export default function StockOutReceivePage({ navigation, route }: ScreenProps<'StockOutReceivePage'>) {
  const { projectId, callback } = route.params;
  // Keeps the whole record because the opener receives it as it is; null means that no row has
  // been tapped yet.
  const [chosen, setChosen] = useState<TaskUserRecord | null>(null);
  const listRef = useRef<LetterIndexListHandle>(null);

  // React fills refs before it runs effects, so the handle exists on the first run already; a
  // changed `projectId` triggers another load. `getListApi` takes its id from the enclosing
  // render, not from the argument given here.
  useEffect(() => {
    listRef.current?.refreshList({ projectId });
  }, [projectId]);

  const onDone = () => {
    if (!chosen) {
      showInfo('请先选择领用人');
      return;
    }
    navigation.goBack();
    // The optional call skips the hand-back when `callback` resolves to nothing; the page has been
    // told to close by then either way.
    resolveRouteCallback(callback)?.(chosen);
  };

  return (
    <PageFrame navigation={navigation} title="选择领用人" testID="stockOutReceive.page">
      <LetterIndexList<TaskUserRecord>
        ref={listRef}
        testID="stockOutReceive"
        getListApi={() => getUserList(projectId)}
        renderItem={({ item }) => (
          <PersonRadioRow
            testID={`stockOutReceive.user.${item.id}`}
            title={item.realName ?? ''}
            department={nameOf(item.department)}
            job={nameOf(item.job)}
            isSel={chosen?.id === item.id}
            onPress={() => setChosen(item)}
          />
        )}
      >
        <View style={styles.bottom}>
          <BottomButton title="完成" onPress={onDone} testID="stockOutReceive.submit" />
        </View>
      </LetterIndexList>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // The button's own strip gives 10 above and below it.
  bottom: { paddingBottom: 15 },
});
