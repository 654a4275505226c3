import type { ComponentChildren } from "preact";
import "./ui.css";

export interface IconButtonProps {
  /** The screen's own class, for its place and colour. */
  class: string;
  /** What a screen reader calls the button. */
  label: string;
  onClick: () => void;
  children: ComponentChildren;
}

/** A round 40 × 40 button holding one icon (`ui-icon-button`), such as a screen's back button. */
export function IconButton({ class: name, label, onClick, children }: IconButtonProps) {
  return (
    <button type="button" class={`${name} ui-icon-button`} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
