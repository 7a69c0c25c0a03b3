import React, { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import TabbedDetail from '@/kit/detail/TabbedDetail';
import OperationLogList, { type OperationLogListHandle } from '@/tasks/detail/OperationLogList';
import DeviceInfoPane, { type DeviceInfoPaneHandle } from './DeviceInfoPane';
import DevicePartList, { type DevicePartListHandle } from './DevicePartList';
import DeviceReportBar from './DeviceReportBar';
import DeviceTaskList, { type DeviceTaskListHandle } from './DeviceTaskList';

type TabKind = 'info' | 'parts' | 'tasks' | 'log';

const TABS: { kind: TabKind; title: string; permission: string }[] = [
  { kind: 'info', title: '设备信息', permission: 'app_device_detail_baseInfo' },
  { kind: 'parts', title: '配件信息', permission: 'app_device_detail_asscory' },
  { kind: 'tasks', title: '维保任务', permission: 'app_maintenance_task_list' },
  { kind: 'log', title: '操作日志', permission: 'app_device_detail_log' },
];

/** The log type of device records. */
const DEVICE_LOG_TYPE = '0';

/** One device in the tabs the user may see; each tab loads the first time it is shown. */
export default function DeviceDetailPage({ navigation, route }: ScreenProps<'DeviceDetailPage'>) {
  const { title, id: deviceId } = route.params;
  const infoRef = useRef<DeviceInfoPaneHandle>(null);
  const partsRef = useRef<DevicePartListHandle>(null);
  const logRef = useRef<OperationLogListHandle>(null);
  const tasksRef = useRef<DeviceTaskListHandle>(null);
  // A label's web address carries only the id: the title then comes with the device.
  const [loadedName, setLoadedName] = useState<string>();

  const tabs = TABS.filter((tab) => UserSession.hasPermission(tab.permission));

  const loadTab = (index: number) => {
    switch (tabs[index]?.kind) {
      case 'info':
        infoRef.current?.load();
        break;
      case 'parts':
        partsRef.current?.load();
        break;
      case 'tasks':
        tasksRef.current?.load();
        break;
      case 'log':
        logRef.current?.load({ objectId: deviceId, type: DEVICE_LOG_TYPE });
        break;
      default:
        break;
    }
  };

  useEffect(() => {
    loadTab(0);
    // The first tab loads once on opening; later tabs load on their first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TabbedDetail
      navigation={navigation}
      title={title || loadedName}
      rightTitle="标签"
      onRightPress={() => navigation.navigate('LabelSheetPage', { kind: 'device', id: deviceId })}
      tabTitles={tabs.map((tab) => tab.title)}
      onTabChange={loadTab}
      renderTabContents={(width) =>
        tabs.map((tab) => {
          if (tab.kind === 'info') {
            const onLoaded = (device: { name?: string }) => setLoadedName(device.name);
            return <DeviceInfoPane key={tab.kind} ref={infoRef} width={width} deviceId={deviceId} onLoaded={onLoaded} />;
          }
          if (tab.kind === 'parts') return <DevicePartList key={tab.kind} ref={partsRef} width={width} deviceId={deviceId} />;
          if (tab.kind === 'tasks') return <DeviceTaskList key={tab.kind} ref={tasksRef} width={width} deviceId={deviceId} />;
          return <OperationLogList key={tab.kind} ref={logRef} width={width} testID="deviceLog" />;
        })
      }
    >
      <DeviceReportBar navigation={navigation} deviceId={deviceId} deviceName={title || loadedName} />
    </TabbedDetail>
  );
}
