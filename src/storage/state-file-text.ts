import { readJsonText, writeJsonText } from "./json-value";
import { LocalData } from "./local-data";

/** The state file's text for a record: compact JSON of `toJson`; fails as `toJson` does. */
export function stateFileText(data: LocalData): string {
  return writeJsonText(data.toJson());
}

/** The record a state file's text holds; fails on bad JSON or as `LocalData.fromJson` does. */
export function readStateFileText(text: string): LocalData {
  return LocalData.fromJson(readJsonText(text));
}
