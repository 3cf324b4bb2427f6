import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { PlainTextButton } from "./plain-text-button";

/** The theme's icons of the actions, drawn without an icon component each. */
export const actionIconPaths = {
  copy: "M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z",
  share:
    "M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1",
  addToJob: "M14 10H3v2h11zm0-4H3v2h11zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2zM3 16h7v-2H3z",
} as const;

const compactStyle = { width: 48, height: 48 } as const;

/** An action as a text button with its icon, or where room is short as an icon button. */
export function ActionButton(props: {
  label: string;
  iconPath: string;
  compact: boolean;
  onClick: () => void;
}) {
  const { label, iconPath, compact, onClick } = props;
  if (!compact) {
    return (
      <PlainTextButton iconPath={iconPath} onClick={onClick}>
        {label}
      </PlainTextButton>
    );
  }
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={compactStyle}>
        <svg className="action-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={iconPath} />
        </svg>
      </IconButton>
    </Tooltip>
  );
}
