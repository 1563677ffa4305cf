/**
 * Dialogs and bottom sheets, opened from anywhere with `openDialog`, which resolves with the
 * dialog's result when it closes (undefined when it was dismissed). `DialogHost`, mounted once by
 * the root app, renders them as Ionic modals. A tap on the barrier or Back closes a dialog like its
 * own button, unless it is opened with `dismissible: false`.
 */
import { IonModal } from '@ionic/react';
import { type ReactNode, useSyncExternalStore } from 'react';

export interface DialogOptions {
  /** Barrier taps and Back close the dialog (default true). */
  dismissible?: boolean;
  /** Class of the modal: "message-dialog" (centred card, the default) or "bottom-sheet". */
  className?: string;
}

interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  className: string;
  open: boolean;
  result: unknown;
  resolve: (result: unknown) => void;
}

let entries: DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function closeDialog(id: number, result: unknown): void {
  changed(entries.map((e) => (e.id === id && e.open ? { ...e, open: false, result } : e)));
}

function removeDialog(id: number): void {
  const entry = entries.find((e) => e.id === id);
  changed(entries.filter((e) => e.id !== id));
  entry?.resolve(entry.result);
}

export function openDialog<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    changed([
      ...entries,
      {
        id,
        render: (close) => render(close as (result?: T) => void),
        dismissible: options.dismissible ?? true,
        className: options.className ?? 'message-dialog',
        open: true,
        result: undefined,
        resolve: resolve as (result: unknown) => void,
      },
    ]);
  });
}

/** How many dialogs are on screen; for tests. */
export function openDialogCount(): number {
  return entries.filter((e) => e.open).length;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen={entry.open}
          className={entry.className}
          backdropDismiss={entry.dismissible}
          onDidDismiss={() => removeDialog(entry.id)}
          onWillDismiss={() => closeDialog(entry.id, entry.result)}
        >
          {entry.render((result) => closeDialog(entry.id, result))}
        </IonModal>
      ))}
    </>
  );
}

/** Forgets every dialog without resolving it; for tests, between cases. */
export function resetDialogsForTest(): void {
  changed([]);
}
