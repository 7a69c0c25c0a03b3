import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Nullable, Str } from '../common';

/** What a log line is about: a device or a task. */
export const LOG_TYPE = { device: '0', task: '1' } as const;

export const LogRecord = Type.Object({
  id: Id,
  type: Str,
  objectId: Id,
  userId: Nullable(Id),
  realName: Str,
  time: Int,
  remark: Nullable(Str),
});
export type LogRecord = Static<typeof LogRecord>;

/** The log of one device ("0") or task ("1"). */
export const LogListQuery = listQuerySchema({}, { objectId: idFilter, type: Type.Union([Type.Literal(LOG_TYPE.device), Type.Literal(LOG_TYPE.task)]) });
export type LogFilter = Static<typeof LogListQuery>;
