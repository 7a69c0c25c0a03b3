import React, { useState } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useListRow } from '@/core/query/useListRow';
import { useRecordQuery } from '@/core/query/useRecordQuery';
import { UserSession } from '@/core/session/UserSession';
import { paneLoadOf } from '@/kit/detail/PaneLoad';
import TabbedDetail from '@/kit/detail/TabbedDetail';
import OperationLogList from '@/tasks/detail/OperationLogList';
import { getDeviceDetail } from '@/devices/deviceApi';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import { deviceKeys } from '@/devices/deviceKeys';
import DeviceInfoPane from './DeviceInfoPane';
import DevicePartList from './DevicePartList';
import DeviceReportBar from './DeviceReportBar';
import DeviceTaskList from './DeviceTaskList';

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
  const tabs = TABS.filter((tab) => UserSession.hasPermission(tab.permission));
  // The tabs shown so far: the first on opening, the others from their first showing on.
  const [shown, setShown] = useState<ReadonlySet<TabKind>>(() => new Set(tabs.length > 0 ? [tabs[0].kind] : []));
  const showTab = (index: number) => {
    const kind = tabs[index]?.kind;
    if (kind && !shown.has(kind)) setShown((current) => new Set([...current, kind]));
  };

  const detail = useRecordQuery(deviceKeys.detail(deviceId), () => getDeviceDetail(deviceId), { enabled: shown.has('info') });
  const row = useListRow<DeviceRecord>(deviceKeys.list, (listed) => listed.id === deviceId);
  // An empty answer shows the rows without values. Until the answer, the row of the list the device was
  // opened from shows its fields; a failed read shows its failure as before.
  const loadedDevice = detail.record === undefined ? undefined : (detail.record ?? { id: deviceId });
  const device = loadedDevice ?? (detail.error ? undefined : row);
  // A label's web address carries only the id: the title then comes with the device.
  const name = title || device?.name;

  return (
    <TabbedDetail
      navigation={navigation}
      title={name}
      rightTitle="标签"
      onRightPress={() => navigation.navigate('LabelSheetPage', { kind: 'device', id: deviceId })}
      tabTitles={tabs.map((tab) => tab.title)}
      onTabChange={showTab}
      renderTabContents={(width) =>
        tabs.map((tab) => {
          if (tab.kind === 'info') {
            return (
              <DeviceInfoPane
                key={tab.kind}
                width={width}
                device={device}
                isListRow={loadedDevice === undefined}
                load={paneLoadOf({ ...detail, record: device })}
                onReload={() => void detail.query.refetch()}
              />
            );
          }
          if (tab.kind === 'parts') return <DevicePartList key={tab.kind} width={width} deviceId={deviceId} shown={shown.has('parts')} />;
          if (tab.kind === 'tasks') return <DeviceTaskList key={tab.kind} width={width} deviceId={deviceId} shown={shown.has('tasks')} />;
          return (
            <OperationLogList
              key={tab.kind}
              width={width}
              params={{ objectId: deviceId, type: DEVICE_LOG_TYPE }}
              shown={shown.has('log')}
              testID="deviceLog"
            />
          );
        })
      }
    >
      <DeviceReportBar navigation={navigation} deviceId={deviceId} deviceName={name} />
    </TabbedDetail>
  );
}
