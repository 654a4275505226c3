import { IconButton } from "./icon_button";
import type { Route } from "./navigator";
import { uncoverOnPress } from "./uncover_on_press";

export interface BackButtonProps {
  /** The screen's own class, for its place. */
  class: string;
  /** What a screen reader calls the button. */
  label: string;
  /** The route the button closes: the screen beneath is drawn from the press on. */
  route: Route<unknown>;
  onBack: () => void;
}

/** A screen's back button (`ui-back-button`): the standard chevron, 20 across, in gold. */
export function BackButton({ class: name, label, route, onBack }: BackButtonProps) {
  return (
    <IconButton
      class={`${name} ui-back-button`}
      label={label}
      onClick={onBack}
      onPointerDown={uncoverOnPress(route)}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path fill="currentColor" d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
      </svg>
    </IconButton>
  );
}
