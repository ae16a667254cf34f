import { jsonTextForm } from '../../toolkit/json_reader';
import { callServer, RequestMethods, type Decoder, type ServerResult } from '../../common/server_call';

/** A payload written as text, as the server wrote it: 12 → "12", "YX1" → "YX1"; none → "". */
export const payloadText: Decoder<string> = (data) =>
  data === null || data === undefined ? '' : jsonTextForm(data);

/** The player's own invite code. */
export function fetchPleaseCode(): Promise<ServerResult<string>> {
  return callServer('/games/invite/getPleaseCode', RequestMethods.get, payloadText);
}
