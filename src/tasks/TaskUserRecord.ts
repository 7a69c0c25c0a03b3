import type { TaskUser } from '@contract/tasks/taskSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

/** One user of a project whom a task can be given to. */
export type TaskUserRecord = ReceivedWithId<TaskUser>;
