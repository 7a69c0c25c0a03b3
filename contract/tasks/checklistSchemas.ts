import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, Nullable, Num, Str } from '../common';

/**
 * What an item of a step's checklist asks for: a tick (done), pass or fail, a measured number (with its
 * unit and the range it should lie in), a line of text, or a photo.
 */
export const CheckKindSchema = Type.Union([Type.Literal('tick'), Type.Literal('passFail'), Type.Literal('number'), Type.Literal('text'), Type.Literal('photo')]);
export type CheckKind = Static<typeof CheckKindSchema>;

const Bound = Type.Number({ minimum: -1e9, maximum: 1e9 });

/** One item as a task template (console task, plan) defines it; copied into every task made from it. */
export const CheckItemTemplate = Type.Object({
  kind: CheckKindSchema,
  label: Type.String({ minLength: 1, maxLength: 60 }),
  /** A required item must be answered before the task can be finished. */
  required: Type.Optional(Type.Boolean()),
  /** For a number: its unit and the allowed range (either end may be open). */
  measureUnit: Type.Optional(Type.String({ maxLength: 10 })),
  min: Type.Optional(Bound),
  max: Type.Optional(Bound),
});
export type CheckItemTemplate = Static<typeof CheckItemTemplate>;

export const Checklist = Type.Array(CheckItemTemplate, { maxItems: 30 });

/**
 * The answer to one item when the task is finished: `checked` for a tick (true) and for pass (true) or
 * fail (false), `value` for a number, `text` for text, `pictureIds` (own uploads) for a photo. `followUp` on
 * a failed item (or a number out of range) opens a repair task for the device.
 */
export const CheckAnswerInput = Type.Object({
  itemId: idFilter,
  checked: Type.Optional(Type.Boolean()),
  value: Type.Optional(Type.Number({ minimum: -1e12, maximum: 1e12 })),
  text: Type.Optional(Type.String({ maxLength: 500 })),
  pictureIds: Type.Optional(Type.Array(idFilter, { maxItems: 5 })),
  followUp: Type.Optional(Type.Boolean()),
});
export type CheckAnswerInput = Static<typeof CheckAnswerInput>;

/** One item of a task's step as the detail shows it; `answer` null until the task is finished with one. */
export const CheckItem = Type.Object({
  id: Id,
  kind: CheckKindSchema,
  label: Str,
  required: Type.Boolean(),
  measureUnit: Nullable(Str),
  min: Nullable(Num),
  max: Nullable(Num),
  answer: Nullable(
    Type.Object({
      checked: Nullable(Type.Boolean()),
      value: Nullable(Num),
      text: Nullable(Str),
      pictures: Type.Array(Type.Object({ id: Id, url: Str })),
    }),
  ),
  /** A failed item or a number outside its range. */
  flagged: Type.Boolean(),
  followUpTask: Nullable(Type.Object({ id: Id, code: Str })),
});
export type CheckItem = Static<typeof CheckItem>;

/**
 * The acceptance signature drawn on the phone: strokes as flat lists of x, y points on a pad of the given
 * size, and the signer's name as typed.
 */
export const SignatureInput = Type.Object({
  signerName: Type.String({ minLength: 1, maxLength: 30 }),
  width: Type.Integer({ minimum: 1, maximum: 10000 }),
  height: Type.Integer({ minimum: 1, maximum: 10000 }),
  strokes: Type.Array(Type.Array(Type.Number({ minimum: -100000, maximum: 100000 }), { minItems: 2, maxItems: 4000 }), { minItems: 1, maxItems: 300 }),
});
export type SignatureInput = Static<typeof SignatureInput>;

/**
 * The seal over a finished task's record (steps, consumption, answers, photos, signature): `holds` is false
 * once any of it changed after the finish.
 */
export const TaskProof = Type.Object({
  seal: Str,
  sealedAt: Int,
  holds: Type.Boolean(),
  signature: Nullable(
    Type.Object({ signerName: Str, signedAt: Int, width: Int, height: Int, strokes: Type.Array(Type.Array(Num)) }),
  ),
});
export type TaskProof = Static<typeof TaskProof>;
