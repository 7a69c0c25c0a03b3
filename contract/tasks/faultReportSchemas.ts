import { Type, type Static } from 'typebox';
import { Id, idFilter, Str } from '../common';

/** A fault seen on a device: what is wrong and the photos taken of it. */
export const FaultReportBody = Type.Object({
  deviceId: idFilter,
  remark: Type.String({ minLength: 1, maxLength: 500 }),
  pictureIds: Type.Optional(Type.Array(idFilter, { maxItems: 9 })),
});
export type FaultReportInput = Static<typeof FaultReportBody>;

/** The repair task the report became. */
export const FaultReportAnswer = Type.Object({ id: Id, code: Str });
export type FaultReportAnswer = Static<typeof FaultReportAnswer>;
