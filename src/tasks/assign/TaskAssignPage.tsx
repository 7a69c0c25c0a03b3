/*
 * Lets the user pick one person from the project's user list and assigns the task to them. A tap
 * on a row stores the choice, which marks that row; the button at the bottom submits it. After a
 * successful assignment the callback from the route takes over the closing, or the screen goes
 * back by itself.
 */
import React, { useEffect, useRef, useState } from 'react';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import { nameOf } from '@/core/format/nameOf';
import BottomButton from '@/kit/card/BottomButton';
import PersonRadioRow from '@/kit/card/PersonRadioRow';
import { assignTask, getUserList } from '@/tasks/taskApi';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

interface ChosenUser {
  id: number;
  realName?: string;
}

/** Gives a task to one user of its project. */
export default function TaskAssignPage({ navigation, route }: ScreenProps<'TaskAssignPage'>) {
  const { taskId, projectId } = route.params;
  // Holds a single user, so a new tap replaces the former choice. Rows compare by id, which keeps
  // namesakes apart.
  const [chosen, setChosen] = useState<ChosenUser | null>(null);
  const listRef = useRef<LetterIndexListHandle>(null);
  const action = useProgressAction();

  // Effects run after the first render, when the list's ref is already attached. A changed project
  // refreshes the list again; `getListApi` reads the project from the props, not from an argument.
  useEffect(() => {
    listRef.current?.refreshList({ projectId });
  }, [projectId]);

  const onSubmit = () => {
    // Without a choice no request is sent, only the hint appears.
    if (!chosen) {
      showInfo('请选择指派人员');
      return;
    }
    action.run(() => assignTask(taskId, chosen.id), {
      successText: '指派任务成功',
      onSuccess: () => {
        // The detail's callback closes this screen together with the detail.
        const callback = resolveRouteCallback(route.params.callback);
        // If the callback no longer resolves to a function, only this screen closes.
        if (callback) callback();
        else navigation.goBack();
      },
    });
  };

  return (
    <PageFrame navigation={navigation} title="指派人员" testID="taskAssign.page">
      <LetterIndexList<TaskUserRecord>
        ref={listRef}
        testID="taskAssign"
        // A task without a project has nobody to give it to.
        getListApi={() => (projectId === undefined || projectId === null ? Promise.resolve([]) : getUserList(projectId))}
        renderItem={({ item }) => (
          <PersonRadioRow
            testID={`taskAssign.user.${item.id}`}
            title={item.realName ?? ''}
            department={nameOf(item.department)}
            job={nameOf(item.job)}
            isSel={chosen?.id === item.id}
            onPress={() => setChosen({ id: item.id, realName: item.realName })}
          />
        )}
      >
        <BottomButton title="完成指派" onPress={onSubmit} testID="taskAssign.submit" />
      </LetterIndexList>
      {action.overlay}
    </PageFrame>
  );
}
