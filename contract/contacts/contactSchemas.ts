import { Type, type Static } from 'typebox';
import { Id, idFilter, NamedOrNull, Nullable, optionalFields, Str, textFilter } from '../common';

/** A colleague: the communication tab and the members of a project. */
export const MemberRecord = Type.Object({
  id: Id,
  realName: Str,
  phone: Str,
  department: NamedOrNull,
  job: NamedOrNull,
  departmentName: Nullable(Str),
  jobName: Nullable(Str),
});
export type MemberRecord = Static<typeof MemberRecord>;

/** The staff directory: everyone unless a page is asked for. */
export const ContactListQuery = Type.Object(
  optionalFields({
    page: Type.Integer({ minimum: 0, maximum: 1000000 }),
    size: Type.Integer({ minimum: 1, maximum: 9999 }),
    keyword: textFilter,
    departmentId: idFilter,
    jobId: idFilter,
    projectId: idFilter,
  }),
);
export type ContactFilter = Static<typeof ContactListQuery>;
