/** <ReaderText>: a text for assistive technology only (a description that a control points at), never drawn. */
import "./ui.css";

export function ReaderText({ id, text, lang }: { id: string; text: string; lang?: string }) {
  return (
    <span id={id} class="ui-visually-hidden" lang={lang}>
      {text}
    </span>
  );
}
