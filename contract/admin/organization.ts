import { Type, type Static } from 'typebox';
import { Id, TableQuery } from './common';

/** A department or a job, with how many users it has. */
export const OrgUnit = Type.Object({ id: Id, name: Type.String(), userCount: Type.Integer() });
export type OrgUnit = Static<typeof OrgUnit>;

/** `keyword` matches the name. */
export const OrgUnitListQuery = TableQuery(['id', 'name', 'userCount'], {});
export type OrgUnitListQuery = Static<typeof OrgUnitListQuery>;

export const OrgUnitBody = Type.Object({ name: Type.String({ minLength: 1, maxLength: 40 }) });
export type OrgUnitBody = Static<typeof OrgUnitBody>;
