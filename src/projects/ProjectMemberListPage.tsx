/*
 * Lists a project's members by letter, using the array that came in the route params.
 * `LetterIndexList` expects to load its data, so the array is wrapped in a resolved promise and
 * the load is started through the list's ref after mounting.
 */
import React, { useEffect, useRef } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import PageFrame from '@/core/frame/PageFrame';
import ContactRow from '@/contacts/ContactRow';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import type { MemberRecord } from '@/contacts/MemberRecord';
import { nameOf } from '@/core/format/nameOf';

/** The members of one project, as the project record carried them. */
export default function ProjectMemberListPage({ navigation, route }: ScreenProps<'ProjectMemberListPage'>) {
  const listRef = useRef<LetterIndexListHandle>(null);
  const memberList = route.params?.memberList;

  // Runs once, after the ref is set, so the list shows the members the page was opened with.
  useEffect(() => {
    listRef.current?.refreshList();
  }, []);

  // A missing `memberList` is loaded as an empty array, which ends in the list's empty view
  // instead of an error.
  return (
    <PageFrame navigation={navigation} title="项目成员" testID="projectMembers.page">
      <LetterIndexList<MemberRecord>
        ref={listRef}
        testID="projectMembers"
        getListApi={() => Promise.resolve(memberList ?? [])}
        renderItem={({ item }) => (
          <ContactRow
            testID={`projectMembers.contact.${item.id}`}
            title={item.realName ?? ''}
            department={nameOf(item.department)}
            job={nameOf(item.job)}
            phoneNumber={item.phone ?? ''}
          />
        )}
      />
    </PageFrame>
  );
}
