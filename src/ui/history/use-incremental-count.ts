import { startTransition, useEffect, useState } from "react";
import { afterNextFrame } from "../common/after-next-frame";

/** The rows drawn with the screen itself: as many as a phone shows. */
export const firstRowCount = 10;

/** The rows added at each step after that, each step after a frame has been painted. */
export const nextRowCount = 40;

/**
 * How many of `total` rows to draw: the first ones at once, and the rest in steps after the next
 * frames, in transitions that yield to the user, so that the screen is on show and answers
 * while the list below the fold is still being made. A new `listKey` (another search) starts
 * again from the first rows.
 */
export function useIncrementalCount(total: number, listKey: string): number {
  const [drawn, setDrawn] = useState({ listKey, count: firstRowCount });
  let count = drawn.count;
  if (drawn.listKey !== listKey) {
    count = firstRowCount;
    setDrawn({ listKey, count });
  }
  const complete = count >= total;
  useEffect(() => {
    if (complete) return undefined;
    return afterNextFrame(() =>
      startTransition(() =>
        setDrawn((current) => ({ ...current, count: current.count + nextRowCount })),
      ),
    );
  }, [complete, count]);
  return count;
}
