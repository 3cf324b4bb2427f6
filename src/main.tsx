import { startTransition } from "react";
import { AppSettingsController } from "./storage/app-settings-controller";
import { LocalDataController } from "./storage/local-data-controller";
import { whenFirstDrawIsReady } from "./ui/shell/first-draw";
import "./ui/common/install-prompt";

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
const appSettings = new AppSettingsController();
const local = new LocalDataController();
// React DOM and the app's screens come as two modules, so that the browser starts each one in a
// task of its own instead of holding the page for both at once; the stored state loads meanwhile.
const reactDom = import("react-dom/client");
const app = import("./ui/shell/pellatro-app");
// The pre-drawn shell stays until the stored theme, contrast level and state are known, so that
// the first draw is in the user's colours. It holds the screen meanwhile, so the first render may
// also yield to the browser between components instead of blocking it for the whole tree.
void Promise.all([reactDom, app, whenFirstDrawIsReady(appSettings, local)]).then(
  ([{ createRoot }, { PellatroApp }]) =>
    startTransition(() =>
      createRoot(root).render(<PellatroApp appSettings={appSettings} controller={local} />),
    ),
);
