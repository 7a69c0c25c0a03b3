/*
 * Shows the sending and the receiving storeroom side by side as two buttons, each with its name or
 * a prompt to choose one. It keeps no state: the names come from the form's draft, and a press is
 * passed up to the form, which opens the chooser.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * A missing name means that the room is not chosen yet or came without a name.
 */
export interface AllocationStoreroomHeaderProps {
  senderName?: string;
  receiverName?: string;
  onSenderPress: () => void;
  onReceiverPress: () => void;
}

/** The two storerooms of a new allocation, from the sending one to the receiving one. */
export default function AllocationStoreroomHeader({ senderName, receiverName, onSenderPress, onReceiverPress }: AllocationStoreroomHeaderProps) {
  const styles = useStyles();
  // The fallback also covers an empty name, so a button does not end up blank.
  return (
    <View style={styles.header}>
      <Pressable style={styles.button} onPress={onSenderPress} accessibilityRole="button" testID="allocationCreate.sender">
        <Text style={styles.name} numberOfLines={2}>
          {senderName || '选择出库库房'}
        </Text>
      </Pressable>
      <Text style={styles.to}>至</Text>
      <Pressable style={styles.button} onPress={onReceiverPress} accessibilityRole="button" testID="allocationCreate.receiver">
        <Text style={styles.name} numberOfLines={2}>
          {receiverName || '选择入库库房'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex keeps both buttons the same width however long the names are; names are cut after two
 * lines.
 */
const useStyles = themedStyles((c) => ({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.onAccentVeil,
  },
  name: { fontSize: 14, color: c.onAccent, textAlign: 'center' },
  to: { marginHorizontal: 12, fontSize: 14, color: c.onAccent },
}));
