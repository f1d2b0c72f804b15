// The contact form's input rules and checks. The checks run only on submit, never while typing.

/** The e-mail check: a search from the start of the text, so anything may follow a valid address. */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*/;

export const MIN_PHONE_DIGITS = 7;

/** The phone field's input filter: only the digits 0 to 9 get in, whether typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export type ContactField = 'name' | 'phone' | 'email' | 'subject' | 'message';

export const CONTACT_FIELDS: readonly ContactField[] = ['name', 'phone', 'email', 'subject', 'message'];

/** The fields whose input is filtered as it comes in, with their filter. */
export const INPUT_FILTERS: Readonly<Partial<Record<ContactField, (text: string) => string>>> = {
  phone: digitsOnly,
};

export type ContactTexts = Readonly<Record<ContactField, string>>;

/** Whether one field's text passes its check. */
export function fieldPasses(field: ContactField, text: string): boolean {
  switch (field) {
    case 'phone':
      return text.length >= MIN_PHONE_DIGITS;
    case 'email':
      return text !== '' && EMAIL_PATTERN.test(text);
    default:
      return text !== '';
  }
}

/** The fields whose check fails, in form order. */
export function failingFields(texts: ContactTexts): ContactField[] {
  return CONTACT_FIELDS.filter((f) => !fieldPasses(f, texts[f]));
}
