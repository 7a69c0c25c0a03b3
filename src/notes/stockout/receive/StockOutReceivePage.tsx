import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import { showInfo } from '@/core/toast/Toast';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import { nameOf } from '@/contacts/nameOf';
import BottomButton from '@/kit/card/BottomButton';
import PersonRadioRow from '@/kit/card/PersonRadioRow';
import { getUserList } from '@/tasks/taskApi';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

export interface StockOutReceiveParams {
  projectId: number;
  callback: (user: TaskUserRecord) => void;
}

interface StockOutReceivePageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ StockOutReceivePage: StockOutReceiveParams }, 'StockOutReceivePage'>;
}

/** Picks the receiver of a stock-out among the users of the storeroom's project. */
export default function StockOutReceivePage({ navigation, route }: StockOutReceivePageProps) {
  const { projectId, callback } = route.params;
  const [chosen, setChosen] = useState<TaskUserRecord | null>(null);
  const listRef = useRef<LetterIndexListHandle>(null);

  useEffect(() => {
    listRef.current?.refreshList({ projectId });
  }, [projectId]);

  const onDone = () => {
    if (!chosen) {
      showInfo('请先选择领用人');
      return;
    }
    navigation.goBack();
    callback(chosen);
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
