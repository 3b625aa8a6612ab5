/*
 * Checks that the three failure readers agree on one failure: its text, its status and whether a
 * reply came.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, errorText, isNoReply, statusOf } from './errors';

describe('error helpers', () => {
  // Values that are not an `ApiException` get status 0 and so count as no reply; "timed out" in
  // the text picks the time-out message, while 'kaput' matches no word and gets the general one.
  it.each<[string, unknown, string, number, boolean]>([
    ['a refused call', new ApiException('Sepette zaten var', 409), 'Sepette zaten var', 409, false],
    [
      'a call without a reply',
      new ApiException('İnternet bağlantısı bulunamadı.', 0),
      'İnternet bağlantısı bulunamadı.',
      0,
      true,
    ],
    [
      'a platform time-out',
      new Error('request timed out'),
      'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.',
      0,
      true,
    ],
    ['anything else thrown', 'kaput', 'Bağlantı hatası oluştu.', 0, true],
  ])('read %s', (_name, failure, text, status, noReply) => {
    expect([errorText(failure), statusOf(failure), isNoReply(failure)]).toEqual([text, status, noReply]);
  });
});
