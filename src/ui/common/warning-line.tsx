import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";

/** One line of advice beside a result: the warning icon carries the colour, the text stays legible. */
export function WarningLine({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <WarningAmberOutlined color="warning" fontSize="small" aria-hidden />
      <Typography variant="body2" role="note">
        {text}
      </Typography>
    </Box>
  );
}
