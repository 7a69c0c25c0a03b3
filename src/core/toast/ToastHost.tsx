/*
 * Listens to the toast module and keeps the messages on show in state, oldest first. Each arrival
 * joins the list and gets a timer, stored by toast id in a ref. A toast leaves when its timer
 * fires, when the same words come again, when its text is withdrawn or when newer ones push it
 * out. Rendering splits the one list into centred toasts and system toasts at the bottom.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import ToastGlyph from '@/core/toast/ToastGlyph';
import { subscribeToasts, subscribeWithdrawals, type ToastKind, type ToastMessage } from '@/core/toast/Toast';
import { themedStyles } from '@/core/theme/themedStyles';

const TOAST_DURATION_MS = 2000;
const MAX_VISIBLE = 3;

/** Draws the toasts of the whole app; rendered once near the root. */
export default function ToastHost() {
  const styles = useStyles();
  const [toasts, setToasts] = useState<ToastMessage[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const unsubscribe = subscribeToasts((toast) => {
      // The same words again (a refusal repeated) restart the toast already shown instead of stacking.
      setToasts((shown) => {
        // Kind and text must both match: the same words as 'info' and as 'failure' stand side by
        // side.
        const same = shown.find((item) => item.kind === toast.kind && item.text === toast.text);
        if (same) {
          clearTimeout(pending.get(same.id));
          pending.delete(same.id);
        }
        // The limit counts both groups together. With 1, 2 and 3 shown, toast 4 leaves 2, 3 and 4;
        // the timer of 1 still runs and then finds nothing to remove.
        return [...shown.filter((item) => item !== same), toast].slice(-MAX_VISIBLE);
      });
      pending.set(
        toast.id,
        setTimeout(() => {
          pending.delete(toast.id);
          // Removal goes by id, so a repeat with the same words, which has a new id, is not cut
          // short.
          setToasts((shown) => shown.filter((item) => item.id !== toast.id));
        }, TOAST_DURATION_MS),
      );
    });
    const unsubscribeWithdrawals = subscribeWithdrawals((text) =>
      setToasts((shown) => {
        // Matches on text alone, whatever the kind.
        const gone = shown.filter((item) => item.text === text);
        gone.forEach((item) => {
          clearTimeout(pending.get(item.id));
          pending.delete(item.id);
        });
        // Returning the same array tells React that nothing changed.
        return gone.length === 0 ? shown : shown.filter((item) => item.text !== text);
      }),
    );
    return () => {
      // Unsubscribing comes first, so no new timer can be added while the remaining ones are
      // cleared.
      unsubscribe();
      unsubscribeWithdrawals();
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const centred = toasts.filter((toast) => toast.kind !== 'system');
  const system = toasts.filter((toast) => toast.kind === 'system');
  return (
    <View style={styles.layer}>
      <View style={styles.centre}>
        {centred.map((toast) => (
          <View key={toast.id} style={styles.toast} testID={`toast.${toast.kind}`}>
            <ToastGlyph kind={toast.kind as Exclude<ToastKind, 'system'>} />
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.bottom}>
        {system.map((toast) => (
          <View key={toast.id} style={styles.systemToast} testID="toast.system">
            <Text style={styles.systemText}>{toast.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The layer covers the whole screen above the app, and `pointerEvents: 'none'` lets touches
 * through to what lies beneath.
 */
const useStyles = themedStyles((c) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 300,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: c.toast,
  },
  text: { marginLeft: 8, color: c.onAccent, fontSize: 14, flexShrink: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  systemToast: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: c.systemToast },
  systemText: { color: c.onAccent, fontSize: 14 },
}));
