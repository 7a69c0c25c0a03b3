import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { Draft } from '@/core/drafts/useDraft';
import { showAlert } from '@/kit/dialog/Alert';

export const LEAVE_QUESTION = '放弃编辑？';

/**
 * Leaving a form with unsent changes asks first: "放弃" drops the draft and leaves, "保留草稿" leaves and
 * keeps it for next time, "取消" stays.
 */
export function useLeaveGuard(draft: Pick<Draft<unknown>, 'isDirty' | 'discard'>): void {
  const navigation = useNavigation();
  const current = useRef(draft);
  useEffect(() => {
    current.current = draft;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!current.current.isDirty()) return;
        event.preventDefault();
        const leave = () => navigation.dispatch(event.data.action);
        showAlert(LEAVE_QUESTION, '', [
          { text: '取消', style: 'cancel' },
          { text: '保留草稿', onPress: leave },
          { text: '放弃', onPress: () => void current.current.discard().then(leave) },
        ]);
      }),
    [navigation],
  );
}
