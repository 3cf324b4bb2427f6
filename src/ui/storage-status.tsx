import Typography from "@mui/material/Typography";
import { useLocalData } from "./local-data-scope";

/**
 * The storage status line of a page: while the state is not loaded the controller's message or the
 * page's loading text, afterwards only a message (a recovery notice or a failed save).
 */
export function StorageStatus({ loadingText }: { loadingText: string }) {
  const controller = useLocalData();
  const text = controller.ready
    ? controller.statusMessage
    : (controller.statusMessage ?? loadingText);
  if (text === undefined) return null;
  return (
    <Typography role="status" variant="body1" color="error" data-testid="storage-status">
      {text}
    </Typography>
  );
}
