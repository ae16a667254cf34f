import type { JsonObject } from '../../toolkit/json_reader';
import type { LandToolsPropFertilizers, LandToolsPropKettles } from './land_tools_prop_entity';

/** 0 a seed or fertiliser, 2 a kettle, 3 the harvest entry; 1 counts as 0. */
export type LandPropKind = 0 | 1 | 2 | 3;

export interface LandPropLocalFields {
  imageUrl?: string | null;
  name?: string | null;
  number?: number | null;
  kind: LandPropKind;
  formula?: LandToolsPropFertilizers | null;
  kettle?: LandToolsPropKettles | null;
}

/** One entry of the land tool panel, built on the client from the planting configuration; never decoded. */
export class LandPropLocalModel {
  /** A network URL when it contains "http", else an asset path. */
  imageUrl: string | null;
  name: string | null;
  number: number | null;
  kind: LandPropKind;
  formula: LandToolsPropFertilizers | null;
  kettle: LandToolsPropKettles | null;
  /** Cleared while the entry's request runs, so a second tap does nothing. */
  clickable = true;

  constructor(fields: LandPropLocalFields) {
    this.imageUrl = fields.imageUrl ?? null;
    this.name = fields.name ?? null;
    this.number = fields.number ?? null;
    this.kind = fields.kind;
    this.formula = fields.formula ?? null;
    this.kettle = fields.kettle ?? null;
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, name: this.name, number: this.number };
  }
}
