import { useSyncExternalStore } from "react";
import type { IrrigationRunResult } from "../../calculators/irrigation-run";
import { UnitSystem } from "../../core/unit-system";
import type { RunPartTexts } from "../../features/reopen/read-entry-back";
import { runTextsIn } from "../../features/reopen/run-texts-in-units";
import type { HistoryRecord } from "../../storage/local-data";
import type { UndoNotice } from "../common/undo-snackbar";
import {
  draftFromTexts,
  draftTexts,
  newPartDraft,
  newPartDraftIn,
  partField,
  startTexts,
  type DraftText,
  type PartDraft,
  type RunField,
} from "./irrigation-part-draft";
import {
  duplicatePart,
  insertPartAbove,
  movePart,
  removePart,
  restorePart,
  type DraftEntry,
} from "./part-list";

/** What a part card's buttons do to the run. */
export type PartAction = "duplicate" | "insertAbove" | "moveUp" | "moveDown" | "remove";

/** What the run's last Calculate gave: nothing yet, its worksheet, or its refusal. */
export type Outcome =
  | { readonly kind: "none" }
  | {
      readonly kind: "result";
      readonly result: IrrigationRunResult;
      readonly record: HistoryRecord;
    }
  | { readonly kind: "error"; readonly message: string; readonly field: RunField | undefined };

const noOutcome: Outcome = Object.freeze({ kind: "none" });

/** What a change of a part clears: both the worksheet and the error, or the worksheet only. */
export type Clears = "resultAndError" | "result";

/** A change of one part: the draft's new form from its current one, and what it clears. */
export type ChangePart = (
  id: number,
  change: (draft: PartDraft) => PartDraft,
  clears: Clears,
) => void;

/** The run as typed so far, with the outcome on show and the latest removal's notice. */
export interface RunState {
  readonly pressureText: string;
  readonly flowText: string;
  readonly entries: readonly DraftEntry[];
  /** The parts' ids in run order: the same array while only their texts change. */
  readonly ids: readonly number[];
  readonly outcome: Outcome;
  readonly undoNotice: UndoNotice | undefined;
  /** The system the texts are typed in. */
  readonly units: UnitSystem;
}

/** The start of a run: a saved run's texts, or A and B with one new part. */
export interface RunStart {
  readonly pressureText: string;
  readonly flowText: string;
  readonly parts: readonly RunPartTexts[];
  /** The system the texts are in; absent means US customary. */
  readonly units?: UnitSystem | undefined;
}

const clearResultOnly = (o: Outcome): Outcome => (o.kind === "result" ? noOutcome : o);
const cleared = (o: Outcome, clears: Clears) =>
  clears === "result" ? clearResultOnly(o) : noOutcome;

// Kept texts of each draft, so that reporting the run's work copies only what changed.
const textsOfDraft = new WeakMap<PartDraft, RunPartTexts>();
function textsOf(draft: PartDraft): RunPartTexts {
  let texts = textsOfDraft.get(draft);
  if (texts === undefined) {
    texts = draftTexts(draft);
    textsOfDraft.set(draft, texts);
  }
  return texts;
}

/** The run's texts as a page keeps unfinished work. */
export function runTexts(
  pressureText: string,
  flowText: string,
  entries: readonly DraftEntry[],
  units: UnitSystem = UnitSystem.usCustomary,
): RunStart {
  return { pressureText, flowText, parts: entries.map((entry) => textsOf(entry.draft)), units };
}

/**
 * The run worksheet's texts as an external store, so that a keystroke in a part redraws that
 * part's card alone and adding a part draws the new card alone: each card reads its own draft.
 * Operations are fields, the same functions for the store's life.
 */
export class RunDraft {
  private state: RunState;
  private readonly drafts = new Map<number, PartDraft>();
  private readonly positions = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private nextId: number;

  /**
   * A run in `units` from `start`, whose texts are converted into `units` when they were typed
   * in the other system.
   */
  constructor(start: RunStart | undefined, units: UnitSystem = UnitSystem.usCustomary) {
    const texts =
      start === undefined
        ? undefined
        : runTextsIn(start, start.units ?? UnitSystem.usCustomary, units, true);
    const entries: readonly DraftEntry[] =
      texts === undefined
        ? [{ id: 0, draft: newPartDraftIn(units) }]
        : texts.parts.map((part, id) => ({ id, draft: draftFromTexts(part) }));
    this.nextId = entries.length;
    this.state = Object.freeze({
      ...startTexts(units),
      ...(texts && { pressureText: texts.pressureText, flowText: texts.flowText }),
      entries,
      ids: entries.map((entry) => entry.id),
      outcome: noOutcome,
      undoNotice: undefined,
      units,
    });
    this.index(entries);
  }

