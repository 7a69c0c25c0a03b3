import type { ProjectWithMembers } from '@contract/projects/projectSchemas';
import type { Received } from '@/core/api/Received';

/** A project; the list answers carry its members. */
export type ProjectRecord = Received<ProjectWithMembers>;
