import React, { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import FoldArrowIcon from '@/kit/icons/FoldArrowIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface CollapsibleSectionProps {
  title?: string;
  ifShowImage?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A titled section of a filter panel that starts open; the arrow folds it. Folding only hides the content:
 * it stays mounted, so a field inside keeps what it shows in step with what the panel will send.
 */
export default function CollapsibleSection({
  title = '',
  ifShowImage = true,
  children,
  testID = 'collapsibleSection',
}: CollapsibleSectionProps) {
  const styles = useStyles();
  const [isOpen, setIsOpen] = useState(true);
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        {ifShowImage ? (
          <Pressable
            testID={`${testID}.toggle`}
            role="button"
            aria-label={isOpen ? `收起${title}` : `展开${title}`}
            aria-expanded={isOpen}
            onPress={() => setIsOpen((open) => !open)}
            style={styles.arrow}
          >
            <FoldArrowIcon isUp={isOpen} testID={`${testID}.${isOpen ? 'arrowUp' : 'arrowDown'}`} />
          </Pressable>
        ) : null}
      </View>
      <View style={isOpen || !ifShowImage ? null : styles.folded} testID={`${testID}.content`}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  section: { paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28, marginBottom: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: c.text },
  arrow: { paddingHorizontal: 8, paddingVertical: 6 },
  folded: { display: 'none' },
}));
