// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../common/game_state';
import { stringifyJson } from '../../toolkit/json_reader';
import { Request, RequestMethods } from '../../common/request';
import { clientHarness } from '../../test_support/client_harness';
import { HeaderView } from './views/header_view';
import { idleController } from './views/home_fixtures';

// Ids from the game server can use all 64 bits; a double holds only 53 of them, so each of these
// would come back changed if it passed through a JS number anywhere on its way.
const harness = clientHarness({ initGameState: true });

// The header is unmounted before the spies go, so the stubbed `getUserCoins` stays in place for as
// long as the view is mounted.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The ids are strings because a number literal would be rounded before the test began:
// 9007199254740993 is 2^53 + 1, which a double turns into 9007199254740992. The next two are the
// ends of the signed 64-bit range.
describe.each(['9007199254740993', '-9223372036854775808', '9223372036854775807', '1234567890123456789'])(
  'the player id %s',
  (digits) => {
    it('decodes from the reply, shows in the header, goes into a body and a query, and encodes, all exact', async () => {
      await harness.dev.seed({ player: { id: BigInt(digits), niceCode: '' } });
      await GameState().getUserInfo();
      const user = GameState().userInfo.value;
      expect(user.id).toBe(BigInt(digits));

      vi.spyOn(GameState(), 'getUserCoins').mockResolvedValue(0);
      const controller = idleController();
      render(<HeaderView controller={controller} />);
      expect(screen.getByTestId('header-id').textContent).toBe(`ID:${digits}`);
      controller.dispose();

      // `find` below takes the first request on a path, so the log is emptied to leave only those
      // sent from here on.
      await harness.dev.clearRequests();
      await Request().request('/games/plot/openPlot', RequestMethods.post, { params: { plotId: user.id } });
      await Request().request('/games/chakra/getLogById', RequestMethods.get, {
        params: { userId: user.id },
      });
      const sent = await harness.dev.requests();
      const to = (path: string) => sent.find((r) => r.path === `/prod-api${path}`);
      // `toEqual` tells a bigint from a number, so a rounded body value fails; a query carries
      // only text, hence the plain digits.
      expect(to('/games/plot/openPlot')?.body).toEqual({ plotId: BigInt(digits) });
      expect(to('/games/chakra/getLogById')?.query).toEqual({ userId: digits });

      // The id must be a bare JSON number without quotes, and the comma marks where its digits
      // end.
      expect(stringifyJson(user.toJson())).toContain(`"id":${digits},`);
    });
  },
);
