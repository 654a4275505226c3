/**
 * Keyboard focus across screens: where focus goes when a screen comes up, and putting it back where it was.
 *
 * Focus is moved without scrolling, and a text field is focused by the app only for someone using the keyboard,
 * so that a touch user never gets the on-screen keyboard thrown up by a change of screen.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], iframe, [tabindex]:not([tabindex="-1"])';

let keyboardInUse = false;
let watching = false;

/**
 * Starts following how the user last interacted: a key press means the keyboard, a touch, pen or mouse press means
 * a pointer. The root element carries the answer as `data-input` ("keyboard" or "pointer") for the style sheets.
 */
export function watchInputModality(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  const mark = (keyboard: boolean) => {
    if (keyboard === keyboardInUse && document.documentElement.dataset.input) return;
    keyboardInUse = keyboard;
    document.documentElement.dataset.input = keyboard ? "keyboard" : "pointer";
  };
  document.addEventListener("keydown", () => mark(true), { capture: true });
  document.addEventListener("pointerdown", () => mark(false), { capture: true });
}

/** Whether the latest interaction was with the keyboard. */
export function usingKeyboard(): boolean {
  return keyboardInUse;
}

function isTextField(element: Element): boolean {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && element.type !== "button")
  );
}

/** Whether `element` can take focus now: still in the document, enabled, not inside an inert part. */
function canFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest("[inert]") &&
    !(element as HTMLButtonElement).disabled
  );
}

/**
 * Where focus goes when a screen comes up: the element it marks with `data-autofocus`, else its first heading, else
 * its first control.
 */
export function screenFocusTarget(screen: HTMLElement): HTMLElement | null {
  const marked = screen.querySelector<HTMLElement>("[data-autofocus]");
  if (marked) return marked;
  const heading = screen.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading) return heading;
  for (const element of screen.querySelectorAll<HTMLElement>(FOCUSABLE))
    if (canFocus(element)) return element;
  return null;
}

/** Focuses `element`, making a heading or text focusable by script (not by Tab) when it is not already. */
export function focusWithoutScroll(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute("tabindex"))
    element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: true });
}

/** Moves focus into a screen that has just come up. */
export function focusScreen(screen: HTMLElement): void {
  const target = screenFocusTarget(screen);
  if (target && !(isTextField(target) && !keyboardInUse)) focusWithoutScroll(target);
}

/**
 * Puts focus back on `previous` (the control that had it on this screen), or on the screen's own target when that
 * control is gone, disabled, or a text field while a pointer is in use.
 */
export function restoreFocus(screen: HTMLElement, previous: Element | null): void {
  if (canFocus(previous) && screen.contains(previous) && !(isTextField(previous) && !keyboardInUse)) {
    focusWithoutScroll(previous);
    return;
  }
  focusScreen(screen);
}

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

/**
 * Gives focus back to a control that had it when it was disabled (a field and a button that a running request
 * turns off), once it is enabled again, if focus has gone nowhere meanwhile: a keyboard user is not sent back to
 * the start of the page. For a pointer user it changes nothing.
 */
export function useFocusReturnOnEnable(control: RefObject<HTMLElement | null>, disabled: boolean): void {
  const owed = useRef(false);
  useLayoutEffect(() => {
    const element = control.current;
    if (!element) return;
    // Disabling a focused control blurs it at once: a blur of a control that is disabled by then is that.
    const onBlur = () => {
      if (element.matches(":disabled")) owed.current = true;
    };
    element.addEventListener("blur", onBlur);
    return () => element.removeEventListener("blur", onBlur);
  }, [control]);
  useLayoutEffect(() => {
    const element = control.current;
    if (!element || disabled || !owed.current) return;
    owed.current = false;
    const active = document.activeElement;
    if ((active === null || active === document.body) && keyboardInUse && !element.closest("[inert]")) {
      focusWithoutScroll(element);
    }
  }, [control, disabled]);
}
