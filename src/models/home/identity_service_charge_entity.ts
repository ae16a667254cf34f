import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $IdentityServiceChargeEntityFromJson,
  $IdentityServiceChargeEntityToJson,
} from '../../generated/json/identity_service_charge_entity.g';

/** The player's identity (2 ordinary player, 0 star lord) and transfer fee in percent. */
export class IdentityServiceChargeEntity extends entityClass('IdentityServiceChargeEntity', {
  userType: f.int(),
  handlingFee: f.int(),
}) {
  static fromJson(json: JsonObject): IdentityServiceChargeEntity {
    return $IdentityServiceChargeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IdentityServiceChargeEntityToJson(this);
  }
}
