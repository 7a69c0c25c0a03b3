import React, { useEffect, useRef } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import ContactRow from '@/contacts/ContactRow';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import type { MemberRecord } from '@/contacts/MemberRecord';
import { nameOf } from '@/contacts/nameOf';

interface ProjectMemberListPageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ProjectMemberListPage: { memberList?: MemberRecord[] } }, 'ProjectMemberListPage'>;
}

/** The members of one project, as the project record carried them. */
export default function ProjectMemberListPage({ navigation, route }: ProjectMemberListPageProps) {
  const listRef = useRef<LetterIndexListHandle>(null);
  const memberList = route.params?.memberList;

  useEffect(() => {
    listRef.current?.refreshList();
  }, []);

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
