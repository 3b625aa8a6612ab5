/*
 * Draws the support chat on top of useSupportChat, which owns the conversation; the screen itself
 * keeps just the draft and the scrolling. The control flow also runs the other way: the screen
 * puts its scroll function into the hook's scrollToEnd ref, and the hook calls it after loading,
 * sending or receiving. A spinner shows while nothing can be listed yet, and a history error
 * stands above any messages sent in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import { MdDone, MdDoneAll, MdRefresh, MdSend, MdSupportAgent } from 'react-icons/md';
import { LoadError, Spinner } from '../ui/load_view';
import { PageScaffold } from '../ui/page_scaffold';
import type { SupportMessage } from './chat/support_stream';
import { useSupportChat } from './chat/use_support_chat';
import './chat_screen.css';

/** The list scrolls to its end this long after a change, so the new bubble has been laid out. */
const SCROLL_DELAY_MS = 100;

/**
 * Below the user's own messages stands one of three marks: not sent with a resend button, read, or
 * sent. Unsent is tested first and so outranks read. Messages from others carry no mark.
 */
function Bubble({
  message,
  unsent,
  onResend,
}: {
  message: SupportMessage;
  unsent: boolean;
  onResend: () => void;
}) {
  const mine = message.sender === 'user';
  // A missing text becomes an empty bubble, where String alone would print "undefined" or "null";
  // a number is shown as its digits.
  const text = message.text === undefined || message.text === null ? '' : String(message.text);
  const read = message.okundu === true;
  return (
    <li className={mine ? 'chat-bubble chat-bubble--mine' : 'chat-bubble'}>
      <p className="chat-bubble__text">{text}</p>
      {mine &&
        (unsent ? (
          <span className="chat-bubble__unsent">
            Gönderilemedi
            <button type="button" onClick={onResend}>
              <MdRefresh size={16} aria-hidden="true" />
              Tekrar gönder
            </button>
          </span>
        ) : read ? (
          <MdDoneAll
            className="chat-bubble__mark chat-bubble__mark--read"
            size={14}
            aria-label="Okundu"
            role="img"
          />
        ) : (
          <MdDone className="chat-bubble__mark" size={14} aria-label="Gönderildi" role="img" />
        ))}
    </li>
  );
}

/**
 * The label sits on the list item and the dots are hidden from screen readers, which thus announce
 * the words instead of three empty elements.
 */
function TypingBubble() {
  return (
    <li className="chat-bubble chat-bubble--typing" aria-label="Destek yazıyor">
      <span className="chat-typing" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </li>
  );
}

/** The customer-support chat with human agents: the history, sending, and live messages, typing and read marks. */
export function ChatScreen() {
  const chat = useSupportChat();
  const [draft, setDraft] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each call restarts the delay, so several messages in quick succession end in one scroll. The
  // cleanup stops a scroll still waiting when the page closes.
  useEffect(() => {
    chat.scrollToEnd.current = () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => {
        const element = list.current;
        // The height is read when the timer fires, by which time it includes the new bubble. The
        // optional call covers environments whose elements have no scrollTo, such as jsdom.
        element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
      }, SCROLL_DELAY_MS);
    };
    return () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    };
  }, [chat.scrollToEnd]);

  const send = () => {
    chat.send(draft);
    // Uses the same test as the hook's send: a draft of blanks is not sent and stays in the field.
    if (draft.trim() !== '') setDraft('');
  };

  return (
    <PageScaffold
      className="chat-screen"
      scroll={false}
      title={
        <span className="chat-screen__title">
          <MdSupportAgent size={22} aria-hidden="true" />
          Destek
        </span>
      }
      bottomBar={
        <form
          className="chat-input"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter and
            // the button both arrive here.
            event.preventDefault();
            send();
          }}
        >
          <input
            className="chat-input__field"
            aria-label="Mesaj"
            placeholder="Mesajınızı yazın..."
            enterKeyHint="send"
            autoComplete="off"
            value={draft}
            onChange={(event) => {
              // Clearing the draft after a send does not pass through here, so it starts no typing
              // notice.
              setDraft(event.target.value);
              chat.onTyping();
            }}
          />
          <button type="submit" className="chat-input__send" aria-label="Gönder">
            <MdSend size={20} aria-hidden="true" />
          </button>
        </form>
      }
    >
      <div className="chat-screen__messages" ref={list}>
        {chat.historyError !== null && <LoadError error={chat.historyError} onRetry={chat.retryHistory} />}
        {chat.loading && chat.messages.length === 0 ? (
          <Spinner />
        ) : (
          (chat.historyError === null || chat.messages.length > 0) && (
            <ul className="chat-screen__list" aria-label="Mesajlar" aria-live="polite">
              {chat.messages.map((message, index) => (
                <Bubble
                  key={`${String(message.id)}-${index}`}
                  message={message}
                  unsent={chat.unsent.has(message.id as number)}
                  onResend={() => chat.resend(message.id as number)}
                />
              ))}
              {chat.agentTyping && <TypingBubble />}
            </ul>
          )
        )}
      </div>
    </PageScaffold>
  );
}
