// The sheets that screens declare, drawn by the single SheetHost above the navigation stack.
// A Map keeps its keys in the order they were first added, which is the stacking order.
// It lives in ui/, not core/: what it holds is drawn content (the owner's fields and footer button),
// which no rule of the app reads, whereas a dialog is data (title, body, labels) that core's use
// cases ask for, so the dialog state stays in core/overlays.
import type { ReactNode } from 'react';
import { createStore } from '../core/store';

export interface SheetRegistry {
  nodes: ReadonlyMap<string, ReactNode>;
}

export const sheets = createStore<SheetRegistry>({ nodes: new Map() });

/** Adds or updates a sheet; an update keeps the sheet's place in the stack. */
export function putSheet(key: string, node: ReactNode): void {
  sheets.set((current) => ({ nodes: new Map(current.nodes).set(key, node) }));
}

export function removeSheet(key: string): void {
  if (!sheets.get().nodes.has(key)) return;
  sheets.set((current) => {
    const nodes = new Map(current.nodes);
    nodes.delete(key);
    return { nodes };
  });
}
