import { installOfflineData } from '@/core/query/installOfflineData';

// The phone carries the query cache in its one bundle: the kept data follows the login from the start.
export function startOfflineData(): void {
  installOfflineData();
}
