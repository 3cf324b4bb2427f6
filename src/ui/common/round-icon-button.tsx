import ButtonBase, { type ButtonBaseProps } from "@mui/material/ButtonBase";

/**
 * A round icon button drawn as the theme draws MUI's, from the button base alone and the theme's
 * page-wide `.round-icon-button` rules: the first screen's icon buttons then leave the icon
 * button's code (and its loading spinner) to the screens that need more of it, and a button
 * drawn for the first time, as a newly chosen calculator's, adds no style to the page.
 */
export function RoundIconButton({ className, ...props }: ButtonBaseProps) {
  return (
    <ButtonBase
      centerRipple
      focusRipple
      className={className === undefined ? "round-icon-button" : `round-icon-button ${className}`}
      {...props}
    />
  );
}
