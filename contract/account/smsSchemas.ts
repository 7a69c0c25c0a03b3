import { Type, type Static } from 'typebox';

/** Purposes of a code; 1 is password recovery. */
export const SMS_TYPES = [1];

export const SmsSendBody = Type.Object({
  phone: Type.String({ maxLength: 32 }),
  type: Type.Integer({ enum: SMS_TYPES }),
});
export type SmsSendInput = Static<typeof SmsSendBody>;

/** A code to check; with a password, the password it recovers the account with. */
export const SmsCheckBody = Type.Object({
  phone: Type.String({ maxLength: 32 }),
  type: Type.Integer({ enum: SMS_TYPES }),
  code: Type.String({ maxLength: 16 }),
  password: Type.Optional(Type.String({ maxLength: 128 })),
});
export type SmsCheckInput = Static<typeof SmsCheckBody>;
