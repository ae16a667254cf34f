import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $SignInListEntityFromJson,
  $SignInListEntityToJson,
  $SignInListRewardListFromJson,
  $SignInListRewardListToJson,
} from '../../generated/json/sign_in_list_entity.g';

/** One day of the seven-day sign-in. `isGet` "1": signed, "2": can be signed now. */
export class SignInListEntity extends entityClass('SignInListEntity', {
  isGet: f.string(),
  rewardList: f.recordList(() => SignInListRewardList),
  signInDay: f.int(),
}) {
  static fromJson(json: JsonObject): SignInListEntity {
    return $SignInListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SignInListEntityToJson(this);
  }
}

/** One reward item of a sign-in day or of an advertised action. */
export class SignInListRewardList extends entityClass('SignInListRewardList', {
  itemName: f.string(),
  itemId: f.string(),
  itemNum: f.int(),
  itemPicUrl: f.string(),
}) {
  static fromJson(json: JsonObject): SignInListRewardList {
    return $SignInListRewardListFromJson(json);
  }

  toJson(): JsonObject {
    return $SignInListRewardListToJson(this);
  }
}
