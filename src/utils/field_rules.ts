/** A field's check: its message when the text does not pass, or null when it does. */
export type FieldRule = (text: string) => string | null;

/** The message of every field that does not pass, in the order of the rules; empty when all pass. */
export function fieldErrors<F extends string>(
  rules: Readonly<Record<F, FieldRule>>,
  values: Readonly<Record<F, string>>,
): Partial<Record<F, string>> {
  const errors: Partial<Record<F, string>> = {};
  for (const field of Object.keys(rules) as F[]) {
    const message = rules[field](values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
