import { useCallback, useMemo, useSyncExternalStore } from "react";

/**
 * Whether the window matches the media `query`, redrawing when that changes. It asks the window's
 * own `matchMedia` for the first draw too, as the build does when it draws the first screen at
 * each width.
 */
export function useMediaQuery(query: string): boolean {
  // One list per query, not one per render: the workbench redraws at every keystroke.
  const list = useMemo(() => window.matchMedia(query), [query]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    [list],
  );
  const matches = () => list.matches;
  return useSyncExternalStore(subscribe, matches, matches);
}
