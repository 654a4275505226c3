/** Keeping focus on a screen whose focused control goes away. */
import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { focusScreen } from "./focus";

/**
 * Keeps focus on the screen when the control holding it goes away (a button that the screen removes once it has
 * been used): focus moves to the screen's own target instead of falling back to the document's start.
 */
export function useFocusKeptOnRemoval(control: RefObject<HTMLElement | null>): void {
  useLayoutEffect(
    () => () => {
      const element = control.current;
      if (!element || document.activeElement !== element) return;
      const screen = element.closest<HTMLElement>("[data-route]");
      // The element is still in the document while its component unmounts; look again once it has gone.
      queueMicrotask(() => {
        const active = document.activeElement;
        if (screen?.isConnected && (active === null || active === document.body)) focusScreen(screen);
      });
    },
    [control],
  );
}
