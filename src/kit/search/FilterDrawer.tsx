import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface FilterDrawerProps {
  /** "确定": a panel passes the frame's onOk with its record bound, or the frame's onOk itself. */
  onOk?: () => void;
  /** The frame's onReset; "重置" calls it with what resetSearch returns. */
  onReset?: (record?: object | null) => void;
  /**
   * The requests that fetch the panel's choice lists, each keeping its answer in the panel. The drawer
   * shows the loading face while they run, the sections when all succeeded and the error face (a tap
   * runs them all again) when one failed. Without loads the sections show at once.
   */
  loads?: (() => Promise<unknown>)[];
  getSearchItems?: () => ReactNode;
  resetSearch?: () => object | null | undefined;
}

const noRecord = () => undefined;
const NO_LOADS: (() => Promise<unknown>)[] = [];

function PendingItems() {
  const styles = useStyles();
  return <Text style={styles.pending}>等待子类实现此方法</Text>;
}

/** The base of every filter panel: its sections in a scroll area over "重置" and "确定". */
export default function FilterDrawer({
  onOk,
  onReset,
  loads = NO_LOADS,
  getSearchItems,
  resetSearch = noRecord,
}: FilterDrawerProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  const loadsRef = useRef(loads);
  useEffect(() => {
    loadsRef.current = loads;
  });

  const runRequest = () => {
    const current = loadsRef.current;
    if (current.length === 0) {
      loadStateRef.current?.showContentView();
      return;
    }
    loadStateRef.current?.showLoadingView();
    Promise.all(current.map((load) => load())).then(
      () => loadStateRef.current?.showContentView(),
      // The panels' error face keeps the general text; the failure's own message is for the list.
      () => loadStateRef.current?.showErrorView(),
    );
  };

  useEffect(() => {
    // Once, when the panel is created.
    runRequest();
  }, []);

  return (
    <View style={styles.panel} testID="filterDrawer">
      <View style={styles.body}>
        <LoadStateView
          ref={loadStateRef}
          clickToReload={runRequest}
          contentView={() => (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              {getSearchItems ? getSearchItems() : <PendingItems />}
            </ScrollView>
          )}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="filterDrawer.reset"
          accessibilityRole="button"
          style={styles.reset}
          onPress={() => onReset?.(resetSearch())}
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable testID="filterDrawer.ok" accessibilityRole="button" style={styles.okPress} onPress={() => onOk?.()}>
          <LinearGradient
            colors={[kitColors.buttonTop, kitColors.buttonBottom]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.ok}
          >
            <Text style={styles.okText}>确定</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 15, paddingBottom: 20 },
  pending: { marginTop: 20, color: c.grey, textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 50 },
  reset: { flex: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: c.field },
  resetText: { fontSize: 16, color: c.text },
  okPress: { flex: 6 },
  ok: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 16, color: c.onAccent, fontWeight: 'bold' },
}));
