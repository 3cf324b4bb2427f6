import { memo, type RefObject } from "react";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ArrowBack from "@mui/icons-material/ArrowBack";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import DeleteSweepOutlined from "@mui/icons-material/DeleteSweepOutlined";
import { useMediaQuery } from "../common/use-media-query";
import { screenClass } from "./history-screen-look";

const barButtonStyle = { flexShrink: 0, whiteSpace: "nowrap" } as const;

/** The saved calculations' title bar: Back, the title, "Clear all" and "Jobs". */
export const HistoryTitleBar = memo(function HistoryTitleBar({
  backButton,
  onBack,
  onClear,
  onJobs,
}: {
  backButton: RefObject<HTMLButtonElement | null>;
  onBack: () => void;
  /** Asks to clear the history; undefined when there is nothing to clear. */
  onClear: (() => void) | undefined;
  onJobs: () => void;
}) {
  // On a phone the title and "Clear all" take the bar's width; "Jobs" keeps its icon.
  const narrow = useMediaQuery("(width < 480px)");
  return (
    <header className={screenClass.titleBar}>
      <div className={screenClass.toolbar}>
        <Tooltip title="Back">
          <IconButton ref={backButton} edge="start" aria-label="Back" onClick={onBack}>
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <h1 id="saved-calculations-title" className={screenClass.title}>
          Saved calculations
        </h1>
        {onClear !== undefined && (
          <Button startIcon={<DeleteSweepOutlined />} onClick={onClear} sx={barButtonStyle}>
            Clear all
          </Button>
        )}
        {/* After "Clear all", which keeps its place in the title bar and the tab order. */}
        {narrow ? (
          <Tooltip title="Jobs">
            <IconButton aria-label="Jobs" onClick={onJobs}>
              <BusinessCenterOutlined />
            </IconButton>
          </Tooltip>
        ) : (
          <Button startIcon={<BusinessCenterOutlined />} onClick={onJobs} sx={barButtonStyle}>
            Jobs
          </Button>
        )}
      </div>
    </header>
  );
});
