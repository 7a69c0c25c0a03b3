// Type shared by the platform twins ListRefreshAction.native.tsx / ListRefreshAction.web.tsx.
import type { ReactElement } from 'react';

import type { ListRefreshActionProps } from '@/kit/list/ListRefreshActionProps';

declare function ListRefreshAction(props: ListRefreshActionProps): ReactElement | null;
export default ListRefreshAction;
