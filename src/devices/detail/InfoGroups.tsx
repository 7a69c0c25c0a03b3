import React from 'react';
import { StyleSheet, View } from 'react-native';

import InfoRow from '@/kit/detail/InfoRow';
import { themedStyles } from '@/core/theme/themedStyles';
import type { InfoLine } from './getExtensionArr';

export interface InfoGroupsProps {
  groups: InfoLine[][];
  testID: string;
}

/** Groups of label/value rows, each followed by a thin separator; a group without lines is left out. */
export default function InfoGroups({ groups, testID }: InfoGroupsProps) {
  return (
    <>
      {groups
        .map((lines, group) => ({ lines, group }))
        .filter(({ lines }) => lines.length > 0)
        .map(({ lines, group }) => (
          <View key={group} testID={`${testID}.group.${group}`}>
            {lines.map(([label, value], line) => (
              <InfoRow key={`${line}-${label}`} title={label} content={value} testID={`${testID}.group.${group}.row.${line}`} />
            ))}
            <InfoSeparator />
          </View>
        ))}
    </>
  );
}

/** The thin line under a group of rows. */
export function InfoSeparator() {
  return <View style={useStyles().line} />;
}

const useStyles = themedStyles((c) => ({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
}));
