import { useCallback, useEffect, useRef, useState } from "react";
import { pointAtField, scrollParent } from "./refused-field";
import { afterNextFrame } from "./after-next-frame";

const userTakesOver = ["pointerdown", "wheel", "touchstart", "keydown"] as const;
const listening = { capture: true, passive: true } as const;

/**
 * Brings a page's answer (its result or its refusal) into view after each run, so it never
 * stays below the fold or behind the bottom bar: `reveal()` after running, `targetRef` on the
 * box that holds the answer. Instant when the user asks for reduced motion. `serial` counts the
 * runs, for `ResultAnnouncement`. A refusal of one field points at that field instead: `reveal`
 * is given a finder of the field as drawn after the run.
 */
export function useResultReveal() {
  const targetRef = useRef<HTMLDivElement>(null);
  const [serial, setSerial] = useState(0);
  const refusedRef = useRef<() => HTMLElement | null | undefined>(undefined);

  useEffect(() => {
    const target = targetRef.current;
    if (serial === 0 || target === null) return;
    let grown: ResizeObserver | undefined;
    let takenOver = false;
    const stop = () => {
      takenOver = true;
      grown?.disconnect();
    };
    const reduced = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
    const start = () => {
      const refused = refusedRef.current?.();
      if (refused) {
        pointAtField(refused);
        return;
      }
      const bring = () => {
        // An answer taller than the page's window shows from its top, else it just comes in.
        const port = scrollParent(target);
        const tall = port !== undefined && target.offsetHeight > port.clientHeight;
        target.scrollIntoView({
          block: tall ? "start" : "nearest",
          behavior: reduced ? "instant" : "smooth",
        });
      };
      bring();
      if (takenOver) return;
      // Copy and Share may arrive after the answer: it is brought in again as it grows, until
      // the user takes over, so that nothing moves under the finger.
      let height = target.offsetHeight;
      grown = new ResizeObserver(() => {
        if (target.offsetHeight <= height) return;
        height = target.offsetHeight;
        bring();
      });
      grown.observe(target);
    };
    // A smooth scroll starts once the answer is on screen: measuring in the press's own task
    // would lay the page out before its frame, and the frame would wait for it. A jump without
    // motion lands with the answer's own frame, so that no frame shows the page before it.
    let cancel = () => {};
    if (reduced) start();
    else cancel = afterNextFrame(start);
    for (const kind of userTakesOver) window.addEventListener(kind, stop, listening);
    return () => {
      cancel();
      stop();
      for (const kind of userTakesOver) window.removeEventListener(kind, stop, listening);
    };
  }, [serial]);

  const reveal = useCallback((refused?: () => HTMLElement | null | undefined) => {
    refusedRef.current = refused;
    setSerial((count) => count + 1);
  }, []);
  return { targetRef, reveal, serial };
}

/**
 * A polite announcement of a new result for screen readers, unseen on screen (refusals speak
 * for themselves as alerts). The same text twice is told twice.
 */
export function ResultAnnouncement({ text, serial }: { text: string | undefined; serial: number }) {
  return (
    <div role="status" className="visually-hidden">
      {text === undefined ? "" : `${text}${serial % 2 === 0 ? "" : "\u00a0"}`}
    </div>
  );
}
