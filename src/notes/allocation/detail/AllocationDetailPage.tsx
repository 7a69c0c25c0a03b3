import React, { useRef } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { QUEUED_TEXT, sendOrQueue } from '@/core/outbox/outbox';
import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import type { TabEntry } from '@/kit/detail/ConfigTabbedDetail';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import { showAlert } from '@/kit/dialog/Alert';
import InputDialog, { type InputDialogHandle } from '@/kit/dialog/InputDialog';
import StockOutMaterialList from '@/notes/stockout/detail/StockOutMaterialList';
import { agreeAllocationWrite, cancelAllocationWrite, getAllocationDetail, refuseAllocationWrite } from '../allocationApi';
import { allocationKeys } from '../allocationKeys';
import type { AllocationRecord } from '../AllocationRecord';
import { ALLOCATION_STATUS_NOT_CONFIRM } from '../AllocationStatus';
import AllocationActionBar from './AllocationActionBar';
import AllocationBaseInfoPane from './AllocationBaseInfoPane';

/** The applicant, told apart by id compared as text: the login gives a number, the allocation may give text. */
export function isApplicant(allocation: AllocationRecord): boolean {
  const applicantId = allocation.createBy?.id;
  const userId = UserSession.get().id;
  return applicantId !== undefined && applicantId !== null && userId !== undefined && String(applicantId) === String(userId);
}

function getRightTitle(allocation: AllocationRecord): string {
  return isApplicant(allocation) && allocation.status === ALLOCATION_STATUS_NOT_CONFIRM ? '取消' : '';
}

function getTabsConfig(detail: AllocationRecord, requestDetail: () => void): TabEntry[] {
  const tabs: TabEntry[] = [];
  if (UserSession.hasPermission('app_stock_allocation_detail_baseinfo')) {
    tabs.push({ title: '调拨单信息', component: AllocationBaseInfoPane, props: { detail, clickToReload: requestDetail } });
  }
  if (UserSession.hasPermission('app_stock_allocation_detail_notedetails')) {
    tabs.push({
      title: '调拨单明细',
      component: StockOutMaterialList,
      props: { lines: detail.stockAllocationNoteDetailList ?? [], clickToReload: requestDetail, testID: 'allocationLines' },
    });
  }
  return tabs;
}

const ask = (question: string, onConfirm: () => void) =>
  showAlert(question, '', [
    { text: '取消', style: 'cancel' },
    { text: '确认', onPress: onConfirm },
  ]);

/** One allocation: its information and lines; the sending side agrees or refuses, the applicant cancels. */
export default function AllocationDetailPage({ navigation, route }: ScreenProps<'AllocationDetailPage'>) {
  const { id, callback } = route.params;
  const refuseDialogRef = useRef<InputDialogHandle>(null);
  const agreeAction = useProgressAction();
  // The refusal runs under the dialog's own overlay, and the dialog closes when the request ends.
  const refuseAction = useProgressAction({
    show: () => refuseDialogRef.current?.showLoading(),
    hide: () => refuseDialogRef.current?.hidden(),
  });

  // The new state comes from the backend: the detail closes and the list behind reloads.
  const leave = () => {
    navigation.goBack();
    resolveRouteCallback(callback)?.();
  };

  // Without a connection the decision is kept and sent later; the screen says so and closes all the same.
  const decided = (outcome: 'sent' | 'queued') => {
    showInfo(outcome === 'queued' ? QUEUED_TEXT : '操作成功');
    leave();
  };
  const numberOf = (allocation: AllocationRecord | undefined) => allocation?.number ?? String(id);

  return (
    <NoteDetailPage<AllocationRecord>
      getTitle={() => '调拨单详情'}
      getRightTitle={getRightTitle}
      getDetailApi={() => getAllocationDetail(id)}
      detailKey={allocationKeys.detail}
      deleteAs={(allocationId, allocation) => cancelAllocationWrite(allocationId, numberOf(allocation))}
      deleteQuestion="确定取消？"
      getTabsConfig={getTabsConfig}
    >
      {(loaded) => (
        <>
          {loaded ? (
            <AllocationActionBar
              allocation={loaded}
              onAgree={() =>
                ask('确定同意？', () =>
                  agreeAction.run(() => sendOrQueue(agreeAllocationWrite(id, numberOf(loaded))), { successText: false, onSuccess: decided }),
                )
              }
              onRefuse={() => refuseDialogRef.current?.show()}
            />
          ) : null}
          <InputDialog
            ref={refuseDialogRef}
            title="拒绝理由"
            placeholder="请输入拒绝理由"
            keyboardType="default"
            numberOfLines={5}
            onOk={(cause) =>
              refuseAction.run(() => sendOrQueue(refuseAllocationWrite(id, cause, numberOf(loaded))), { successText: false, onSuccess: decided })
            }
            testID="allocationDetail.refuseDialog"
          />
          {agreeAction.overlay}
        </>
      )}
    </NoteDetailPage>
  );
}
