import { NotificationService } from '../services/notification_service';
import { AlertDialog, showDialog } from '../ui/dialog';
import { inNextFrame } from '../ui/hooks';
import './error_dialog.css';

export const ERROR_DIALOG_TITLE = '🐞 Hata yakalandı (teşhis)';

/** True while the diagnostic dialog is open: the only guard against a storm of dialogs. */
let _errorDialogOpen = false;

/**
 * Shows a failure in the diagnostic dialog. A text reported while the dialog is open is dropped; the flag is
 * only set when a dialog actually opens, so texts reported within the same frame each get their own dialog.
 * Before the navigator exists there is nowhere to show it, and the text is dropped.
 */
export function _showGlobalError(text: string): void {
  if (_errorDialogOpen) return;
  inNextFrame(() => {
    if (NotificationService.navigatorKey.current === null) return;
    _errorDialogOpen = true;
    const closed = () => {
      _errorDialogOpen = false;
    };
    try {
      showDialog<void>((close) => (
        <ErrorDialog
          text={text}
          onClose={() => {
            closed();
            close();
          }}
        />
      )).then(closed, closed);
    } catch {
      closed();
    }
  });
}

function ErrorDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <AlertDialog
      title={ERROR_DIALOG_TITLE}
      content={
        <pre className="error-dialog__text" tabIndex={0}>
          {text}
        </pre>
      }
      actions={
        <button type="button" className="error-dialog__close" onClick={onClose}>
          Kapat
        </button>
      }
    />
  );
}
