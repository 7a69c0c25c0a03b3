/*
 * Lays out one contact as a badge, a phone number and a call button over a dividing line. Missing
 * texts become empty strings, and the number alone decides whether the button can be pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callPhone } from '@/core/format/Validators';
import PersonBadge from '@/kit/card/PersonBadge';
import { themedStyles } from '@/core/theme/themedStyles';
import CallIcon from './CallIcon';

export interface ContactRowProps {
  title?: string;
  department?: string;
  job?: string;
  /**
   * Shown and dialled as given. Only an empty string turns the button off; a number made of spaces
   * would still leave it on.
   */
  phoneNumber?: string;
  /**
   * Goes on the outer view, and the button adds `.call` to it: `communication.contact.2` gives
   * `communication.contact.2.call`. Without it the button has no testID either.
   */
  testID?: string;
}

/** A colleague with name, department, job, phone number and a call button. */
export default function ContactRow({ title = '', department = '', job = '', phoneNumber = '', testID }: ContactRowProps) {
  const styles = useStyles();
  // Without a number there is nothing to dial; the button is shown faded and does nothing.
  const canCall = phoneNumber !== '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <PersonBadge title={title} department={department} job={job} />
        <Text style={styles.phone} numberOfLines={1}>
          {phoneNumber}
        </Text>
        <Pressable
          style={[styles.call, !canCall && styles.callDisabled]}
          disabled={!canCall}
          onPress={() => callPhone(phoneNumber)}
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          testID={testID ? `${testID}.call` : undefined}
        >
          <CallIcon />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The hairline divider lies below the fixed 56-unit row, so each contact is slightly taller than
 * 56.
 */
const useStyles = themedStyles((c) => ({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, paddingLeft: 15, paddingRight: 20 },
  phone: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: c.text, textAlign: 'right' },
  call: { marginLeft: 12, padding: 2 },
  callDisabled: { opacity: 0.35 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider },
}));
