import type { MemberRecord as Member } from '@contract/contacts/contactSchemas';
import type { Received } from '@/core/api/Received';

/** A colleague or project member. */
export type MemberRecord = Received<Member>;
