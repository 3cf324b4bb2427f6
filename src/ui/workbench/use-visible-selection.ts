import { useCallback, useEffect, useMemo, useState } from "react";
import type { CalculatorSection } from "../../catalogue/catalogue";
import {
  readHiddenCalculators,
  useLocalData,
  useLocalDataController,
} from "../common/local-data-scope";
import {
  keepSelectionVisible,
  loadCalculator,
  visibleIndices,
  type WorkbenchState,
} from "./calculator-workbench-state";

/**
 * The page's state, kept on an entry the stored settings show: a change that hides the selected
 * entry puts the first visible one in its place, with its defaults, in the same update as that
 * change. `update` applies a change to the state as shown.
 */
export function useVisibleSelection(section: CalculatorSection): {
  visible: readonly number[];
  state: WorkbenchState;
  update: (change: (current: WorkbenchState) => WorkbenchState) => void;
} {
  const controller = useLocalDataController();
  const hidden = useLocalData(readHiddenCalculators);
  const visible = useMemo(() => visibleIndices(section, hidden), [section, hidden]);
  const [stored, setStored] = useState<WorkbenchState>(() =>
    keepSelectionVisible(section, loadCalculator(section, 0), visible),
  );
  const shownNow = useCallback(
    (current: WorkbenchState) =>
      keepSelectionVisible(
        section,
        current,
        visibleIndices(section, controller.data.hiddenCalculators),
      ),
    [section, controller],
  );
  // A change of the hidden entries is a chance that the selection was hidden; any other change
  // of the stored data (a calculation recorded, a save) leaves the page undrawn.
  useEffect(() => {
    let known = controller.data.hiddenCalculators;
    return controller.subscribe(() => {
      const now = controller.data.hiddenCalculators;
      if (now === known) return;
      known = now;
      setStored(shownNow);
    });
  }, [controller, shownNow]);
  const update = useCallback(
    (change: (current: WorkbenchState) => WorkbenchState) =>
      setStored((current) => change(shownNow(current))),
    [shownNow],
  );
  // A change between a draw and the subscription reaches the page through the draw alone.
  const state = keepSelectionVisible(section, stored, visible);
  return { visible, state, update };
}
