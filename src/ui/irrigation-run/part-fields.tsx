import { memo, useRef } from "react";
import { IrrigationPartType } from "../../calculators/irrigation-run";
import type { UnitSystem } from "../../core/unit-system";
import { irrigationFieldUnits } from "../../features/field-data/irrigation-units";
import { PartPipeSizeButton } from "./part-pipe-size-button";
import { toggleSign } from "../common/sign-button";
import { PublishedLossK, TypicalKSuggestions } from "./fitting-figures";
import type { DraftText, PartDraft } from "./irrigation-part-draft";
import { OutlinedPartField } from "./part-field";
import { look } from "./part-look";
import { JointKindPicker, TypePicker } from "./part-pickers";
import type { ChangePart } from "./run-draft";
import { SavedComponentMenu } from "./saved-component-menu";

/**
 * The fields of one part, for its type, drawn when the part changes. Each field and picker
 * redraws only when its own value changes, so a keystroke redraws one field.
 */
export function PartFields(props: {
  id: number;
  draft: PartDraft;
  /** The system the texts are typed in. */
  units: UnitSystem;
  /** The text of this part that the run's error is about, whose field `errorId` describes. */
  refused: DraftText | undefined;
  errorId: string;
  onChange: ChangePart;
}) {
  const { id, draft, units, refused, errorId, onChange } = props;
  const { type } = draft;
  const shown = irrigationFieldUnits(units);
  const isPipeOrRiser = type === IrrigationPartType.pipe || type === IrrigationPartType.riser;
  const isFitting = type === IrrigationPartType.joint || type === IrrigationPartType.valve;
  const errorIdOf = (text: DraftText) => (text === refused ? errorId : undefined);
  const field = (key: DraftText, label: string, unit?: string) => (
    <PartTextField
      key={`${key} ${label}`}
      id={id}
      field={key}
      label={label}
      unit={unit}
      value={draft[key]}
      errorId={errorIdOf(key)}
      onChange={onChange}
    />
  );

  return (
    <>
      <TypePicker id={id} type={type} onChange={onChange} />
      {type === IrrigationPartType.joint && (
        <JointKindPicker id={id} jointKind={draft.jointKind} onChange={onChange} />
      )}
      <SavedComponentMenu id={id} type={type} units={units} onChange={onChange} />
      {type !== IrrigationPartType.outlet && (
        <DiameterField
          id={id}
          value={draft.diameterText}
          unit={shown.diameter.symbol}
          metric={units.isMetric}
          setsC={isPipeOrRiser}
          errorId={errorIdOf("diameterText")}
          onChange={onChange}
        />
      )}
      {isPipeOrRiser && (
        <>
          {field("lengthText", "D • Pipe length", shown.length.symbol)}
          {field("cText", "Hazen–Williams C")}
          <ElevationField
            id={id}
            value={draft.elevationText}
            unit={shown.length.symbol}
            errorId={errorIdOf("elevationText")}
            onChange={onChange}
          />
        </>
      )}
      {isFitting && field("kText", "Supplier K factor")}
      {type === IrrigationPartType.joint && (
        <TypicalKSuggestions id={id} jointKind={draft.jointKind} onChange={onChange} />
      )}
      {type === IrrigationPartType.valve && (
        <PublishedLossK
          id={id}
          diameterText={draft.diameterText}
          metric={units.isMetric}
          onChange={onChange}
        />
      )}
      {type === IrrigationPartType.riser && field("kText", "Optional additional K")}
      {field("outletText", "Outlet/branch draw", shown.flow.symbol)}
    </>
  );
}

const PartTextField = memo(function PartTextField(props: {
  id: number;
  field: DraftText;
  label: string;
  unit: string | undefined;
  value: string;
  errorId: string | undefined;
  onChange: ChangePart;
}) {
  const { id, field, label, unit, value, errorId, onChange } = props;
  return (
    <OutlinedPartField
      label={label}
      unit={unit}
      value={value}
      errorId={errorId}
      onChange={(text) =>
        onChange(id, (current) => ({ ...current, [field]: text }), "resultAndError")
      }
    />
  );
});

const DiameterField = memo(function DiameterField(props: {
  id: number;
  value: string;
  unit: string;
  /** The field takes millimetres, and a picked size gives them. */
  metric: boolean;
  /** A picked pipe size also gives its Hazen–Williams C to the parts that use one. */
  setsC: boolean;
  errorId: string | undefined;
  onChange: ChangePart;
}) {
  const { id, value, unit, metric, setsC, errorId, onChange } = props;
  return (
    <OutlinedPartField
      label="C • Inside diameter"
      unit={unit}
      value={value}
      errorId={errorId}
      onChange={(diameterText) =>
        onChange(id, (current) => ({ ...current, diameterText }), "resultAndError")
      }
      end={
        <PartPipeSizeButton
          onPick={(size) => {
            const { cText } = size;
            const diameterText = metric ? size.millimetersText : size.diameterText;
            onChange(
              id,
              (current) =>
                setsC ? { ...current, diameterText, cText } : { ...current, diameterText },
              "resultAndError",
            );
          }}
        />
      }
    />
  );
});

const ElevationField = memo(function ElevationField(props: {
  id: number;
  value: string;
  unit: string;
  errorId: string | undefined;
  onChange: ChangePart;
}) {
  const { id, value, unit, errorId, onChange } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const edit = (elevationText: string) =>
    onChange(id, (current) => ({ ...current, elevationText }), "resultAndError");
  const changeSign = () => {
    const next = toggleSign(value);
    edit(next);
    // The field shows the new text on the next frame; the caret goes after it then.
    requestAnimationFrame(() => inputRef.current?.setSelectionRange(next.length, next.length));
  };
  return (
    <OutlinedPartField
      label="Elevation gain"
      unit={unit}
      value={value}
      errorId={errorId}
      inputRef={inputRef}
      onChange={edit}
      end={
        <button
          type="button"
          className={`${look.iconButton} ${look.signButton}`}
          aria-label="Change sign"
          data-hint="Change sign"
          onClick={changeSign}
        >
          ±
        </button>
      }
    />
  );
});
