import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { createPortal } from "react-dom";
import { look } from "./part-look";

// As MUI's tooltips wait: a pointer rests a moment, a finger holds on, a lifted finger lets it
// linger; a keyboard's focus shows it at once.
const restMillis = 100;
const holdMillis = 700;
const lingerMillis = 1500;
const gapPixels = 14;
const edgePixels = 8;

interface Shown {
  readonly text: string;
  readonly anchor: DOMRect;
}

/**
 * The one tooltip of the whole run: the text of the `data-hint` (when empty, the label of the
 * control or of the one it wraps) of the control that the pointer rests on, that a finger holds
 * or that the keyboard focuses, below it. One listener on the run
 * stands in for a tooltip per button, so that a card's buttons cost nothing until one is asked.
 */
export const RunHints = memo(function RunHints({ root }: { root: RefObject<HTMLElement | null> }) {
  const [shown, setShown] = useState<Shown>();
  const hintRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = root.current;
    if (box === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let anchor: HTMLElement | undefined;
    const hinted = (target: EventTarget | null) =>
      target instanceof Element
        ? (target.closest<HTMLElement>("[data-hint]") ?? undefined)
        : undefined;
    const show = (element: HTMLElement) => {
      const named = element.hasAttribute("aria-label")
        ? element
        : element.querySelector("[aria-label]");
      const text = element.dataset.hint || (named?.getAttribute("aria-label") ?? "");
      if (element.isConnected) setShown({ text, anchor: element.getBoundingClientRect() });
    };
    const showAfter = (element: HTMLElement, millis: number) => {
      clearTimeout(timer);
      anchor = element;
      timer = setTimeout(() => show(element), millis);
    };
    const hide = () => {
      clearTimeout(timer);
      anchor = undefined;
      setShown(undefined);
    };
    const over = (event: PointerEvent) => {
      if (event.pointerType === "touch") return;
      const element = hinted(event.target);
      if (element !== undefined && element !== anchor) showAfter(element, restMillis);
    };
    const out = (event: PointerEvent) => {
      if (event.pointerType === "touch" || anchor === undefined) return;
      if (hinted(event.relatedTarget) !== anchor) hide();
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== "touch") return;
      const element = hinted(event.target);
      if (element === undefined) hide();
      else showAfter(element, holdMillis);
    };
    const up = (event: PointerEvent) => {
      if (event.pointerType !== "touch" || anchor === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(hide, lingerMillis);
    };
    const focusIn = (event: FocusEvent) => {
      const element = hinted(event.target);
      if (element === undefined || !(event.target as Element).matches(":focus-visible")) return;
      clearTimeout(timer);
      anchor = element;
      show(element);
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === "Escape" && anchor !== undefined) hide();
    };
    // One signal takes every listener off again.
    const stop = new AbortController();
    const { signal } = stop;
    box.addEventListener("pointerover", over, { signal });
    box.addEventListener("pointerout", out, { signal });
    box.addEventListener("pointerdown", down, { signal });
    box.addEventListener("pointerup", up, { signal });
    box.addEventListener("pointercancel", up, { signal });
    box.addEventListener("focusin", focusIn, { signal });
    box.addEventListener("focusout", hide, { signal });
    box.addEventListener("keydown", key, { signal });
    // A tooltip left behind by a scroll would point at nothing.
    window.addEventListener("scroll", hide, { capture: true, passive: true, signal });
    return () => {
      clearTimeout(timer);
      stop.abort();
    };
  }, [root]);

  // Centred below its control, kept inside the window.
  useLayoutEffect(() => {
    const hint = hintRef.current;
    if (hint === null || shown === undefined) return;
    const { anchor } = shown;
    const width = hint.offsetWidth;
    const centre = anchor.left + anchor.width / 2;
    const left = Math.min(
      Math.max(edgePixels, centre - width / 2),
      window.innerWidth - edgePixels - width,
    );
    hint.style.left = `${left}px`;
    hint.style.top = `${anchor.bottom + gapPixels}px`;
  }, [shown]);

  if (shown === undefined) return null;
  return createPortal(
    <div ref={hintRef} role="tooltip" className={look.hint}>
      {shown.text}
    </div>,
    document.body,
  );
});
