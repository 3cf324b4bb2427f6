import { useInsertionEffect } from "react";
import { css } from "@emotion/react";
import { useTheme, type CSSObject, type Theme } from "@mui/material/styles";

/** Puts a style sheet's text into the page. */
export type SheetWriter = (name: string, cssText: string) => void;

const writeIntoHead: SheetWriter = (name, cssText) => {
  const element = document.createElement("style");
  element.dataset.look = name;
  element.textContent = cssText;
  document.head.append(element);
};

/**
 * A look written once for each theme as one style sheet of the browser's own nested CSS, under
 * a class of its own. Emotion would parse the same text again in script and insert it rule by
 * rule, which is most of the work of the press that first opens the saved calculations; the
 * browser reads nested rules itself, far faster. The text is emotion's own serialisation, so
 * units, property names and media rules come out as they would through `styled`.
 */
export class LookSheet {
  /** Every sheet made so far, in the order their modules ran. */
  private static readonly made = new Set<LookSheet>();

  /**
   * Writes every sheet made so far for `theme`: run when the page is idle after a screen's code
   * has arrived, so that the press that first draws the screen writes none of them.
   */
  static writeEveryOne(theme: Theme): void {
    for (const sheet of LookSheet.made) sheet.writeFor(theme);
  }

  private readonly classes = new WeakMap<Theme, string>();
  private readonly written = new WeakSet<Theme>();
  private made = 0;

  constructor(
    private readonly name: string,
    private readonly look: (theme: Theme) => CSSObject,
    private readonly write: SheetWriter = writeIntoHead,
  ) {
    LookSheet.made.add(this);
  }

  /** The class that carries the look for `theme`; the same one each time for one theme. */
  classFor(theme: Theme): string {
    let className = this.classes.get(theme);
    if (className === undefined) {
      this.made += 1;
      className = `${this.name}-${String(this.made)}`;
      this.classes.set(theme, className);
    }
    return className;
  }

  /** Writes the sheet for `theme` unless it has been written already. */
  writeFor(theme: Theme): void {
    if (this.written.has(theme)) return;
    this.written.add(theme);
    // The looks hold plain values only; MUI's style type also allows what emotion's does not.
    const { styles } = css(this.look(theme) as unknown as Parameters<typeof css>[0]);
    this.write(this.name, `.${this.classFor(theme)}{${styles}}`);
  }
}

/** The class of `sheet` for the current theme, with its sheet in the page before it is drawn. */
export function useLookClass(sheet: LookSheet): string {
  const theme = useTheme();
  useInsertionEffect(() => sheet.writeFor(theme), [sheet, theme]);
  return sheet.classFor(theme);
}
