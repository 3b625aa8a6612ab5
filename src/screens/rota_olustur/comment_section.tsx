/*
 * Shows a route's comments and, below them, either an input for a new one or a button that leads
 * to signing in. Nothing is stored here: the list and the sign-in state come from the parent, and
 * a sent text is handed up to it. Only the text being typed is held locally, so a new comment
 * appears once the parent passes a longer list.
 */
import { useState } from 'react';
import { MdLockOutline, MdSend } from 'react-icons/md';
import { shortInitials } from '../../models/route_record';
import { ApiService } from '../../services/api_service';
import type { RouteComment } from './demo_routes';

/**
 * The fields are taken as possibly absent, and each has a fallback, so an incomplete comment still
 * draws a row. Only null or undefined triggers it; an empty text is shown as it is.
 */
function CommentRow({ comment }: { comment: Partial<RouteComment> }) {
  return (
    <li className="route-comment">
      <span className="route-comment__avatar" aria-hidden="true">
        {comment.initials ?? '?'}
      </span>
      <div className="route-comment__bubble">
        <div className="route-comment__meta">
          <strong>{comment.kullanici ?? ''}</strong>
          <span>{comment.tarih ?? ''}</span>
        </div>
        <p className="route-comment__text">{comment.metin ?? ''}</p>
      </div>
    </li>
  );
}

/** The signed-in traveller's comment input; the send button works only once something is typed. */
function CommentBox({ routeName, onSend }: { routeName: string; onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // One trimmed value decides whether sending is possible and is also what gets sent, so blanks
  // alone never go out.
  const trimmed = text.trim();
  // The field grows with its line breaks from one row to three: two lines give 2, five lines give
  // 3. A long line that merely wraps still counts as one.
  return (
    <div className="route-comment-box">
      <span className="route-comment-box__avatar" aria-hidden="true">
        {shortInitials(ApiService.firstName)}
      </span>
      <textarea
        className="route-comment-box__field"
        aria-label={`Yorumunu yaz: ${routeName}`}
        placeholder="Yorumunu yaz..."
        rows={Math.min(3, Math.max(1, text.split('\n').length))}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="route-comment-box__send"
        aria-label="Yorumu gönder"
        disabled={trimmed === ''}
        onClick={() => {
          onSend(trimmed);
          // The field is emptied right after the hand-over, without waiting for an outcome.
          setText('');
        }}
      >
        <MdSend size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface CommentSectionProps {
  routeName: string;
  /**
   * Drawn in the order given; no sorting happens here.
   */
  comments: readonly RouteComment[];
  signedIn: boolean;
  onSignIn: () => void;
  /**
   * Receives the trimmed text, which is not empty.
   */
  onSend: (text: string) => void;
}

/** The comments of one route, and below them the input or, signed out, the way to sign in. */
export function CommentSection({ routeName, comments, signedIn, onSignIn, onSend }: CommentSectionProps) {
  // Rows hold no state of their own, so the index is enough as their key. Signing out replaces the
  // input with the button, which also drops a text that was not sent.
  return (
    <section className="route-comments" aria-label={`Yorumlar: ${routeName}`}>
      {comments.length === 0 ? (
        <p className="route-comments__empty">Henüz yorum yok. İlk yorumu sen yap!</p>
      ) : (
        <ul className="route-comments__list">
          {comments.map((comment, index) => (
            <CommentRow key={index} comment={comment} />
          ))}
        </ul>
      )}
      {signedIn ? (
        <CommentBox routeName={routeName} onSend={onSend} />
      ) : (
        <button type="button" className="route-comments__sign-in" onClick={onSignIn}>
          <MdLockOutline size={16} aria-hidden="true" />
          Yorum yapmak için giriş yap →
        </button>
      )}
    </section>
  );
}
