import type { ListRefreshActionProps } from '@/kit/list/ListRefreshActionProps';

/** On the phone the list is pulled down to refresh. */
export default function ListRefreshAction(_props: ListRefreshActionProps) {
  return null;
}
