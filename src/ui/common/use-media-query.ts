import { useCallback, useSyncExternalStore } from "react";

/**
 * Whether the window matches the media `query`, redrawing when that changes. It asks the window's
 * own `matchMedia` for the first draw too, as the build does when it draws the first screen at
 * each width.
 */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = window.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    [query],
  );
  const matches = () => window.matchMedia(query).matches;
  return useSyncExternalStore(subscribe, matches, matches);
}
