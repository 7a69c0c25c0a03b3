import type { AllocationDetail } from '@contract/notes/noteSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

/** An allocation as the allocation endpoints return it; the lines come with the detail only. */
export type AllocationRecord = ReceivedWithId<AllocationDetail>;
