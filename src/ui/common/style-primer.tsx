import {
  createElement,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import type { Loader } from "../../core/load-once";
import { whenIdle } from "./when-idle";

// The parts whose styles are on the page or being put there, by their primer's loader.
const claimed = new Set<Loader<ComponentType>>();

/**
 * Draws a part's primer (its styled pieces, hidden) once for the whole app, in an idle moment
 * after its code has arrived, and drops it again at the next: the part's first showing then adds
 * no styles to the page at a press. Gives what to draw; a fetch that fails primes nothing.
 */
export function useStylePrimer(primer: Loader<ComponentType>): ReactNode {
  const [Primer, setPrimer] = useState<ComponentType | undefined>(undefined);
  const done = useRef(false);

  useEffect(() => {
    if (claimed.has(primer)) return undefined;
    claimed.add(primer);
    let live = true;
    let cancel = whenIdle(() => {
      primer().then(
        (component) => {
          if (!live) return;
          // In a task and an interruptible draw of its own, apart from the fetch.
          cancel = whenIdle(() => startTransition(() => setPrimer(() => component)));
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
      // Unprimed: the next field that shows the part may prime it.
      if (!done.current) claimed.delete(primer);
    };
  }, [primer]);

  useEffect(() => {
    if (Primer === undefined) return undefined;
    done.current = true;
    return whenIdle(() => setPrimer(undefined));
  }, [Primer]);

  return Primer === undefined ? null : createElement(Primer);
}
