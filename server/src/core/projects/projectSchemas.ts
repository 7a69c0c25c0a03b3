/*
 * Describes projects and their members as TypeBox schemas, the smaller ones nested in the larger.
 */
import { Type } from 'typebox';
import { Id, Int, Nullable, Str } from '../../http/schemas';

const NamedOrNull = Nullable(Type.Object({ id: Id, name: Str }));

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
 * Spreading `properties` puts the member list beside the project's own fields, so a field added to
 * `ProjectRecord` appears here too.
 */
export const ProjectWithMembers = Type.Object({ ...ProjectRecord.properties, projectMemberList: Type.Array(MemberRecord) });
