import { StoreHousePropEntity } from '../models/storehouse/store_house_prop_entity';
import { asList, callServer, RequestMethods } from './server_call';

/**
 * The player's warehouse items of one item type ("" for all), in the server's order. Any failure,
 * a payload that does not decode included, gives a new empty list and shows nothing.
 */
export async function getAllProp({ typeId = '' }: { typeId?: string } = {}): Promise<StoreHousePropEntity[]> {
  const result = await callServer(
    '/games/rucksack/getPlayerRucksack',
    RequestMethods.post,
    asList(StoreHousePropEntity.fromJson),
    { params: { type: typeId } },
  );
  return result.ok ? result.value : [];
}
