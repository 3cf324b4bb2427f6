import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CSSObject } from "@mui/material/styles";
import { perTheme } from "./per-theme";
import type { SavedCalculation } from "../../storage/local-data";
import { historyDateText } from "./history-date";

type Heading = "h2" | "h3";

/**
 * A saved calculation's folded face: its section and calculator, then its result and time. Stored
 * texts are isolated, so a direction control in one cannot turn the rest round.
 */
export function SavedEntrySummary(props: { entry: SavedCalculation; titleComponent?: Heading }) {
  const { entry, titleComponent } = props;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        variant="subtitle1"
        {...(titleComponent === undefined ? {} : { component: titleComponent })}
        sx={{ fontWeight: 500, overflowWrap: "anywhere" }}
      >
        <bdi>{entry.section}</bdi>
        {" • "}
        <bdi>{entry.calculator}</bdi>
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
        <bdi>{entry.result}</bdi>
        {` · ${historyDateText(entry.when)}`}
      </Typography>
    </Box>
  );
}

/** The class of a saved calculation's unfolded texts, styled by the list that holds the cards. */
export const savedTextsClass = "saved-entry-texts";

/**
 * The unfolded texts as the theme's subtitle and body lines, for the sheet of the list that holds
 * the cards: its style is there when the list is, so unfolding a card adds none to the page
 * (which would work out the whole page's styles again); the parts stay the children of the
 * card's own column.
 */
export const savedTextsLook = perTheme((theme): CSSObject => ({
  display: "contents",
  "& h2, & h3": { margin: 0, ...theme.typography.subtitle2, fontWeight: 700 },
  "& p": { margin: 0, ...theme.typography.body2, userSelect: "text", overflowWrap: "anywhere" },
}));

/** A saved calculation's unfolded texts: its inputs, formula and steps under their headings. */
export function SavedEntryDetails(props: { entry: SavedCalculation; headingComponent: Heading }) {
  const { entry, headingComponent: Heading } = props;
  const lines = (text: string, items: readonly string[]) => (
    <div>
      <Heading>{text}</Heading>
      {items.map((line, index) => (
        <p key={index}>
          {"• "}
          <bdi>{line}</bdi>
        </p>
      ))}
    </div>
  );
  return (
    <div className={savedTextsClass}>
      {lines("Recorded inputs", entry.inputs)}
      <div>
        <Heading>Formula</Heading>
        <p>{entry.formula}</p>
      </div>
      {lines("Calculation steps", entry.steps)}
    </div>
  );
}
