import type { HistoryRecord } from "../../storage/local-data";
import { ListenerSet } from "../../storage/listener-set";
import { initialKeypadState, pressKey, type KeypadState } from "./keypad-state";

/** What the keypad's display shows. */
export interface KeypadView {
  readonly state: KeypadState;
  /** The last evaluation, for Copy and Share while its line stands above the display. */
  readonly lastResult: HistoryRecord | undefined;
}

const startView: KeypadView = Object.freeze({ state: initialKeypadState, lastResult: undefined });

/**
 * The keypad's entry as a store of its own: the display alone reads it, so a key press redraws
 * the display and never the keys or the rest of the page. Keys can arrive faster than React
 * draws; each one goes on from the state the previous one left.
 */
export class KeypadEntry {
  private shown = startView;
  private readonly listeners = new ListenerSet();
  readonly subscribe = this.listeners.subscribe;

  /** The view as it stands; the same object until a key changes it. */
  readonly view = (): KeypadView => this.shown;

  /** Applies one key; gives the record of a successful "=", which the history keeps. */
  press(key: string): HistoryRecord | undefined {
    const { state, record } = pressKey(this.shown.state, key);
    this.shown = Object.freeze({ state, lastResult: record ?? this.shown.lastResult });
    this.listeners.notify();
    return record;
  }
}
