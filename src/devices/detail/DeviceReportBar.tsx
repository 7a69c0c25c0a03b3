import React from 'react';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import BottomButton from '@/kit/card/BottomButton';

export interface DeviceReportBarProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  deviceId: number;
  /** The device's name as the screen shows it, for the report's title. */
  deviceName?: string;
}

/** "报修" at the foot of a device's detail, for those who may report faults. */
export default function DeviceReportBar({ navigation, deviceId, deviceName }: DeviceReportBarProps) {
  if (!UserSession.hasPermission('app_maintenance_task_report')) return null;
  return (
    <BottomButton
      title="报修"
      onPress={() => navigation.navigate('FaultReportPage', { deviceId, deviceName })}
      testID="deviceDetail.report"
    />
  );
}
