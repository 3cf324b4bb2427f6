import { useEffect, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import InstallMobileOutlined from "@mui/icons-material/InstallMobileOutlined";
import { version } from "../../../package.json";
import { installState, promptInstall, subscribeInstallState } from "../common/install-prompt";

type OfflineState = "ready" | "preparing" | "unavailable";

const offlineTexts: Readonly<Record<OfflineState, string>> = {
  ready: "Ready offline: every file of the app is stored on this device.",
  preparing: "Getting ready for offline use. Stay online until this says ready.",
  unavailable:
    "Not available offline: open Pellatro over HTTPS or from localhost to store it on this device.",
};

// The worker becomes active only after it has stored every file of the build, so an active
// worker means that the whole app loads without the network.
function useOfflineState(): OfflineState {
  const supported = typeof navigator.serviceWorker?.register === "function";
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!supported) return;
    let live = true;
    void navigator.serviceWorker.ready.then((registration) => {
      if (live && registration.active !== null) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [supported]);
  if (!supported) return "unavailable";
  return ready ? "ready" : "preparing";
}

/** The settings' last section: offline readiness, installing and the version. */
export function AppSection() {
  const offline = useOfflineState();
  const install = useSyncExternalStore(subscribeInstallState, installState, installState);
  return (
    <Box component="section" aria-labelledby="settings-app-heading">
      <Typography id="settings-app-heading" variant="h6" component="h3">
        App
      </Typography>
      <Stack spacing={1.5} sx={{ mt: 0.5, alignItems: "flex-start" }}>
        <Typography variant="body2" role="status" data-testid="offline-state">
          {offlineTexts[offline]}
        </Typography>
        {install === "available" && (
          <Button
            variant="outlined"
            startIcon={<InstallMobileOutlined />}
            onClick={() => void promptInstall()}
          >
            Install app
          </Button>
        )}
        {install === "installed" && (
          <Typography variant="body2">Installed as an app on this device.</Typography>
        )}
        <Typography variant="body2" color="text.secondary">
          {`Version ${version}`}
        </Typography>
      </Stack>
    </Box>
  );
}
