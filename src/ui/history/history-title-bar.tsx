import { memo, type RefObject } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import { LazyTooltip } from "../common/lazy-tooltip";
import { RoundIconButton } from "../common/round-icon-button";
import { useMediaQuery } from "../common/use-media-query";
import { screenClass } from "./history-screen-look";
import { PlainTextButton } from "../common/plain-text-button";

// The theme's outlined sweep and briefcase icons.
const clearPath =
  "M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3zm2-8h6v8H5zm5-6H6L5 5H2v2h12V5h-3z";
const jobsPath =
  "M20 7h-4V5l-2-2h-4L8 5v2H4c-1.1 0-2 .9-2 2v5c0 .75.4 1.38 1 1.73V19c0 1.11.89 2 2 2h14c1.11 0 2-.89 2-2v-3.28c.59-.35 1-.99 1-1.72V9c0-1.1-.9-2-2-2M10 5h4v2h-4zM4 9h16v5h-5v-3H9v3H4zm9 6h-2v-2h2zm6 4H5v-3h4v1h6v-1h4z";

/**
 * The saved calculations' title bar: Back, the title, "Clear all" and "Jobs". Its buttons are the
 * home title bar's round button and the screen's own text buttons, whose styles are in the page
 * already, so that the press that opens the screen works out none of their styles.
 */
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
        <LazyTooltip title="Back">
          <RoundIconButton
            ref={backButton}
            className={screenClass.edgeStart}
            aria-label="Back"
            onClick={onBack}
          >
            <ArrowBack />
          </RoundIconButton>
        </LazyTooltip>
        <h1 id="saved-calculations-title" className={screenClass.title}>
          Saved calculations
        </h1>
        {onClear !== undefined && (
          <PlainTextButton iconPath={clearPath} onClick={onClear}>
            Clear all
          </PlainTextButton>
        )}
        {/* After "Clear all", which keeps its place in the title bar and the tab order. */}
        {narrow ? (
          <LazyTooltip title="Jobs">
            <RoundIconButton aria-label="Jobs" onClick={onJobs}>
              <BusinessCenterOutlined />
            </RoundIconButton>
          </LazyTooltip>
        ) : (
          <PlainTextButton iconPath={jobsPath} onClick={onJobs}>
            Jobs
          </PlainTextButton>
        )}
      </div>
    </header>
  );
});
