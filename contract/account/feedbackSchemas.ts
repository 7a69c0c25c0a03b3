/*
 * Feedback is one required string; empty passes, 2001 characters fail.
 */
import { Type, type Static } from 'typebox';

export const FeedbackBody = Type.Object({ content: Type.String({ maxLength: 2000 }) });
export type FeedbackInput = Static<typeof FeedbackBody>;
