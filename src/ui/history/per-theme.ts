import type { CSSObject, Theme } from "@mui/material/styles";

/**
 * A look worked out once for each theme: the list and the selection bar are drawn again as rows
 * arrive and entries are ticked, and their style objects need not be built again each time.
 */
export function perTheme(look: (theme: Theme) => CSSObject): (theme: Theme) => CSSObject {
  const made = new WeakMap<Theme, CSSObject>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = look(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
