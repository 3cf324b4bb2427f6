import { memo, useId, useRef, useState, type KeyboardEvent } from "react";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { IrrigationPartType } from "../../calculators/irrigation-run";
import { jointKinds } from "./irrigation-part-draft";
import { fieldClass, fieldOutline } from "./part-field";
import { caretIcon } from "./part-icons";
import { focusMarks, look } from "./part-look";
import type { ChangePart } from "./run-draft";

const openingKeys: ReadonlySet<string> = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);

/**
 * An outlined drop-down field of a part card, drawn plain; its menu is made at the first press
 * and kept. Each entry acts when picked, the chosen one too: picking it again must still clear
 * the worksheet.
 */
function PartPicker(props: {
  label: string;
  value: string;
  choices: readonly string[];
  onPick: (choice: string) => void;
}) {
  const { label, value, choices, onPick } = props;
  const id = useId();
  const labelId = `${id}-label`;
  const fieldRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const made = anchor !== null;
  const show = () => {
    setAnchor(fieldRef.current);
    setOpen(true);
  };
  return (
    <div className={fieldClass(true, false)}>
      <div className={look.label} id={labelId}>
        {label}
      </div>
      <div className={look.box} ref={fieldRef}>
        {/* Opened on release, as the other drop-downs: the menu never opens under a held press. */}
        <div
          role="combobox"
          tabIndex={0}
          id={id}
          className={`${look.input} ${look.select}`}
          aria-labelledby={labelId}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={made ? `${id}-list` : undefined}
          onClick={show}
          {...focusMarks}
          onKeyDown={(event: KeyboardEvent) => {
            if (!openingKeys.has(event.key)) return;
            event.preventDefault();
            show();
          }}
        >
          {value}
        </div>
        {caretIcon}
        {fieldOutline(label)}
      </div>
      {made && (
        <Menu
          anchorEl={anchor}
          open={open}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          transformOrigin={{ vertical: "top", horizontal: "center" }}
          slotProps={{
            list: { role: "listbox", id: `${id}-list`, "aria-labelledby": labelId },
            paper: { style: { minWidth: anchor.clientWidth } },
          }}
        >
          {choices.map((choice) => (
            <MenuItem
              key={choice}
              role="option"
              selected={choice === value}
              aria-selected={choice === value}
              onClick={() => {
                setOpen(false);
                onPick(choice);
              }}
            >
              {choice}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}

const typeNames = IrrigationPartType.values.map((type) => type.name);

/** A part's type. */
export const TypePicker = memo(function TypePicker(props: {
  id: number;
  type: IrrigationPartType;
  onChange: ChangePart;
}) {
  const { id, type, onChange } = props;
  return (
    <PartPicker
      label="Type"
      value={type.name}
      choices={typeNames}
      onPick={(name) => {
        const picked = IrrigationPartType.values.find((t) => t.name === name) ?? type;
        onChange(id, (current) => ({ ...current, type: picked }), "result");
      }}
    />
  );
});

/** A joint's kind. */
export const JointKindPicker = memo(function JointKindPicker(props: {
  id: number;
  jointKind: string;
  onChange: ChangePart;
}) {
  const { id, jointKind, onChange } = props;
  return (
    <PartPicker
      label="D • Joint kind"
      value={jointKind}
      choices={jointKinds}
      onPick={(kind) => onChange(id, (current) => ({ ...current, jointKind: kind }), "result")}
    />
  );
});
