/*
 * Defines the TypeBox schemas for project and staff-directory data: the records answered and the
 * query strings accepted. The filter types are derived from the query schemas with `Static`, so a
 * changed filter changes its type too. `ProjectWithMembers` is built from the two record schemas.
 */
import { Type, type Static } from 'typebox';
import { idFilter, listQuerySchema, textFilter } from '../http/listQuery';
import { Id, Int, NamedOrNull, Nullable, optionalFields, Str } from '../http/schemas';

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

/**
 * The keys match what `toProjectRecord` builds; a field added there needs its entry here.
 */
export const ProjectRecord = Type.Object({
  id: Id,
  name: Str,
  provinceName: Nullable(Str),
  cityName: Nullable(Str),
  areaName: Nullable(Str),
  address: Nullable(Str),
  remark: Nullable(Str),
  createdAt: Int,
});

/**
 * Spreading `properties` carries any field added to `ProjectRecord` over to this shape.
 */
export const ProjectWithMembers = Type.Object({ ...ProjectRecord.properties, projectMemberList: Type.Array(MemberRecord) });

export const ProjectListQuery = listQuerySchema({ keyword: textFilter });
export type ProjectFilter = Static<typeof ProjectListQuery>;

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
