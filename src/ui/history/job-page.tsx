import { useCallback } from "react";
import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import TableViewOutlined from "@mui/icons-material/TableViewOutlined";
import { sections } from "../../catalogue/catalogue";
import { catalogueEntryOf, type EntryFill } from "../../features/reopen/read-entry-back";
import { jobCsvFileName } from "../../features/sharing/export-file-names";
import { historyCsv } from "../../features/sharing/history-csv";
import { savedTextsClass, savedTextsLook } from "./saved-entry-parts";
import { systemMicrosecondClock } from "../../storage/clock";
import type { Job } from "../../storage/jobs";
import type { JobsController } from "../../storage/jobs-controller";
import type { SavedCalculation } from "../../storage/local-data";
import { JobEntryCard } from "./job-entry-card";
import { useEntryOpener } from "./use-entry-opener";
import { downloadText } from "../common/download-file";

// The cards' unfolded texts are styled with the list, not at their unfolding.
const entryListStyle = (theme: Theme) => ({
  listStyle: "none",
  margin: 0,
  padding: 0,
  [`& .${savedTextsClass}`]: savedTextsLook(theme),
});

/**
 * One job's page: its site, date and notes, Edit, its sheet, CSV and deletion, and its
 * calculations in the order the user keeps them.
 */
export function JobPage(props: {
  job: Job;
  controller: JobsController;
  onEdit: () => void;
  onDeleted: (text: string, restore: () => void) => void;
  onRemoved: (text: string, restore: () => void) => void;
  onSheet: () => void;
  /** Opens a calculation in its calculator; undefined when there is none to open. */
  onOpen: ((fill: EntryFill) => void) | undefined;
}) {
  const { job, controller, onEdit, onDeleted, onRemoved, onSheet, onOpen } = props;

  const move = useCallback(
    (entry: SavedCalculation, step: -1 | 1) => controller.moveEntry(job.id, entry.id, step),
    [controller, job.id],
  );
  const remove = useCallback(
    (entry: SavedCalculation) => {
      const index = controller.removeEntry(job.id, entry.id);
      if (index !== undefined) {
        onRemoved("Removed from the job", () => controller.insertEntry(job.id, entry, index));
      }
    },
    [controller, job.id, onRemoved],
  );
  const open = useEntryOpener(onOpen, job.entries);

  const exportCsv = () => {
    const now = systemMicrosecondClock();
    downloadText(
      jobCsvFileName(job.name, now),
      `\uFEFF${historyCsv(job.entries)}`,
      "text/csv;charset=utf-8",
    );
  };

  const empty = job.entries.length === 0;
  return (
    <>
      <Box sx={{ mb: 2 }}>
        {job.site !== "" && <Typography sx={{ overflowWrap: "anywhere" }}>{job.site}</Typography>}
        {job.date !== "" && <Typography color="text.secondary">{job.date}</Typography>}
        {job.notes !== "" && (
          <Typography
            variant="body2"
            sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", mt: 1 }}
          >
            {job.notes}
          </Typography>
        )}
        <Box
          role="toolbar"
          aria-label="Job"
          sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1.5 }}
        >
          <Button startIcon={<EditOutlined />} onClick={onEdit} sx={{ minHeight: 48 }}>
            Edit
          </Button>
          <Button
            startIcon={<DescriptionOutlined />}
            disabled={empty}
            onClick={onSheet}
            sx={{ minHeight: 48 }}
          >
            Job sheet
          </Button>
          <Button
            startIcon={<TableViewOutlined />}
            disabled={empty}
            onClick={exportCsv}
            sx={{ minHeight: 48 }}
          >
            CSV
          </Button>
          <Button
            startIcon={<DeleteOutlined />}
            onClick={() => {
              const deleted = controller.deleteJob(job.id);
              if (deleted !== undefined) {
                onDeleted(`Deleted ${job.name}`, () => controller.restoreJob(deleted));
              }
            }}
            sx={{ minHeight: 48, ml: "auto" }}
          >
            Delete job
          </Button>
        </Box>
      </Box>
      {empty ? (
        <Typography color="text.secondary">
          No calculations in this job yet. Press “Add to job” on a result or a saved calculation.
        </Typography>
      ) : (
        <Box component="ol" aria-label="Calculations of the job" sx={entryListStyle}>
          {job.entries.map((entry, index) => (
            <Box component="li" key={entry.id} sx={{ mb: 1 }}>
              <JobEntryCard
                entry={entry}
                isFirst={index === 0}
                isLast={index === job.entries.length - 1}
                onMove={move}
                onRemove={remove}
                onOpen={
                  open !== undefined && catalogueEntryOf(sections, entry) !== undefined
                    ? open
                    : undefined
                }
              />
            </Box>
          ))}
        </Box>
      )}
    </>
  );
}
