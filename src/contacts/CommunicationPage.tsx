import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import PageFrame from '@/core/frame/PageFrame';
import ContactRow from './ContactRow';
import LetterIndexList, { type LetterIndexListHandle } from './LetterIndexList';
import { getProjectMemberList } from './memberApi';
import type { MemberRecord } from './MemberRecord';
import { nameOf } from '@/core/format/nameOf';

// The tab bar floats over the bottom of the tab screens.
const TAB_BAR_ROOM = 48;

/** The "通讯" tab: colleagues grouped by letter, each a tap away from a call. */
export default function CommunicationPage({ navigation }: ScreenProps<'CommunicationPage'>) {
  const listRef = useRef<LetterIndexListHandle>(null);

  // The tab is created when first shown and kept, so this loads once.
  useEffect(() => {
    listRef.current?.refreshList();
  }, []);

  return (
    <PageFrame navigation={navigation} title="通讯" toolbarConfig={{ hasLeft: false }} testID="communication.page">
      <View style={styles.body}>
        <LetterIndexList<MemberRecord>
          ref={listRef}
          testID="communication"
          getListApi={getProjectMemberList}
          renderItem={({ item }) => (
            <ContactRow
              testID={`communication.contact.${item.id}`}
              title={item.realName ?? ''}
              department={nameOf(item.department)}
              job={nameOf(item.job)}
              phoneNumber={item.phone ?? ''}
            />
          )}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: TAB_BAR_ROOM },
});
