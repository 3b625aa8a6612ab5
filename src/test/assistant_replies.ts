import { platformFakes } from '../platform/fakes';
import { FakeStreamReply } from '../platform/http_stream/fake';

/**
 * Answers the assistant's turns with the returned list, one reply per turn in order; a turn finding the list
 * empty stays unanswered. Speech synthesis answers 500, so the device's own voice speaks. The microphone is
 * allowed.
 */
export function queueAssistantReplies(): FakeStreamReply[] {
  const replies: FakeStreamReply[] = [];
  platformFakes().permissions.statuses.microphone = 'granted';
  platformFakes().httpStream.respond = (request) => {
    if (request.url.endsWith('/tts')) return FakeStreamReply.of(500);
    return replies.shift() ?? new Promise<FakeStreamReply>(() => {});
  };
  return replies;
}
