import * as Dialog from '@radix-ui/react-dialog';
import type { ReactElement, ReactNode } from 'react';
import { overlayStore, returnFocus, type OverlayEntry, type OverlayOptions } from './overlay_store';
import './dialog.css';

/**
 * Opens a modal dialog; the promise settles with the value passed to close, or undefined when dismissed (Back,
 * Escape or a tap outside, unless `dismissible` is false).
 */
export function showDialog<T>(
  builder: (close: (result?: T) => void) => ReactElement,
  opts?: OverlayOptions,
): Promise<T | undefined> {
  return overlayStore.open('dialog', DialogOverlay, builder, opts);
}

/** The dialog's title, which also names it for assistive technology. */
export function DialogTitle({ children, className }: { children: ReactNode; className?: string }) {
  return <Dialog.Title className={className ?? 'dialog-title'}>{children}</Dialog.Title>;
}

/** The usual dialog body: a title, its content and a row of actions at the end. */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <div className="alert-dialog">
      <DialogTitle>{title}</DialogTitle>
      {content !== undefined && <div className="alert-dialog__content">{content}</div>}
      {actions !== undefined && <div className="alert-dialog__actions">{actions}</div>}
    </div>
  );
}

/**
 * Asks before a step that cannot be undone: the title, the question, "İptal" and the confirming button (styled
 * by the caller). True only when the step was confirmed; "İptal" or dismissing the dialog answer false.
 */
export async function confirmStep({
  title,
  content,
  confirmLabel,
  confirmClassName,
}: {
  title: string;
  content: string;
  confirmLabel: string;
  confirmClassName: string;
}): Promise<boolean> {
  const confirmed = await showDialog<boolean>((close) => (
    <AlertDialog
      title={title}
      content={content}
      actions={
        <>
          <button type="button" onClick={() => close(false)}>
            İptal
          </button>
          <button type="button" className={confirmClassName} onClick={() => close(true)}>
            {confirmLabel}
          </button>
        </>
      }
    />
  ));
  return confirmed === true;
}

function DialogOverlay({ entry }: { entry: OverlayEntry }) {
  const blockUnlessDismissible = (event: Event) => {
    if (!entry.dismissible) event.preventDefault();
  };
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open && entry.dismissible) overlayStore.close(entry.id);
      }}
    >
      <Dialog.Overlay className="dialog-barrier" data-testid="dialog-barrier" />
      <Dialog.Content
        className="dialog-frame"
        aria-modal="true"
        aria-describedby={undefined}
        onEscapeKeyDown={blockUnlessDismissible}
        onInteractOutside={blockUnlessDismissible}
        onCloseAutoFocus={(event) => returnFocus(entry, event)}
      >
        {entry.label !== undefined && <Dialog.Title className="visually-hidden">{entry.label}</Dialog.Title>}
        {entry.element}
      </Dialog.Content>
    </Dialog.Root>
  );
}
