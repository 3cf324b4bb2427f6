// Draws each control the app builds by hand for its first screen beside the MUI component it
// stands for, with the app's theme, so a browser test can hold the two to the same look.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import CssBaseline from "@mui/material/CssBaseline";
import FormControl from "@mui/material/FormControl";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import { ThemeProvider } from "@mui/material/styles";
import CalculateOutlined from "@mui/icons-material/CalculateOutlined";
import ContentCopy from "@mui/icons-material/ContentCopy";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import { actionIconPaths } from "../../src/ui/common/action-button";
import { LookSheet, useLookClass } from "../../src/ui/common/look-sheet";
import {
  PlainTextButton,
  plainTextButtonClass,
  plainTextButtonLook,
} from "../../src/ui/common/plain-text-button";
import { FieldEnd } from "../../src/ui/common/field-end";
import { FilledButton } from "../../src/ui/common/filled-button";
import { OutlinedField } from "../../src/ui/common/outlined-field";
import { RoundIconButton } from "../../src/ui/common/round-icon-button";
import { TextButton } from "../../src/ui/common/text-button";
import { pellatroTheme, themeNames } from "../../src/ui/theme/theme";

function Pair(props: { name: string; own: ReactNode; mui: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start", p: 1 }}>
      <Box data-testid={`${props.name}-own`} sx={{ width: 300, display: "flex" }}>
        {props.own}
      </Box>
      <Box data-testid={`${props.name}-mui`} sx={{ width: 300, display: "flex" }}>
        {props.mui}
      </Box>
    </Box>
  );
}

function Field(props: { end: ReactNode }) {
  return (
    <FormControl fullWidth>
      <OutlinedInput defaultValue="12" endAdornment={props.end} />
    </FormControl>
  );
}

interface FieldCase {
  name: string;
  text: string;
  end?: string;
  helper?: string;
  error?: boolean;
}

// A calculator's number field in each look it takes: filled or empty, with a unit or not, with a
// helper line, refused.
const fieldCases: readonly FieldCase[] = [
  { name: "filled", text: "12", end: "GPM" },
  { name: "empty", text: "" },
  { name: "helper", text: "0.5", helper: "Zero for a level run" },
  { name: "refused", text: "x", end: "psi", error: true },
  { name: "refused-empty", text: "", error: true },
];

/** A field whose text the user can change, as the calculator's fields are. */
function TypedField({ own, field }: { own: boolean; field: FieldCase }) {
  const [text, setText] = useState(field.text);
  const id = `${field.name}-${own ? "own" : "mui"}`;
  const end = field.end === undefined ? undefined : <FieldEnd>{field.end}</FieldEnd>;
  if (own) {
    return (
      <OutlinedField
        id={id}
        label="Flow rate"
        value={text}
        onChange={setText}
        end={end}
        error={field.error}
        helper={
          field.helper === undefined ? undefined : <p className="field-helper">{field.helper}</p>
        }
      />
    );
  }
  return (
    <FormControl fullWidth error={field.error}>
      <InputLabel htmlFor={id}>Flow rate</InputLabel>
      <OutlinedInput
        id={id}
        label="Flow rate"
        value={text}
        onChange={(event) => setText(event.target.value)}
        endAdornment={end}
      />
      {field.helper !== undefined && (
        <Typography
          component="p"
          variant="caption"
          color="text.secondary"
          sx={{ mt: "3px", mx: "14px" }}
        >
          {field.helper}
        </Typography>
      )}
    </FormControl>
  );
}

// The plain text button takes its look from a sheet around it, as the screens give it.
const plainSheet = new LookSheet("harness-plain", (theme) => ({
  [`& .${plainTextButtonClass}`]: plainTextButtonLook(theme),
}));

function PlainCopy({ disabled }: { disabled: boolean }) {
  return (
    <div className={useLookClass(plainSheet)}>
      <PlainTextButton iconPath={actionIconPaths.copy} disabled={disabled} onClick={() => {}}>
        Copy
      </PlainTextButton>
    </div>
  );
}

function Controls({ disabled }: { disabled: boolean }) {
  const suffix = disabled ? "-disabled" : "";
  return (
    <>
      <Pair
        name={`filled-button${suffix}`}
        own={
          <FilledButton icon={<CalculateOutlined />} disabled={disabled} sx={{ flex: 1 }}>
            Calculate
          </FilledButton>
        }
        mui={
          <Button
            variant="contained"
            size="large"
            startIcon={<CalculateOutlined />}
            disabled={disabled}
            sx={{ flex: 1 }}
          >
            Calculate
          </Button>
        }
      />
      <Pair
        name={`icon-button${suffix}`}
        own={
          <RoundIconButton aria-label="Saved calculations" disabled={disabled}>
            <HistoryOutlined />
          </RoundIconButton>
        }
        mui={
          <IconButton aria-label="Saved calculations" disabled={disabled}>
            <HistoryOutlined />
          </IconButton>
        }
      />
      <Pair
        name={`text-button${suffix}`}
        own={<TextButton disabled={disabled}>Try again</TextButton>}
        mui={<Button disabled={disabled}>Try again</Button>}
      />
      <Pair
        name={`plain-text-button${suffix}`}
        own={<PlainCopy disabled={disabled} />}
        mui={
          <Button startIcon={<ContentCopy />} disabled={disabled} sx={{ minHeight: 48 }}>
            Copy
          </Button>
        }
      />
    </>
  );
}

function LookAlikes() {
  return (
    <ThemeProvider theme={pellatroTheme(themeNames[0] ?? "")}>
      <CssBaseline />
      <Controls disabled={false} />
      <Controls disabled />
      <Pair
        name="field-end"
        own={<Field end={<FieldEnd>GPM</FieldEnd>} />}
        mui={<Field end={<InputAdornment position="end">GPM</InputAdornment>} />}
      />
      <Pair
        name="refusal-card"
        own={
          <div className="outlined-card">
            <div>
              <p className="refusal-text" role="alert">
                Flow must be more than zero
              </p>
            </div>
          </div>
        }
        mui={
          <Card variant="outlined">
            <CardContent>
              <Typography role="alert" color="error">
                Flow must be more than zero
              </Typography>
            </CardContent>
          </Card>
        }
      />
      {fieldCases.map((field) => (
        <Pair
          key={field.name}
          name={`outlined-field-${field.name}`}
          own={<TypedField own field={field} />}
          mui={<TypedField own={false} field={field} />}
        />
      ))}
    </ThemeProvider>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("No root element");
createRoot(root).render(<LookAlikes />);
