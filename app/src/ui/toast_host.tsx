import { useEffect, useState } from "preact/hooks";
import "./toast.css";
import { after } from "./timeline/clock";
import { TOAST_FADE_MS, type ToastMessage, type Toasts } from "./toast";

/**
 * Draws the current toast above every screen, three quarters of the way down the visible area. Taps pass through
 * to the screen below, and the bubble keeps clear of the on-screen keyboard by following the visual viewport.
 * Screen readers hear each toast from a polite live region that is always there, so that a toast is announced
 * when it appears rather than depending on how a reader treats a region that appears with its text.
 */
export function ToastHost({ model }: { model: Toasts }) {
  const current = model.current.value;
  const [shown, setShown] = useState<ToastMessage | undefined>(current);
  const [leaving, setLeaving] = useState(false);
  const viewport = useVisualViewport();

  useEffect(() => {
    if (current) {
      setShown(current);
      setLeaving(false);
      return;
    }
    setLeaving(true);
    return after(TOAST_FADE_MS, () => setShown(undefined));
  }, [current]);

  return (
    <div class="toast-region" aria-live="polite">
      {shown && (
        <div class="toast-host" style={{ top: `${viewport.top + viewport.height * 0.75}px` }}>
          <div key={shown.id} class={leaving ? "toast leaving" : "toast"} role="status">
            {shown.text}
          </div>
        </div>
      )}
    </div>
  );
}

function useVisualViewport(): { top: number; height: number } {
  const read = () => ({
    top: window.visualViewport?.offsetTop ?? 0,
    height: window.visualViewport?.height ?? window.innerHeight,
  });
  const [area, setArea] = useState(read);
  useEffect(() => {
    const update = () => setArea(read());
    const target = window.visualViewport ?? window;
    target.addEventListener("resize", update);
    target.addEventListener("scroll", update);
    return () => {
      target.removeEventListener("resize", update);
      target.removeEventListener("scroll", update);
    };
  }, []);
  return area;
}
