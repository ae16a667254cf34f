/*
 * Builds a ranking page out of shared list parts and one controller. ControllerPage gets the
 * controller from `create`, `enter` calls its `onInit`, and LingzunBody reads what it shows
 * through `useSelect`. LordListArea draws the ranked rows, and OwnRow is handed in as its overlay,
 * so the player's row stays in place while the list scrolls. A tap on either kind of row goes
 * through `openLingJun` to the page of that row's lord.
 */
import { memo, type ReactElement } from 'react';
import { AssetImage } from '../../../common/asset_image';
import { CustomText, lingZunLingZhuWidget } from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import { setClick } from '../../../extension/widget_extension';
import type { LingzunListList } from '../../../models/lingzun/lingzun_list_entity';
import { useSelect } from '../../../toolkit/change_notifier';
import { w } from '../../../toolkit/screen';
import { ControllerPage } from '../../../widget/provider_widget';
import { lordIdText } from '../lord_list_controller';
import { LordListArea, LordRow, LordRowLeading } from '../lord_views';
import { LingzunPageController } from './ling_zun_page_controller';
import { openPage } from '../../page_registry';
import { lordCardShadow, placeGrey } from '../../../toolkit/palette';

/**
 * Indexed by the zero-based row position: entry 0 is picture 1, entry 2 is picture 3.
 */
const rankPictures = [1, 2, 3].map((n) => `assets/images/lingzun/lingzun_num_${n}.png`);

function openLingJun(row: LingzunListList): void {
  void openPage('LingJunPage', { starLordId: lordIdText(row.id), lordUserId: lordIdText(row.userId) });
}

function RankBadge({ position }: { position: number }): ReactElement {
  // Undefined from position 3 on, which selects the number instead: position 3 shows "4".
  const picture = rankPictures[position];
  return (
    <LordRowLeading>
      {picture ? (
        <AssetImage src={picture} width={w(60)} height={w(60)} testId="rank-picture" />
      ) : (
        <CustomText text={String(position + 1)} fontSize={34} fontWeight={700} color={placeGrey} />
      )}
    </LordRowLeading>
  );
}

const OwnRow = memo(function OwnRow({ c }: { c: LingzunPageController }): ReactElement | null {
  const own = useSelect(c, (x) => x.lordSelfInfo);
  // Until the controller has the player's own row there is nothing to draw, and the list shows
  // without an overlay.
  if (!own) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: w(30),
        right: w(30),
        bottom: w(30),
        zIndex: 2,
        boxShadow: `0 4px 12px ${lordCardShadow}`,
      }}
    >
      {setClick(
        <LordRow
          row={own}
          testId="own-lord-row"
          nicknameWidth={w(250)}
          leading={
            <LordRowLeading>
              <CustomText text="我" fontSize={34} fontWeight={700} color={placeGrey} />
            </LordRowLeading>
          }
        />,
        () => openLingJun(own),
      )}
    </div>
  );
});

function LingzunBody({ c }: { c: LingzunPageController }): ReactElement {
  const rightTitle = useSelect(c, (x) => x.rightTitle);
  // Selects only whether the row exists. When it does, the bottom padding grows from 10 to 160
  // design units, so the end of the list can be scrolled higher, as the own row covers the bottom
  // of the area.
  const hasOwnRow = useSelect(c, (x) => x.lordSelfInfo !== null);
  return lingZunLingZhuWidget(
    <LordListArea
      c={c}
      bottomPadding={hasOwnRow ? 160 : 10}
      renderRow={(row, i) =>
        setClick(<LordRow row={row} leading={<RankBadge position={i} />} testId="lord-row" />, () =>
          openLingJun(row),
        )
      }
      overlay={<OwnRow c={c} />}
    />,
    rightTitle,
    () => c.rightTitleClick(),
    '灵尊',
  );
}

/** The star-lord ranking with the player's own row and the title action. */
export const LingzunPage = definePage('LingzunPage', function LingzunPage(): ReactElement {
  return (
    <ControllerPage
      create={() => new LingzunPageController()}
      enter={(c) => c.onInit()}
      body={(c) => <LingzunBody c={c} />}
    />
  );
});
