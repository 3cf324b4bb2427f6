import { memo, type ReactNode } from "react";
import ButtonBase, { type ButtonBaseProps } from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { pillButtonShape } from "../theme/theme";

// Drawn as the theme draws a large contained button, on the button base that the first screen
// already has: the button component would bring its other variants, sizes and loading state.
const Root = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  fontSize: theme.typography.pxToRem(15),
  padding: "8px 0",
  ...pillButtonShape,
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  transition: theme.transitions.create(
    ["background-color", "box-shadow", "border-color", "color"],
    {
      duration: theme.transitions.duration.short,
    },
  ),
  // A tap on a phone leaves no hover colour behind.
  "@media (hover: hover)": { "&:hover": { backgroundColor: theme.palette.primary.dark } },
  "&.Mui-disabled": {
    color: theme.palette.action.disabled,
    backgroundColor: theme.palette.action.disabledBackground,
  },
}));

const Icon = styled("span")({
  display: "inherit",
  alignItems: "center",
  marginRight: 8,
  marginLeft: -4,
  // A zero-width space gives the icon the label's line box, so both sit on one centre line.
  "&::before": { content: '"\\200b"', width: 0, overflow: "hidden" },
  // Outweighs the icon's own size.
  "& > *:nth-of-type(1)": { fontSize: 22 },
});

/**
 * Material's filled button with a leading icon: the screen's main action. It redraws only when
 * its props change, so give it the same icon element, handler and styles.
 */
export const FilledButton = memo(function FilledButton({
  icon,
  children,
  ...rest
}: ButtonBaseProps & { icon: ReactNode }) {
  return (
    <Root focusRipple {...rest}>
      <Icon>{icon}</Icon>
      {children}
    </Root>
  );
});
