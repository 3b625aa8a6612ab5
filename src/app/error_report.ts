import { redactUrl } from '../services/api_service';

/** How many lines of a stack trace the diagnostic dialog shows. */
export const STACK_LINES_SHOWN = 6;

/** The text form of anything that was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error !== null && typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/**
 * The frames of an error's stack trace. Engines that repeat the error's own text as the first lines of the
 * stack (V8 writes "Name: message" first) have that header removed, so the dialog shows it only once.
 */
export function stackLines(error: unknown): string[] {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return [];
  let stack = error.stack;
  const headers = [String(error), `${error.name}: ${error.message}`, error.name];
  const header = headers.find((h) => h !== '' && stack.startsWith(h));
  if (header !== undefined) stack = stack.slice(header.length);
  return stack.split('\n').filter((line) => line.trim() !== '');
}

/**
 * The error's text, a line break and the first lines of its stack trace (nothing after the break without one).
 * A request address inside it never shows its sign-in token.
 */
export function errorReport(error: unknown): string {
  return redactUrl(`${errorText(error)}\n${stackLines(error).slice(0, STACK_LINES_SHOWN).join('\n')}`);
}
