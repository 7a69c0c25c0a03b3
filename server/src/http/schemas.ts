import { Type, type TSchema } from 'typebox';
import { Envelope } from '../../../contract/common';

/** Answers of a route: the envelope around `data`. */
export function answers<T extends TSchema>(data: T) {
  return { 200: Envelope(data) };
}

/** Answers of an action that returns nothing the app reads. */
export const done = answers(Type.Null());
