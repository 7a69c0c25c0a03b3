/*
 * Offers the agree and refuse buttons of an allocation and leaves the actions themselves to its
 * parent.
 */
import React from 'react';

import { UserSession } from '@/core/session/UserSession';
import TwoButtonBar from '@/tasks/detail/TwoButtonBar';
import type { AllocationRecord } from '../AllocationRecord';
import { ALLOCATION_STATUS_NOT_CONFIRM } from '../AllocationStatus';

export interface AllocationActionBarProps {
  allocation: AllocationRecord;
  onAgree: () => void;
  onRefuse: () => void;
}

/** "同意" and "拒绝" for a waiting allocation, to a user with the right who may act for the sending room. */
export default function AllocationActionBar({ allocation, onAgree, onRefuse }: AllocationActionBarProps) {
  // Both conditions concern the allocation itself: it still waits for a decision, and the record
  // grants this user the sending room.
  const isDecidable = allocation.status === ALLOCATION_STATUS_NOT_CONFIRM && allocation.senderStoreroomPermission === 1;
  const canAgree = isDecidable && UserSession.hasPermission('app_stock_allocation_detail_agree');
  const canRefuse = isDecidable && UserSession.hasPermission('app_stock_allocation_detail_refuse');
  // Each right is checked separately, so a user may get one button without the other; null stands
  // for a button not offered.
  return (
    <TwoButtonBar
      first={canAgree ? { title: '同意', onPress: onAgree, testID: 'allocationDetail.agree' } : null}
      second={canRefuse ? { title: '拒绝', onPress: onRefuse, testID: 'allocationDetail.refuse' } : null}
    />
  );
}
