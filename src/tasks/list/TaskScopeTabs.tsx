import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export type TaskScope = 'all' | 'mine';

const SCOPES: { scope: TaskScope; title: string }[] = [
  { scope: 'all', title: '全部任务' },
  { scope: 'mine', title: '我的任务' },
];

export interface TaskScopeTabsProps {
  scope: TaskScope;
  onChange: (scope: TaskScope) => void;
}

/** Over the task list: every task in view, or only mine still to be done. */
export default function TaskScopeTabs({ scope, onChange }: TaskScopeTabsProps) {
  return (
    <View style={styles.bar} role="tablist">
      {SCOPES.map((entry) => {
        const chosen = entry.scope === scope;
        return (
          <Pressable
            key={entry.scope}
            role="tab"
            aria-selected={chosen}
            onPress={() => {
              if (!chosen) onChange(entry.scope);
            }}
            style={[styles.tab, chosen && styles.tabChosen]}
            testID={`taskList.scope.${entry.scope}`}
          >
            <Text style={[styles.text, chosen && styles.textChosen]}>{entry.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 10, backgroundColor: KitColors.surface },
  tab: { paddingHorizontal: 16, height: 30, borderRadius: 15, justifyContent: 'center', backgroundColor: KitColors.field },
  tabChosen: { backgroundColor: KitColors.accent },
  text: { fontSize: 13, color: KitColors.text },
  textChosen: { color: KitColors.onAccent, fontWeight: 'bold' },
});
