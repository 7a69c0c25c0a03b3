/*
 * Draws the part of a project's detail that leads to its other lists. A fixed table pairs each
 * route with its title and the permission it needs; the component filters that table by the
 * session's permissions and turns what is left into pressable rows, each handing the project's id
 * and name to the route it opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import { themedStyles } from '@/core/theme/themedStyles';

type LinkedRoute = 'ProjectDeviceListPage' | 'ProjectTaskListPage' | 'ProjectStoreroomListPage';

/**
 * The order here is the order on screen. The right codes repeat those in the project routes, so a
 * change must be made in both.
 */
const LINKS: { route: LinkedRoute; title: string; right: string; testID: string }[] = [
  { route: 'ProjectDeviceListPage', title: '查看项目设备', right: 'app_device_list', testID: 'projectDetail.devices' },
  { route: 'ProjectTaskListPage', title: '查看维保任务', right: 'app_maintenance_task_list', testID: 'projectDetail.tasks' },
  { route: 'ProjectStoreroomListPage', title: '查看项目库房', right: 'app_storeroom_list', testID: 'projectDetail.storerooms' },
];

export interface ProjectLinksProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  projectId?: number;
  projectName?: string;
}

/** Links from a project to its devices, tasks and storerooms, each for those who may open that list. */
export default function ProjectLinks({ navigation, projectId, projectName }: ProjectLinksProps) {
  const styles = useStyles();
  // The target routes require a numeric id, so nothing is drawn without one; the test is against
  // undefined, which keeps an id of 0 valid.
  if (projectId === undefined) return null;
  const shown = LINKS.filter((link) => UserSession.hasPermission(link.right));
  return (
    <>
      {shown.map((link) => (
        <View key={link.route}>
          <View style={styles.divider} />
          <Pressable
            style={styles.link}
            accessibilityRole="link"
            testID={link.testID}
            onPress={() => navigation.navigate(link.route, { projectId, projectName })}
          >
            <Text style={styles.linkText}>{link.title}</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

const useStyles = themedStyles((c) => ({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15 },
  link: { height: 48, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 14, color: c.accent },
}));
