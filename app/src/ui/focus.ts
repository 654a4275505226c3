/**
 * Keyboard focus across screens: where focus goes when a screen comes up, and putting it back where it was.
 *
 * Focus is moved without scrolling, and a text field is focused by the app only for someone using the keyboard,
 * so that a touch user never gets the on-screen keyboard thrown up by a change of screen.
 */
import type { ReadonlySignal } from "@preact/signals";
import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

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
  // Until a key is pressed the app is used by pointer: the mark is there from the start, so that the first tap's
  // pointerdown (where the person waits for the tap's answer) changes nothing the style sheets match on.
  mark(false);
  document.addEventListener("keydown", () => mark(true), { capture: true });
  document.addEventListener("pointerdown", () => mark(false), { capture: true });
}

/** Whether the latest interaction was with the keyboard. */
export function usingKeyboard(): boolean {
  return keyboardInUse;
}

/** A text field: focusing one by script throws up the on-screen keyboard. */
function isTextField(element: Element): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/** Whether `element` can take focus now: still in the document, enabled, not inside an inert part. */
function canFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest("[inert]") &&
    !element.matches(":disabled")
  );
}

/**
 * Where focus goes when a screen comes up: the element it marks with `data-autofocus`, else its heading, else its
 * first control.
 */
function screenFocusTarget(screen: HTMLElement): HTMLElement | null {
  const first = (selector: string) => screen.querySelector<HTMLElement>(selector);
  return first("[data-autofocus]") ?? first("h1") ?? first("button:enabled");
}

/** Focuses `element`, making a heading focusable by script (not by Tab) when it is not already. */
function focusWithoutScroll(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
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
 * Disables `control` while `disabled` holds (a field and a button that a running request turns off), written
 * straight into the element as the signal changes, and gives focus back to the control if it had it when it was
 * disabled, once it is enabled again, if focus has gone nowhere meanwhile: a keyboard user is not sent back to the
 * start of the page. For a pointer user the focus stays where it is.
 */
export function useDisabledWhile(
  control: RefObject<HTMLButtonElement | HTMLInputElement | null>,
  disabled: ReadonlySignal<boolean>,
): void {
  useLayoutEffect(() => {
    const element = control.current;
    if (!element) return;
    let owed = false;
    // Disabling a focused control blurs it: a blur of a control that is disabled by then is that.
    const onBlur = () => {
      if (element.disabled) owed = true;
    };
    element.addEventListener("blur", onBlur);
    const stop = disabled.subscribe((off) => {
      element.disabled = off;
      if (off || !owed) return;
      owed = false;
      const active = document.activeElement;
      if ((active === null || active === document.body) && keyboardInUse && canFocus(element)) {
        focusWithoutScroll(element);
      }
    });
    return () => {
      stop();
      element.removeEventListener("blur", onBlur);
    };
  }, [control, disabled]);
}
