import { useRef, type ReactElement, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { overlayStore, returnFocus, type OverlayEntry, type OverlayOptions } from './overlay_store';
import './bottom_sheet.css';

/**
 * Opens a modal sheet from the bottom edge. It grows with its content up to nearly the full height, and taller
 * content scrolls inside it. The promise settles with the value passed to close, or undefined when dismissed
 * (dragged down, Back, Escape or a tap outside, unless `dismissible` is false).
 */
export function showBottomSheet<T>(
  builder: (close: (result?: T) => void) => ReactElement,
  opts?: OverlayOptions,
): Promise<T | undefined> {
  return overlayStore.open('sheet', SheetOverlay, builder, opts);
}

/** A visible title inside the sheet, which also names it for assistive technology. */
export function SheetTitle({ children, className }: { children: ReactNode; className?: string }) {
  return <Drawer.Title className={className ?? 'sheet-title'}>{children}</Drawer.Title>;
}

function SheetOverlay({ entry }: { entry: OverlayEntry }) {
  const content = useRef<HTMLDivElement>(null);
  return (
    <Drawer.Root
      open={entry.open}
      dismissible={entry.dismissible}
      onOpenChange={(open) => {
        if (!open) overlayStore.close(entry.id);
      }}
    >
      <Drawer.Overlay className="sheet-barrier" />
      <Drawer.Content
        ref={content}
        className="sheet"
        data-tone={entry.tone}
        aria-modal="true"
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          // Focus the sheet itself rather than its first field, so no on-screen keyboard pops up uninvited.
          event.preventDefault();
          content.current?.focus();
        }}
        onCloseAutoFocus={(event) => returnFocus(entry, event)}
      >
        <div className="sheet__grabber" aria-hidden="true" />
        {entry.label !== undefined && <Drawer.Title className="visually-hidden">{entry.label}</Drawer.Title>}
        <div className="sheet__body">{entry.element}</div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
