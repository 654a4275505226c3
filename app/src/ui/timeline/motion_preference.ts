/**
 * Whether the user asked for reduced motion (`prefers-reduced-motion: reduce`), as a signal that follows a change
 * of the setting while the app runs. False where the media query cannot be asked (tests outside a browser).
 */
import { signal } from "@preact/signals";

const query = "(prefers-reduced-motion: reduce)";
const list = typeof matchMedia === "function" ? matchMedia(query) : undefined;

export const reducedMotion = signal(list?.matches ?? false);

list?.addEventListener("change", (event) => {
  reducedMotion.value = event.matches;
});
