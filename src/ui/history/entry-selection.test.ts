import { describe, expect, it } from "vitest";
import { sampleEntry } from "../../storage/testing/test-records";
import { chosenShare, EntrySelection } from "./entry-selection";

const entries = [sampleEntry(1), sampleEntry(2), sampleEntry(3)];

function watched() {
  const selection = new EntrySelection();
  let notified = 0;
  selection.subscribe(() => (notified += 1));
  return { selection, notifications: () => notified };
}

describe("EntrySelection", () => {
  it("keeps the chosen entries in the order of the list they are read through", () => {
    const { selection } = watched();
    selection.choose(entries[2]!.id, true);
    selection.choose(entries[0]!.id, true);
    expect(selection.chosenOf(entries)).toEqual([entries[0], entries[2]]);
    selection.choose(entries[0]!.id, false);
    expect(selection.chosenOf(entries)).toEqual([entries[2]]);
  });

  it("tells its readers of a change only, not of a tick that changes nothing", () => {
    const { selection, notifications } = watched();
    selection.choose(entries[1]!.id, true);
    selection.choose(entries[1]!.id, true);
    selection.choose(entries[0]!.id, false);
    expect(notifications()).toBe(1);
  });

  it("chooses exactly the given entries at once, or none", () => {
    const { selection, notifications } = watched();
    selection.choose(entries[0]!.id, true);
    selection.chooseAll(entries.slice(1));
    expect(selection.chosenOf(entries)).toEqual(entries.slice(1));
    selection.chooseAll(undefined);
    expect(selection.chosenOf(entries)).toEqual([]);
    expect(notifications()).toBe(3);
  });

  it("tells the share of each list it is read through, after every change", () => {
    const { selection } = watched();
    expect(selection.shareOf(entries)).toBe("none");
    selection.choose(entries[1]!.id, true);
    expect(selection.shareOf(entries)).toBe("some");
    expect(selection.shareOf(entries.slice(1, 2))).toBe("all");
    expect(selection.shareOf(entries)).toBe("some");
    selection.chooseAll(entries);
    expect(selection.shareOf(entries)).toBe("all");
    selection.choose(entries[0]!.id, false);
    expect(selection.shareOf(entries)).toBe("some");
    selection.chooseAll(undefined);
    expect(selection.shareOf(entries)).toBe("none");
  });

  it("drops an entry that is no longer listed: the choice is read through the list", () => {
    const { selection } = watched();
    selection.chooseAll(entries);
    expect(selection.chosenOf(entries.slice(0, 2))).toEqual(entries.slice(0, 2));
  });
});

describe("chosenShare", () => {
  it.each([
    [0, 3, "none"],
    [1, 3, "some"],
    [3, 3, "all"],
    [0, 0, "none"],
  ] as const)("%i chosen of %i is %s", (chosen, total, share) => {
    expect(chosenShare(chosen, total)).toBe(share);
  });
});
