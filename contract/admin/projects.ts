/*
 * Describes how projects are read, listed and written in the console. Project fields and the
 * member list are written through separate bodies, so saving a project's fields carries no
 * members.
 */
import { Type, type Static } from 'typebox';
import { Id, Nullable, OptionalText, PersonRef, TableQuery } from './common';

export const AdminProject = Type.Object({
  id: Id,
  name: Type.String(),
  provinceName: Nullable(Type.String()),
  cityName: Nullable(Type.String()),
  areaName: Nullable(Type.String()),
  address: Nullable(Type.String()),
  remark: Nullable(Type.String()),
  createdAt: Type.Integer(),
  memberCount: Type.Integer(),
});
export type AdminProject = Static<typeof AdminProject>;

/** A member and what they are in this project (项目角色, such as "项目经理"); it grants no rights. */
export const ProjectMember = Type.Object({ user: PersonRef, projectRole: Nullable(Type.String()) });
export type ProjectMember = Static<typeof ProjectMember>;

/**
 * Spreading the row's properties makes a field added to AdminProject appear here too.
 * `memberCount` therefore comes along beside `members`, and the schema does not check that the two
 * agree.
 */
export const AdminProjectDetail = Type.Object({ ...AdminProject.properties, members: Type.Array(ProjectMember) });
export type AdminProjectDetail = Static<typeof AdminProjectDetail>;

/** `keyword` matches the name or the address. */
export const ProjectListQuery = TableQuery(['id', 'name', 'createdAt', 'memberCount'], {});
export type ProjectListQuery = Static<typeof ProjectListQuery>;

/**
 * Only `name` is required, and its minimum length counts spaces, so " " passes. The other fields
 * accept text, null or absence.
 */
export const ProjectBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 60 }),
  provinceName: OptionalText(40),
  cityName: OptionalText(40),
  areaName: OptionalText(40),
  address: OptionalText(200),
  remark: OptionalText(500),
});
export type ProjectBody = Static<typeof ProjectBody>;

/** Replaces the member list. */
export const ProjectMembersBody = Type.Object({
  members: Type.Array(Type.Object({ userId: Id, projectRole: OptionalText(40) }), { maxItems: 1000 }),
});
export type ProjectMembersBody = Static<typeof ProjectMembersBody>;
