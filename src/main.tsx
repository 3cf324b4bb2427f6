import { startTransition } from "react";
import { AppSettingsController } from "./storage/app-settings-controller";
import { LocalDataController } from "./storage/local-data-controller";
import { whenFirstDrawIsReady } from "./ui/first-screen/first-draw";
import "./ui/common/install-prompt";

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
const appSettings = new AppSettingsController();
const local = new LocalDataController();
// React DOM and the app's screens come as two modules, so that the browser starts each one in a
// task of its own instead of holding the page for both at once; the stored state loads meanwhile.
const reactDom = import("react-dom/client");
const app = import("./ui/shell/pellatro-app");
// The calculations are asked for with the screens' code rather than after it or the idle work
// after the first draw, so that Calculate works as soon as the page is drawn. A failed fetch is
// tried again at the press.
import("./ui/workbench/calculation-prefetch").catch(() => undefined);
app.then(({ loadCalculation }) => loadCalculation()).catch(() => undefined);
// The pre-drawn shell stays until the stored theme, contrast level and state are known, so that
// the first draw is in the user's colours. It holds the screen meanwhile, so the first render may
// also yield to the browser between components instead of blocking it for the whole tree.
Promise.all([reactDom, app, whenFirstDrawIsReady(appSettings, local)]).then(
  ([{ createRoot, hydrateRoot }, { PellatroApp, drawsAsBuilt, takeDrawnScreen }]) => {
    // Where the app would draw the pre-drawn screen again to the letter, it takes that screen over
    // as it stands: no element is made anew, and the screen works as soon as that is done.
    const drawn = drawsAsBuilt(appSettings, local) ? takeDrawnScreen(root) : undefined;
    const ui = (
      <PellatroApp appSettings={appSettings} controller={local} onFirstDraw={drawn?.release} />
    );
    startTransition(() => {
      if (drawn === undefined) createRoot(root).render(ui);
      else hydrateRoot(drawn.container, ui, { identifierPrefix: drawn.identifierPrefix });
    });
  },
  () => showStartFailure(root),
);

// Without its screens the app cannot start; on a first visit over a failing connection the page
// says so instead of keeping the pre-drawn screen, which looks ready but is not.
function showStartFailure(into: HTMLElement): void {
  const box = document.createElement("div");
  box.style.cssText = "padding:24px;font:16px/1.5 system-ui,sans-serif";
  const text = document.createElement("p");
  text.setAttribute("role", "alert");
  text.textContent = "Pellatro could not be loaded. Check the connection and try again.";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Try again";
  button.style.cssText = "min-height:48px;min-width:48px;padding:0 24px;font:inherit";
  button.addEventListener("click", () => location.reload());
  box.append(text, button);
  into.replaceChildren(box);
}
