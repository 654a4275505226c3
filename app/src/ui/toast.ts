import { signal } from "@preact/signals";
import { after } from "./timeline/clock";

export interface ToastMessage {
  id: number;
  text: string;
}

/** How long a toast stays, and how long it takes to appear and to disappear. */
export const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_MS = 256;

/**
 * The toasts of the app: one at a time; a new toast replaces the one still showing and gets its own full time.
 * The host draws `current`; this model knows nothing of the DOM.
 */
export class Toasts {
  readonly current = signal<ToastMessage | undefined>(undefined);
  private nextId = 1;
  private cancelTimer: (() => void) | undefined;

  show(text: string): void {
    this.cancelTimer?.();
    const message = { id: this.nextId++, text };
    this.current.value = message;
    this.cancelTimer = after(TOAST_SHOWN_MS, () => {
      if (this.current.value === message) this.current.value = undefined;
    });
  }
}

/** The app's single toast model, drawn by the toast host that the root installs. */
export const toasts = new Toasts();
