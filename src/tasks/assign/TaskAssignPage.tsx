import React, { useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import ProgressModal, { type ProgressModalHandle } from '@/account/widgets/ProgressModal';
import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import { showInfo, showSuccess } from '@/core/toast/Toast';
import LetterIndexList, { type LetterIndexListHandle } from '@/contacts/LetterIndexList';
import { nameOf } from '@/contacts/nameOf';
import BottomButton from '@/kit/card/BottomButton';
import PersonRadioRow from '@/kit/card/PersonRadioRow';
import { assignTask, getUserList } from '@/tasks/taskApi';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

export interface TaskAssignParams {
  taskId: number;
  projectId?: number;
  callback?: () => void;
}

interface TaskAssignPageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ TaskAssignPage: TaskAssignParams }, 'TaskAssignPage'>;
}

interface ChosenUser {
  id: number;
  realName?: string;
}

/** Gives a task to one user of its project. */
export default function TaskAssignPage({ navigation, route }: TaskAssignPageProps) {
  const { taskId, projectId, callback } = route.params;
  const [chosen, setChosen] = useState<ChosenUser | null>(null);
  const listRef = useRef<LetterIndexListHandle>(null);
  const progressRef = useRef<ProgressModalHandle>(null);

  useEffect(() => {
    listRef.current?.refreshList({ projectId });
  }, [projectId]);

  const onSubmit = () => {
    if (!chosen) {
      showInfo('请选择指派人员');
      return;
    }
    progressRef.current?.show();
    assignTask(taskId, chosen.id).then(
      () => {
        progressRef.current?.hidden();
        showSuccess('指派任务成功');
        // The detail's callback closes this screen together with the detail.
        if (callback) callback();
        else navigation.goBack();
      },
      (error: unknown) => {
        progressRef.current?.hidden();
        showErrorMessage(error);
      },
    );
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
      <ProgressModal ref={progressRef} />
    </PageFrame>
  );
}
