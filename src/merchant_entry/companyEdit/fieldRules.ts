/** A mobile number: 1, a digit from 3 to 9, then 5 to 9 digits. */
export const MOBILE_NUMBER = /^1[3-9]\d{5,9}$/;

/**
 * Whether a typed field needs the mobile-number test. Only the contact's phone is a mobile number: the company's
 * own telephone may be a landline.
 */
export function needsMobileTest(key: string): boolean {
  return key === 'contacts_phone';
}

/** The fixed years of opening of the single select. */
export const JOININ_YEARS = [
  { id: 1, name: '一年' },
  { id: 2, name: '二年' },
] as const;
