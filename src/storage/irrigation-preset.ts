import { ArgumentError } from "../core/errors";
import {
  jsonObject,
  member,
  optionalNumber,
  realJson,
  requireObject,
  requireText,
  type JsonObject,
} from "./json-value";

const presetKinds: readonly string[] = Object.freeze(["joint", "valve", "riser", "outlet"]);

const isSet = (x: number | undefined): x is number => x !== undefined;

/** A saved irrigation component: a joint, valve or riser (diameter in inches, K) or an outlet (psi, GPM). */
export class IrrigationPreset {
  readonly name: string;
  readonly kind: string;
  /** Actual inside diameter, inches. */
  readonly diameter: number | undefined;
  /** Loss coefficient K, no unit. */
  readonly k: number | undefined;
  /** Rated pressure, psi. */
  readonly pressure: number | undefined;
  /** Rated flow, US gallons per minute. */
  readonly flow: number | undefined;

  constructor(fields: {
    name: string;
    kind: string;
    diameter?: number | undefined;
    k?: number | undefined;
    pressure?: number | undefined;
    flow?: number | undefined;
  }) {
    this.name = fields.name;
    this.kind = fields.kind;
    this.diameter = fields.diameter;
    this.k = fields.k;
    this.pressure = fields.pressure;
    this.flow = fields.flow;
    Object.freeze(this);
  }

  /** Refuses a blank name, an unknown kind, and numbers that do not fit the kind. */
  validate(): void {
    if (this.name.trim() === "" || !presetKinds.includes(this.kind)) {
      throw new ArgumentError("Invalid component name or type.");
    }
    if (this.kind === "outlet") {
      const valid =
        isSet(this.pressure) &&
        isSet(this.flow) &&
        Number.isFinite(this.pressure) &&
        this.pressure > 0 &&
        Number.isFinite(this.flow) &&
        this.flow >= 0 &&
        !isSet(this.diameter) &&
        !isSet(this.k);
      if (!valid) throw new ArgumentError("Enter positive rated PSI and nonnegative GPM.");
      return;
    }
    const valid =
      isSet(this.diameter) &&
      isSet(this.k) &&
      Number.isFinite(this.diameter) &&
      this.diameter > 0 &&
      Number.isFinite(this.k) &&
      this.k >= 0 &&
      !isSet(this.pressure) &&
      !isSet(this.flow);
    if (!valid) throw new ArgumentError("Enter positive inside diameter and nonnegative K.");
  }

  /** The preset's object in the state file; refuses a preset that does not validate. */
  toJson(): JsonObject {
    this.validate();
    return jsonObject([
      ["name", this.name],
      ["kind", this.kind],
      ["diameter", realJson(this.diameter)],
      ["k", realJson(this.k)],
      ["pressure", realJson(this.pressure)],
      ["flow", realJson(this.flow)],
    ]);
  }

  /** Reads a preset object of the state file; the preset must validate. */
  static fromJson(value: unknown): IrrigationPreset {
    const object = requireObject(value, "irrigation preset");
    const preset = new IrrigationPreset({
      name: requireText(member(object, "name"), "name"),
      kind: requireText(member(object, "kind"), "kind"),
      diameter: optionalNumber(member(object, "diameter"), "diameter"),
      k: optionalNumber(member(object, "k"), "k"),
      pressure: optionalNumber(member(object, "pressure"), "pressure"),
      flow: optionalNumber(member(object, "flow"), "flow"),
    });
    preset.validate();
    return preset;
  }
}
