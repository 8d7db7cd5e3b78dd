import { createContext, useContext, type ReactElement } from 'react';

export interface SheetOptions {
  /** Ionic sheet breakpoints; absent: a sheet sized to its content, up to the full height. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** An accessible name of the sheet. */
  label?: string;
}

export interface SheetEntry {
  id: number;
  content: ReactElement;
  options: SheetOptions;
  resolve: (result: unknown) => void;
}

type Listener = (sheets: readonly SheetEntry[]) => void;

let nextId = 1;
let sheets: readonly SheetEntry[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(sheets);
}

/**
 * Opens `content` in a modal sheet rising from the bottom. Resolves with the value the sheet
 * is closed with (undefined when the customer swipes it away or presses back).
 *
 * A page whose code is still to come (a route page with `load`) rises once it is here (the sheet
 * host waits for it): with its content in place and at its height, not empty.
 */
export function openSheet<R = unknown>(
  content: ReactElement,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const entry: SheetEntry = { id: nextId++, content, options, resolve: resolve as (r: unknown) => void };
    sheets = [...sheets, entry];
    emit();
  });
}

/** Closes the sheet `id` with `result`. */
export function closeSheet(id: number, result?: unknown): void {
  const entry = sheets.find((s) => s.id === id);
  if (!entry) return;
  sheets = sheets.filter((s) => s.id !== id);
  emit();
  entry.resolve(result);
}

/** Closes the topmost sheet; false when none is open (used by the back action). */
export function closeTopSheet(): boolean {
  const top = sheets[sheets.length - 1];
  if (!top) return false;
  closeSheet(top.id);
  return true;
}

/** The sheets open now, the topmost last. */
export function openSheets(): readonly SheetEntry[] {
  return sheets;
}

export function subscribeSheets(listener: Listener): () => void {
  listeners.add(listener);
  listener(sheets);
  return () => {
    listeners.delete(listener);
  };
}

export interface SheetHandle {
  close(result?: unknown): void;
}

export const SheetHandleContext = createContext<SheetHandle | undefined>(undefined);

/** Inside a sheet: closes it with a result. */
export function useSheet(): SheetHandle {
  const handle = useContext(SheetHandleContext);
  if (!handle) throw new Error('Not inside a sheet');
  return handle;
}
