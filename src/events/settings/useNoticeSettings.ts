/*
 * Joins two separate sources into one result: the kinds come from a query cached under
 * eventKeys.settings, the push state from component state filled after mounting. A successful
 * toggleKind writes the server's answer into the cache, and togglePush stores the state its call
 * resolves to. When either call fails, an error message is shown and the value from before stays.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { showErrorMessage } from '@/core/api/errorMessage';
import { queryClient } from '@/core/query/queryClient';
import { getNoticeSettings, setNoticeKind } from '@/events/eventApi';
import { eventKeys } from '@/events/eventKeys';
import { webPush } from '@/events/push/webPush';
import type { WebPushState } from '@/events/push/WebPushShape';

/** The kinds the user receives outside the app, kept by the server, and push to this browser. */
export function useNoticeSettings() {
  const query = useQuery({ queryKey: eventKeys.settings, queryFn: getNoticeSettings }, queryClient);
  const [push, setPush] = useState<WebPushState | undefined>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // push stays undefined until this check settles, which lets a caller tell "not known yet" from
    // a real state.
    webPush.state().then(setPush, () => setPush('unsupported'));
  }, []);

  const toggleKind = useCallback(async (kind: string, enabled: boolean) => {
    try {
      // The cached entry is replaced whole in the same client the query reads from, so the new
      // value shows without a refetch.
      queryClient.setQueryData(eventKeys.settings, await setNoticeKind(kind, enabled));
    } catch (error) {
      showErrorMessage(error);
    }
  }, []);

  const togglePush = useCallback(async (on: boolean) => {
    setBusy(true);
    try {
      setPush(await (on ? webPush.enable() : webPush.disable()));
    } catch (error) {
      showErrorMessage(error);
    } finally {
      setBusy(false);
    }
  }, []);

  return { kinds: query.data?.kinds ?? [], loading: query.isPending, error: query.error, reload: () => query.refetch(), push, busy, toggleKind, togglePush };
}
