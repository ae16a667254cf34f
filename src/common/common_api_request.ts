import { MarketItemTypeEntity } from '../models/home/market_item_type_entity';
import { decodeList } from '../generated/json/base/decode_list';
import { adBusinessName, type AdBusinessType } from './ad_manager';
import { jsonNumber, jsonTextForm } from './json_reader';
import { Request, RequestMethods } from './request';

/** Whether the server offers a video for `type` today: only a payload equal to the number 1 says yes. */
export async function getCanWatchAd(type: AdBusinessType): Promise<boolean> {
  const reply = await Request().request('/games/ad/canWatchAd', RequestMethods.get, {
    params: { useType: adBusinessName(type) },
  });
  // 1 and 1.0 both count; the text "1" does not.
  return reply.code === 200 && jsonNumber(reply.data) === 1;
}

/** The market's first-level item categories, in the server's order; empty when the request fails. */
export async function getItemType(): Promise<MarketItemTypeEntity[]> {
  const reply = await Request().request('/games/item/getItemType', RequestMethods.get);
  if (reply.code !== 200) return [];
  return decodeList(reply.data, MarketItemTypeEntity.fromJson);
}

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The market fee rate. The server sends it as a text holding a decimal number; a payload that is no
 * such text fails like any undecodable reply, so a caller keeps the rate it had rather than taking 0.
 */
export async function getDealConfig(): Promise<number> {
  const reply = await Request().request('/games/settingConfig/getDealConfig', RequestMethods.get);
  if (reply.code !== 200) return 0.0;
  const data = reply.data;
  if (typeof data !== 'string' || !decimalText.test(data))
    throw new TypeError(`the fee rate is not a decimal text: ${jsonTextForm(data)}`);
  return Number(data);
}
