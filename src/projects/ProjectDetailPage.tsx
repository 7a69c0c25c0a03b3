/*
 * Shows a project from the record handed over in the route parameters, so what appears is as fresh
 * as the record the caller held. The header draws the name and the joined address over a
 * background picture, and the card below holds the remark and the links. The members link passes
 * on the member list already inside the record, while ProjectLinks receives just the id and name,
 * from which the linked lists make their own requests.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import HeaderPage from '@/kit/detail/HeaderPage';
import InfoRow from '@/kit/detail/InfoRow';
import { themedStyles } from '@/core/theme/themedStyles';
import AddressIcon from './AddressIcon';
import { projectAddress } from './projectAddress';
import ProjectLinks from './ProjectLinks';

const HEADER_PICTURE = require('./images/bg_header.png');

/** One project as the list passed it; nothing is requested. */
export default function ProjectDetailPage({ navigation, route }: ScreenProps<'ProjectDetailPage'>) {
  const styles = useStyles();
  // Without parameters the page still renders: the name becomes empty, the remark reads "无", and
  // ProjectLinks draws nothing because the id is undefined. The members link stays and passes an
  // undefined list, which its route type allows.
  const detail = route.params?.detail ?? {};
  return (
    <HeaderPage
      navigation={navigation}
      headerBgImg={HEADER_PICTURE}
      testID="projectDetail.page"
      header={() => (
        <View style={styles.header}>
          <Text style={styles.name} testID="projectDetail.name">
            {detail.name ?? ''}
          </Text>
          <View style={styles.addressLine}>
            <AddressIcon />
            <Text style={styles.address} testID="projectDetail.address">
              {projectAddress(detail)}
            </Text>
          </View>
        </View>
      )}
    >
      <View style={styles.card}>
        <InfoRow title="简介" content={detail.remark || '无'} testID="projectDetail.remark" />
        <View style={styles.divider} />
        <Pressable
          style={styles.link}
          accessibilityRole="link"
          testID="projectDetail.members"
          onPress={() => navigation.navigate('ProjectMemberListPage', { memberList: detail.projectMemberList })}
        >
          <Text style={styles.linkText}>查看项目成员</Text>
        </Pressable>
        <ProjectLinks navigation={navigation} projectId={detail.id} projectName={detail.name} />
      </View>
    </HeaderPage>
  );
}

const useStyles = themedStyles((c) => ({
  header: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  name: { fontSize: 22, fontWeight: 'bold', color: c.onAccent, textAlign: 'center' },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  address: { marginLeft: 4, fontSize: 13, color: c.onAccent },
  card: { marginHorizontal: 12, marginTop: 8, backgroundColor: c.surface, borderRadius: 8, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15 },
  link: { height: 48, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 14, color: c.accent },
}));
