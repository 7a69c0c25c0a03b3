/*
 * Puts a search box above a list of colleagues grouped by letter. The page starts the load once
 * through the list's ref; the list then fetches, groups and keeps the records itself. Typing only
 * changes the filter handed down, so a search narrows what is already loaded and sends no request.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import PageFrame from '@/core/frame/PageFrame';
import ContactRow from './ContactRow';
import LetterIndexList, { type LetterIndexListHandle } from './LetterIndexList';
import { getProjectMemberList } from './memberApi';
import type { MemberRecord } from './MemberRecord';
import { nameOf } from '@/core/format/nameOf';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/** Whether a colleague's name, phone or department holds the typed text (Latin letters in either case). */
export function matchesContact(member: MemberRecord, typed: string): boolean {
  // The same trimming and lower-casing must hold for both sides, or `Tom` would not be found by `
  // tom `.
  const text = typed.trim().toLowerCase();
  if (text === '') return true;
  // A missing field counts as empty text and so matches nothing typed. Fields are tested one by
  // one: 工程 finds 工程部, but text running from a name into a department finds nobody.
  return [member.realName, member.phone, member.department?.name].some((field) => (field ?? '').toLowerCase().includes(text));
}

// The tab bar floats over the bottom of the tab screens.
const TAB_BAR_ROOM = 48;

/** The "通讯" tab: colleagues grouped by letter, each a tap away from a call. */
export default function CommunicationPage({ navigation }: ScreenProps<'CommunicationPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  const listRef = useRef<LetterIndexListHandle>(null);
  // Kept exactly as typed, since it is also the value of the box; trimming it here would swallow a
  // space while the user is still writing.
  const [typed, setTyped] = useState('');
  // The identity changes only with the text, so the list filters again only when it must. For
  // blank text the list gets no filter at all and uses its loaded groups directly.
  const filter = useCallback((member: MemberRecord) => matchesContact(member, typed), [typed]);

  // The tab is created when first shown and kept, so this loads once.
  useEffect(() => {
    // A child's ref is set before its parent's effects run, so the handle is there by now. The
    // list does not load by itself; without this call it would never ask for the members.
    listRef.current?.refreshList();
  }, []);

  return (
    <PageFrame navigation={navigation} title="通讯" toolbarConfig={{ hasLeft: false }} testID="communication.page">
      <View style={styles.body}>
        <TextInput
          style={styles.search}
          value={typed}
          onChangeText={setTyped}
          placeholder="搜索姓名、电话或部门"
          placeholderTextColor={colors.placeholder}
          aria-label="搜索联系人"
          returnKeyType="search"
          enterKeyHint="search"
          clearButtonMode="while-editing"
          autoCorrect={false}
          testID="communication.search"
        />
        <LetterIndexList<MemberRecord>
          ref={listRef}
          testID="communication"
          filter={typed.trim() === '' ? undefined : filter}
          filteredEmptyText="没有找到联系人"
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

const useStyles = themedStyles((c) => ({
  body: { flex: 1, paddingBottom: TAB_BAR_ROOM },
  search: {
    height: 36,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: c.field,
    fontSize: 14,
    color: c.text,
  },
}));
