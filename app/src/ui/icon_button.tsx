import type { ComponentChildren } from "preact";
import "./ui.css";

export interface IconButtonProps {
  /** The screen's own class, for its place and colour. */
  class: string;
  /** What a screen reader calls the button. */
  label: string;
  onClick: () => void;
  /** The press (pointerdown), before the tap: for work that readies what the tap shows. */
  onPointerDown?: (event: PointerEvent) => void;
  children: ComponentChildren;
}

/** A round 40 × 40 button holding one icon (`ui-icon-button`), such as a screen's back button. */
export function IconButton({ class: name, label, onClick, onPointerDown, children }: IconButtonProps) {
  return (
    <button
      type="button"
      class={`${name} ui-icon-button`}
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
    </button>
  );
}
