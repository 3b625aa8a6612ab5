/*
 * Checks the text `errorReport` makes of errors and other thrown values: header, shortened stack
 * and hidden token.
 */
import { errorReport } from './error_report';

/**
 * Numbered frames in V8's layout make it visible which ones were kept and in what order.
 */
function withStack(message: string, frames: number): Error {
  const error = new Error(message);
  error.stack = [
    `Error: ${message}`,
    ...Array.from({ length: frames }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`),
  ].join('\n');
  return error;
}

describe('errorReport', () => {
  it('gives the error text, a line break and the first 6 frames of the stack', () => {
    // Of 9 frames, 7 to 9 are cut. The stack's own header is removed before counting, so it does
    // not use up one of the 6 lines.
    const lines = errorReport(withStack('boom', 9)).split('\n');
    expect(lines[0]).toBe('Error: boom');
    expect(lines.slice(1)).toEqual(
      Array.from({ length: 6 }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`),
    );
  });

  it('shows a shorter stack whole', () => {
    expect(errorReport(withStack('kısa', 2))).toBe(
      'Error: kısa\n    at frame1 (app.js:1:1)\n    at frame2 (app.js:2:1)',
    );
  });

  // None of these has a stack text, so the list of frames is empty and the report stops after the
  // line break.
  it.each([
    [
      'an error without a stack',
      Object.assign(new TypeError('yok'), { stack: undefined }),
      'TypeError: yok\n',
    ],
    ['a thrown text', 'düz metin', 'düz metin\n'],
    ['a thrown object', { kod: 7 }, '{"kod":7}\n'],
    ['nothing', undefined, 'undefined\n'],
  ])('writes %s as its text followed by an empty line', (_, error, expected) => {
    expect(errorReport(error)).toBe(expected);
  });

  it('keeps a stack without the repeated header (engines that start with the frames)', () => {
    const error = new Error('x');
    // This stack starts with neither "Error: x" nor "Error", so nothing is cut off its front.
    error.stack = 'f@app.js:1:1\ng@app.js:2:1';
    expect(errorReport(error)).toBe('Error: x\nf@app.js:1:1\ng@app.js:2:1');
  });

  it('hides the sign-in token of a request address in the text and the stack', () => {
    const error = new Error('GET http://localhost:8787/v1/cart?_tok=eyJ.abc.def failed');
    // The token stands in the message and, separately, in a frame, so redacting the message alone
    // would not pass.
    error.stack = `Error: ${error.message}\n    at load (http://localhost:4173/app.js?x=1&_tok=secret:1:1)`;
    const report = errorReport(error);
    expect(report).not.toMatch(/eyJ|secret/);
    expect(report).toContain('/v1/cart?_tok=***');
  });
});
