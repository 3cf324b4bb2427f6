import { styled } from "@mui/material/styles";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";

// The text drawn as the body2 typography draws it, in the same rules as its row.
const Line = styled("div")(({ theme }) => ({
  display: "flex",
  gap: theme.spacing(1),
  alignItems: "flex-start",
  "& .warning-text": { margin: 0, ...theme.typography.body2 },
}));

/** One line of advice beside a result: the warning icon carries the colour, the text stays legible. */
export function WarningLine({ text }: { text: string }) {
  return (
    <Line>
      <WarningAmberOutlined color="warning" fontSize="small" aria-hidden />
      <p className="warning-text" role="note">
        {text}
      </p>
    </Line>
  );
}
