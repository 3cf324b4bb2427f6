import { useState } from "react";
import { savedEntryOf } from "../../features/jobs/saved-search";
import type { ShareableResult } from "../../features/sharing/result-text";
import type { SavedCalculation } from "../../storage/local-data";
import { useLocalDataController } from "./local-data-scope";
import { LoadBoundary, lazyPart } from "./load-boundary";
import { loadOnce } from "../../core/load-once";
import { ActionButton, actionIconPaths } from "./action-button";

const AddToJobDialog = lazyPart(
  loadOnce(
    () => import("./add-to-job-dialog"),
    (module) => module.default,
  ),
);

const notSaved = "This result is not among the saved calculations, so it cannot go into a job.";

/**
 * "Add to job" for a result or saved calculation: the job gets a copy of the saved entry, chosen or
 * made in a dialog whose code loads at the first press. `onDone` tells the outcome.
 */
export function AddToJobButton(props: {
  content: () => ShareableResult;
  compact: boolean;
  onDone: (outcome: string) => void;
}) {
  const { content, compact, onDone } = props;
  const controller = useLocalDataController();
  const [entry, setEntry] = useState<SavedCalculation>();
  const open = () => {
    const found = savedEntryOf(controller.data.history, content());
    if (found === undefined) onDone(notSaved);
    else setEntry(found);
  };
  const label = "Add to job";
  return (
    <>
      <ActionButton
        label={label}
        iconPath={actionIconPaths.addToJob}
        compact={compact}
        onClick={open}
      />
      {entry !== undefined && (
        <LoadBoundary what="The jobs">
          <AddToJobDialog
            entry={entry}
            onCancel={() => setEntry(undefined)}
            onDone={(outcome) => {
              setEntry(undefined);
              onDone(outcome);
            }}
          />
        </LoadBoundary>
      )}
    </>
  );
}
