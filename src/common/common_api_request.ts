import { MarketItemTypeEntity } from '../models/home/market_item_type_entity';
import { StoreHousePropEntity } from '../models/storehouse/store_house_prop_entity';
import { adBusinessName, type AdBusinessType } from './ad_manager';
import { jsonNumber, jsonTextForm } from '../toolkit/json_reader';
import { asList, callServer, rawPayload, RequestMethods, type Decoder } from './server_call';

/** Whether the server offers a video for `type` today: only a payload equal to the number 1 says yes. */
export async function getCanWatchAd(type: AdBusinessType): Promise<boolean> {
  const reply = await callServer('/games/ad/canWatchAd', RequestMethods.get, rawPayload, {
    params: { useType: adBusinessName(type) },
  });
  // 1 and 1.0 both count; the text "1" does not.
  return reply.ok && jsonNumber(reply.value) === 1;
}

/**
 * The market's first-level item categories, in the server's order; empty when the request fails or
 * an element does not decode.
 */
export async function getItemType(): Promise<MarketItemTypeEntity[]> {
  const types = await callServer(
    '/games/item/getItemType',
    RequestMethods.get,
    asList(MarketItemTypeEntity.fromJson),
  );
  return types.ok ? types.value : [];
}

/**
 * The game's whole item catalogue, each item with its id in `id` and an empty `itemId`; empty when
 * the request fails or an element does not decode.
 */
export async function getALLBasics(): Promise<StoreHousePropEntity[]> {
  const items = await callServer(
    '/games/item/getALLBasics',
    RequestMethods.get,
    asList(StoreHousePropEntity.fromJson),
  );
  return items.ok ? items.value : [];
}

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The market fee rate: the server sends it as a text holding a decimal number. */
export const dealRate: Decoder<number> = (data) => {
  if (typeof data !== 'string' || !decimalText.test(data))
    throw new TypeError(`the fee rate is not a decimal text: ${jsonTextForm(data ?? null)}`);
  return Number(data);
};

/**
 * The market fee rate; 0.0 when the server refuses. A payload that is no decimal text throws, so a
 * caller keeps the rate it had rather than taking 0.
 */
export async function getDealConfig(): Promise<number> {
  const rate = await callServer('/games/settingConfig/getDealConfig', RequestMethods.get, dealRate);
  if (rate.ok) return rate.value;
  if (rate.decodeFailed) throw new TypeError('the fee rate is not a decimal text');
  return 0.0;
}