  private index(entries: readonly DraftEntry[]): void {
    this.drafts.clear();
    this.positions.clear();
    entries.forEach((entry, position) => {
      this.drafts.set(entry.id, entry.draft);
      this.positions.set(entry.id, position);
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RunState => this.state;

  /** The place of part `id` in the run, from 0; -1 for a part not in it. */
  readonly positionOf = (id: number): number => this.positions.get(id) ?? -1;

  /** The draft of part `id`, the same object until that part changes. */
  readonly draftOf = (id: number): PartDraft | undefined => this.drafts.get(id);

  private update(change: Partial<RunState>): void {
    const next = { ...this.state, ...change };
    if (change.entries !== undefined) {
      const ids = next.entries.map((entry) => entry.id);
      const same =
        ids.length === this.state.ids.length && ids.every((id, i) => id === this.state.ids[i]);
      next.ids = same ? this.state.ids : Object.freeze(ids);
      if (same) for (const { id, draft } of next.entries) this.drafts.set(id, draft);
      else this.index(next.entries);
    }
    this.state = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  readonly changePart: ChangePart = (id, change, clears) => {
    const { entries, outcome } = this.state;
    this.update({
      entries: entries.map((entry) =>
        entry.id === id ? { id, draft: change(entry.draft) } : entry,
      ),
      outcome: cleared(outcome, clears),
    });
  };

  readonly changePressure = (pressureText: string): void =>
    this.update({ pressureText, outcome: noOutcome });

  readonly changeFlow = (flowText: string): void => this.update({ flowText, outcome: noOutcome });

  readonly addPart = (): void => {
    const { entries, outcome } = this.state;
    this.update({
      entries: [...entries, { id: this.nextId++, draft: newPartDraftIn(this.state.units) }],
      outcome: clearResultOnly(outcome),
    });
  };

  readonly showOutcome = (outcome: Outcome): void => this.update({ outcome });

  // The texts before the last change of units, to give back untouched when the setting goes
  // straight back: a converted figure converted again would drift in its last digit.
  private beforeSwitch: { readonly switched: RunState; readonly texts: RunState } | undefined;

  /**
   * Moves the texts into `units` when the setting changes: the same run, its figures
   * converted, what reads as no number kept as typed; the outcome, in the old units, goes.
   * Switched straight back, untouched, the run gets its texts back as they were typed.
   */
  readonly switchUnits = (units: UnitSystem): void => {
    const texts = this.state;
    const { pressureText, flowText, entries, units: was } = texts;
    if (units === was) return;
    const before = this.beforeSwitch;
    this.beforeSwitch = undefined;
    if (
      before !== undefined &&
      before.texts.units === units &&
      before.switched.entries === entries &&
      before.switched.pressureText === pressureText &&
      before.switched.flowText === flowText
    ) {
      const { pressureText: p, flowText: f, entries: e } = before.texts;
      this.update({ pressureText: p, flowText: f, entries: e, outcome: noOutcome, units });
      return;
    }
    const moved = runTextsIn(runTexts(pressureText, flowText, entries, was), was, units, true);
    this.update({
      pressureText: moved.pressureText,
      flowText: moved.flowText,
      entries: entries.map((entry, index) => {
        const part = moved.parts[index];
        return part === undefined ? entry : { id: entry.id, draft: draftFromTexts(part) };
      }),
      outcome: noOutcome,
      units,
    });
    this.beforeSwitch = { switched: this.state, texts };
  };

  /** Ends the removal's notice, undone or not. */
  readonly endUndo = (): void => this.update({ undoNotice: undefined });

  /** A removal acts at once; its notice's Undo puts the part back in its place. */
  readonly actOnPart = (id: number, action: PartAction): void => {
    const { entries, outcome, undoNotice } = this.state;
    const settled = { outcome: clearResultOnly(outcome) };
    switch (action) {
      case "duplicate":
      case "insertAbove": {
        const edit = action === "duplicate" ? duplicatePart : insertPartAbove;
        this.update({ entries: edit(entries, id, this.nextId++), ...settled });
        break;
      }
      case "moveUp":
      case "moveDown":
        this.update({ entries: movePart(entries, id, action === "moveUp" ? -1 : 1), ...settled });
        break;
      case "remove": {
        const { list, removed } = removePart(entries, id);
        this.update({
          entries: list,
          ...settled,
          undoNotice:
            removed === undefined
              ? undoNotice
              : {
                  id: (undoNotice?.id ?? 0) + 1,
                  text: `Part ${removed.index + 1} removed`,
                  undo: () =>
                    this.update({
                      entries: restorePart(this.state.entries, removed),
                      outcome: clearResultOnly(this.state.outcome),
                    }),
                },
        });
        break;
      }
      default:
        action satisfies never;
    }
  };
}

/** What `select` reads from the run; the caller redraws only when that changes. */
export function useRunState<T>(run: RunDraft, select: (state: RunState) => T): T {
  return useSyncExternalStore(run.subscribe, () => select(run.getSnapshot()));
}

/** The draft of part `id`; the caller redraws only when that part changes. */
export function usePartDraft(run: RunDraft, id: number): PartDraft {
  const draft = useSyncExternalStore(run.subscribe, () => run.draftOf(id));
  // A card is drawn only for a part in the run.
  return draft ?? newPartDraft;
}

/** The text of the part at `index` that a refusal is about, if it is about one of that part. */
export function refusedText(outcome: Outcome, index: number): DraftText | undefined {
  const field = outcome.kind === "error" ? outcome.field : undefined;
  if (field === undefined || field === "A" || field === "B") return undefined;
  const [, text] = field.split(":") as [string, DraftText];
  return field === partField(index, text) ? text : undefined;
}
