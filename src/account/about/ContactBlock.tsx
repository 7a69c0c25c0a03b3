/*
 * Shows the company's contact details as a centred block. One list describes the lines, and a
 * single `Pressable` layout renders them all; whether a line reacts to a tap follows from whether
 * it has an `onPress`. Phone and website have one, email does not.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { aboutContacts, getWebsiteAddress } from '@/account/about/aboutContent';
import { callPhone } from '@/core/format/Validators';
import { openUrl } from '@/core/platform/openUrl';
import { themedStyles } from '@/core/theme/themedStyles';

interface ContactLine {
  label: string;
  value: string;
  onPress?: () => void;
  /** How a screen reader announces a line that does something. */
  role?: 'link';
  /**
   * Serves as the React key as well as the end of the test id, so it must be unique among the
   * lines.
   */
  testKey: string;
}

// A phone that cannot open the site shows nothing further.
function openWebsite(): void {
  // `openUrl` returns a promise that may reject; the empty handler keeps that from becoming an
  // unhandled rejection.
  openUrl(getWebsiteAddress(aboutContacts.website)).catch(() => undefined);
}

export default function ContactBlock() {
  const styles = useStyles();
  // Without `onPress` the email line is disabled and gets no role, so it is not announced as a
  // link.
  const lines: ContactLine[] = [
    { label: '电话：', value: aboutContacts.phone, onPress: () => callPhone(aboutContacts.phone), role: 'link', testKey: 'phone' },
    { label: '网址：', value: aboutContacts.website, onPress: openWebsite, role: 'link', testKey: 'website' },
    { label: '邮箱：', value: aboutContacts.email, testKey: 'email' },
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>联系我们</Text>
      {lines.map((line) => (
        <Pressable
          key={line.testKey}
          onPress={line.onPress}
          disabled={!line.onPress}
          role={line.role}
          aria-label={`${line.label}${line.value}`}
          style={styles.line}
          testID={`about.contact.${line.testKey}`}
        >
          <Text style={styles.text}>
            {line.label}
            {line.value}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { alignSelf: 'stretch', alignItems: 'center', marginTop: 28 },
  heading: { fontSize: 15, fontWeight: 'bold', color: c.text, marginBottom: 8 },
  // A finger-sized target for the lines that open something.
  line: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 13, color: c.grey },
}));
