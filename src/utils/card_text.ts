// The card fields' shared rules: what a number field keeps while typing and when an expiry or a security code
// has the right form. The forms that use them only check the form: no card is charged or stored.

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** At most 16 digits in groups of four: "4242 4242 4242 4242". Pasted dashes, blanks and slashes drop out. */
export function formatCardNumber(text: string): string {
  return (
    onlyDigits(text)
      .slice(0, 16)
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}

/** Month and year written "AA/YY" (surrounding blanks allowed); the values themselves are not checked. */
export function isExpiryText(text: string): boolean {
  return /^\d{2}\/\d{2}$/.test(text.trim());
}

/** Three or four digits, whatever else the field holds between them. */
export function isCvvDigits(text: string): boolean {
  return /^\d{3,4}$/.test(onlyDigits(text));
}
