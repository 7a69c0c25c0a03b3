/*
 * Tests typed input against one fixed pattern per kind of field, and hands a phone number to the
 * dialler. The checks pass their value through the same text conversion first, so numbers and
 * absent values meet the same patterns as strings.
 */
import { openUrl } from '@/core/platform/openUrl';

type Typed = string | number | null | undefined;

/**
 * An absent value becomes the empty text, and the pattern decides about it: checkNumber(undefined)
 * is true because every part of NUMBER is optional, checkPositiveInt(null) is false because a
 * digit is required.
 */
function textOf(value: Typed): string {
  return value === null || value === undefined ? '' : String(value);
}

const PHONE = /^(0|86|17951)?(13[0-9]|15[012356789]|18[0-9]|14[57]|17[678])[0-9]{8}$/;
const TELEPHONE = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/;
const PASSWORD = /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,}/;
const POSITIVE_INT = /^\+?[0-9][0-9]*$/;
const POSITIVE_NUMBER = /^[0-9]+\.{0,1}[0-9]{0,2}$/;
const NUMBER = /^\d*\.?\d*$/;

export function checkPhoneNumer(value: Typed): boolean {
  return PHONE.test(textOf(value));
}

export function checkTelephone(value: Typed): boolean {
  return TELEPHONE.test(textOf(value));
}

export function checkInputpassWord(value: Typed): boolean {
  return PASSWORD.test(textOf(value));
}

export function checkPositiveInt(value: Typed): boolean {
  return POSITIVE_INT.test(textOf(value));
}

export function checkPositiveNumber(value: Typed): boolean {
  return POSITIVE_NUMBER.test(textOf(value));
}

export function checkNumber(value: Typed): boolean {
  return NUMBER.test(textOf(value));
}

/** Opens the dialler with the number as given. */
export function callPhone(phone: string): void {
  // A failed open is swallowed, so the caller gets no sign of it.
  openUrl(`tel:${phone}`).catch(() => undefined);
}
