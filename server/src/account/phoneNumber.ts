/** The app accepts a mobile number with a "0", "86" or "17951" prefix; accounts are keyed by the bare 11 digits. */
export function normalizePhone(phone: string): string {
  const match = /^(?:0|86|17951)(1\d{10})$/.exec(phone);
  return match ? match[1] : phone;
}
