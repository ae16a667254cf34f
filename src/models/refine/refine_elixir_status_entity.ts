/*
 * Holds the furnace state as a flat record converted by a generated pair. The integer fields are
 * bigint, so status is compared with 1n and remainingSeconds needs Number() before it is mixed
 * with plain numbers; a missing status reads as 0n, idle.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $RefineElixirStatusEntityFromJson,
  $RefineElixirStatusEntityToJson,
} from '../../generated/json/refine_elixir_status_entity.g';

/** The state of the player's furnace; `status` 0 idle, 1 refining. */
export class RefineElixirStatusEntity extends entityClass('RefineElixirStatusEntity', {
  playerId: f.int(),
  formulaId: f.int(),
  startTime: f.string(),
  endTime: f.string(),
  times: f.int(),
  status: f.int(),
  countSeconds: f.int(),
  remainingSeconds: f.int(),
  url: f.string(),
}) {
  static fromJson(json: JsonObject): RefineElixirStatusEntity {
    return $RefineElixirStatusEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RefineElixirStatusEntityToJson(this);
  }
}
