/*
 * Works out from status, rights and executor role which task buttons to show, and passes each
 * press to the parent's callback without changing the task itself. Assigning and confirming share
 * a two-slot bar, with starting or finishing below it. The bar fills only at status 0 or 5,
 * starting needs 1 and finishing needs 2, so the two areas are never filled together.
 */
import React from 'react';
import { View } from 'react-native';

import RoundButton from '@/kit/card/RoundButton';
import { UserSession } from '@/core/session/UserSession';
import BottomButton from '@/kit/card/BottomButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { TASK_STATUS_GOING, TASK_STATUS_NOT_ASSIGN, TASK_STATUS_NOT_BEGIN, TASK_STATUS_NOT_CONFIRM } from '@/tasks/TaskStatus';
import TwoButtonBar from './TwoButtonBar';

export interface TaskActionBarProps {
  /** -1 until the task has loaded, which offers nothing. */
  status: number;
  /**
   * Required for confirming, starting and finishing; assigning does not look at it.
   */
  isExecutor: boolean;
  onAssign: () => void;
  onConfirm: () => void;
  onStart: () => void;
  onFinish: () => void;
}

/** The actions the task's status, the user's rights and the executor role allow. */
export default function TaskActionBar({ status, isExecutor, onAssign, onConfirm, onStart, onFinish }: TaskActionBarProps) {
  const styles = useStyles();
  // A task waiting for confirmation can still be assigned, so at status 5 this button may stand
  // beside the confirm button.
  const canAssign =
    UserSession.hasPermission('app_maintenance_task_list_assigned') &&
    (status === TASK_STATUS_NOT_ASSIGN || status === TASK_STATUS_NOT_CONFIRM);
  // At status 5 an executor with both rights sees both buttons; anyone else with the assign right
  // sees only that one.
  const canConfirm = UserSession.hasPermission('app_maintenance_task_confirm') && isExecutor && status === TASK_STATUS_NOT_CONFIRM;
  // One right covers both starting and finishing; the status check in the markup below picks which
  // of the two is shown.
  const canStartOrEnd = UserSession.hasPermission('app_maintenance_task_list_start_end') && isExecutor;

  return (
    <View style={styles.bar}>
      <TwoButtonBar
        first={canAssign ? { title: '指派', onPress: onAssign, testID: 'taskDetail.action.assign' } : null}
        second={canConfirm ? { title: '确认', onPress: onConfirm, testID: 'taskDetail.action.confirm' } : null}
      />
      {canStartOrEnd && status === TASK_STATUS_NOT_BEGIN ? (
        <BottomButton title="开始任务" onPress={onStart} testID="taskDetail.action.start" />
      ) : null}
      {canStartOrEnd && status === TASK_STATUS_GOING ? (
        <RoundButton
          title="完成任务"
          onPress={onFinish}
          style={styles.finish}
          buttonStyle={styles.finishButton}
          titleStyle={styles.finishTitle}
          testID="taskDetail.action.finish"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.background },
  finish: { paddingVertical: 10 },
  finishButton: { borderColor: c.accent },
  finishTitle: { color: c.accent },
}));
