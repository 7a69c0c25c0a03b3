/*
 * Declares each project shape once as a runtime schema and derives its static type from it, so an
 * edited field changes both.
 */
import { Type, type Static } from 'typebox';
import { Id, Int, listQuerySchema, Nullable, Str, textFilter } from '../common';
import { MemberRecord } from '../contacts/contactSchemas';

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
export type ProjectRecord = Static<typeof ProjectRecord>;

/**
 * Spreading the properties means a field added to ProjectRecord appears here too, beside the
 * member list.
 */
export const ProjectWithMembers = Type.Object({ ...ProjectRecord.properties, projectMemberList: Type.Array(MemberRecord) });
export type ProjectWithMembers = Static<typeof ProjectWithMembers>;

export const ProjectListQuery = listQuerySchema({ keyword: textFilter });
export type ProjectFilter = Static<typeof ProjectListQuery>;
