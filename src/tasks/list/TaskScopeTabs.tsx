/*
 * Draws one tab per scope and reports a tap on another one. It keeps no state: the parent owns the
 * scope and passes it back, which moves the highlight.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

/**
 * TaskListPage keys its query params by this type, so a new scope needs an entry there and a tab
 * in SCOPES.
 */
export type TaskScope = 'all' | 'mine';

/**
 * The tabs appear in this order.
 */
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
  const styles = useStyles();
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
              // A tap on the chosen tab is ignored; otherwise the parent would refresh the list
              // for an unchanged scope.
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

/**
 * A radius of half the height, 15 of 30, gives the tabs round ends.
 */
const useStyles = themedStyles((c) => ({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 10, backgroundColor: c.surface },
  tab: { paddingHorizontal: 16, height: 30, borderRadius: 15, justifyContent: 'center', backgroundColor: c.field },
  tabChosen: { backgroundColor: c.accentFill },
  text: { fontSize: 13, color: c.text },
  textChosen: { color: c.onAccent, fontWeight: 'bold' },
}));
