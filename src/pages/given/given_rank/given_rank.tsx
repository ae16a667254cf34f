/*
 * Loads a ranking once when the page mounts and draws it as a podium above a scrolling list. The
 * answer goes into state, and the next render splits it by position: indexes 0 to 2 go to the
 * podium, index 3 onward to the windowed list. Nothing here sorts, so a person's place is simply
 * their position in the server's array. The list and the page share a ref to the scrolling
 * element, which lets the list work out which rows to draw.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { r, safeArea, sw, useScreenMetrics, w } from '../../../toolkit/screen';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { ImageLoader } from '../../../common/image_loader';
import { realText } from '../../../toolkit/json_reader';
import { BackButton, CustomText } from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import { asList, callServer, RequestMethods } from '../../../common/server_call';
import { GivenRankEntity } from '../../../models/lingzun/given_rank_entity';
import { EnterAnimation, GrowIn } from '../../../widget/enter_animation';
import { Column, Row } from '../../../widget/flex';
import { WidgetStyles } from '../../../widget/widget_styles';
import { WindowedList } from '../../../widget/windowed_list';
import {
  placeBadgeDark,
  placeBadgeLight,
  rankGround,
  rankIdBrown,
  rankNameBrown,
  rankTag,
  rankTotalBrown,
  totalPillDark,
  totalPillLight,
  totalPillRim,
  white,
} from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

/**
 * Builds the asset path for the pictures of this page, so the folder is named in one place.
 */
const cardGame = (name: string) => `assets/images/cardGame/${name}`;

/** The ranking in the server's order, or null when it could not be read. */
export async function getRankList(): Promise<GivenRankEntity[] | null> {
  // asList applies the entity's fromJson to the elements of the answer, so callers receive
  // entities and not raw JSON.
  const result = await callServer(
    '/games/chakra/getChakraSort',
    RequestMethods.get,
    asList(GivenRankEntity.fromJson),
  );
  // A failed call becomes null and not an empty array, which lets the caller tell "could not be
  // read" from "nobody is ranked".
  return result.ok ? result.value : null;
}

/**
 * The cap includes the padding because of border-box: a cap of w(120) leaves 120 - 2 * 12 = 96
 * design units for the text. Longer text ends in an ellipsis, so a long nickname cannot push the
 * podium figures apart.
 */
function plate(text: string, maxWidth: number): ReactElement {
  return (
    <div
      style={{
        maxWidth,
        boxSizing: 'border-box',
        padding: `${w(2)}px ${w(12)}px`,
        borderRadius: r(18),
        background: rankTag,
      }}
    >
      <CustomText text={text} fontSize={20} color={white} align="center" overflow="ellipsis" />
    </div>
  );
}

/** One podium figure: the place picture with the avatar in its frame, the nickname and the id. */
export function rankThreePerson(entity: GivenRankEntity, picture: string, width: number): ReactElement {
  // All the avatar's measures follow from the picture width. For a width of 210 the frame is 105
  // square, starts (210 - 105) / 2 = 52.5 from the left and rises 36.75 above the picture. The
  // photo is inset by 12% on each side, which leaves the 76% used for its size, and the frame is
  // drawn after it so that it lies on top.
  const avatar = width * 0.5;
  return (
    <GrowIn>
      <Column gap={w(4)} testId="rank-podium-person">
        <div style={{ position: 'relative', width }}>
          <AssetImage src={picture} width={width} height="auto" />
          <div
            style={{
              position: 'absolute',
              top: -avatar * 0.35,
              left: (width - avatar) / 2,
              width: avatar,
              height: avatar,
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: '12%',
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <ImageLoader url={entity.avatar} width={avatar * 0.76} height={avatar * 0.76} fit="cover" />
            </div>
            <AssetImage
              src={cardGame('rank1_avatar.png')}
              width={avatar}
              height={avatar}
              style={{ position: 'absolute', inset: 0 }}
            />
          </div>
        </div>
        {plate(entity.nickname, w(120))}
        {plate(`ID:${entity.userId}`, width)}
      </Column>
    </GrowIn>
  );
}

/** The podium: second place left, first in the middle, third right; empty places keep their room. */
function podium(rankList: readonly GivenRankEntity[]): ReactElement | null {
  // This early return is what makes reading rankList[0] below valid. Until the answer arrives the
  // list is empty, so the header shows no figures.
  if (rankList.length === 0) return null;
  // An empty box stands in for a missing person, so the row still has three children and
  // space-around keeps the winner between two neighbours. One entry gives a box on both sides; two
  // entries give one on the right only.
  const gap = (width: number, slot: string) => <div data-testid={slot} style={{ width }} />;
  return (
    <Row align="flex-end" justify="space-around" testId="rank-podium" style={{ width: '100%' }}>
      {rankList.length >= 2
        ? rankThreePerson(rankList[1], cardGame('rank2.png'), w(180))
        : gap(w(100), 'rank-empty-left')}
      {rankThreePerson(rankList[0], cardGame('rand1.png'), w(210))}
      {rankList.length >= 3
        ? rankThreePerson(rankList[2], cardGame('rank3.png'), w(180))
        : gap(w(180), 'rank-empty-right')}
    </Row>
  );
}

/** One row from place 4: place, avatar, nickname and id, and the vitality chip. */
export function listItem(index: number, entity: GivenRankEntity): ReactElement {
  // Only null hides the chip. The test is against null and not for truthiness, so a total of 0
  // still gets its chip. The index passed in counts from the first list row: index 0 shows place
  // 4, index 6 shows place 10.
  const total = entity.chakraTotleNum;
  return (
    <Row
      gap={w(16)}
      testId="rank-row"
      style={{
        ...stretchedBackground(cardGame('rank_item_bg.png')),
        width: w(700),
        height: w(110),
        boxSizing: 'border-box',
        padding: `0 ${w(30)}px`,
      }}
    >
      <div style={{ position: 'relative', width: w(56), height: w(56), flexShrink: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: w(8),
            transform: 'rotate(45deg)',
            background: `linear-gradient(135deg, ${argb(placeBadgeLight)}, ${argb(placeBadgeDark)})`,
            borderRadius: r(6),
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CustomText text={String(index + 4)} fontSize={26} fontWeight={700} color={white} />
        </div>
      </div>
      <div style={{ position: 'relative', width: w(80), height: w(80), flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: w(6), borderRadius: r(12), overflow: 'hidden' }}>
          <ImageLoader url={entity.avatar} width={w(68)} height={w(68)} fit="cover" />
        </div>
        <AssetImage
          src={cardGame('avatar_border.png')}
          width={w(80)}
          height={w(80)}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <Column align="flex-start" gap={w(6)} style={{ flex: 1, minWidth: 0 }}>
        <CustomText
          text={entity.nickname}
          fontSize={26}
          color={rankNameBrown}
          fontWeight={700}
          overflow="ellipsis"
          style={{ maxWidth: '100%' }}
        />
        <CustomText text={`ID: ${entity.userId}`} fontSize={22} color={rankIdBrown} />
      </Column>
      {total !== null && (
        <div
          data-testid="rank-chip"
          style={{
            flexShrink: 0,
            padding: `${w(6)}px ${w(18)}px`,
            borderRadius: r(24),
            background: `linear-gradient(${argb(totalPillLight)}, ${argb(totalPillDark)})`,
            border: `1px solid ${argb(totalPillRim)}`,
          }}
        >
          <CustomText text={realText(total)} fontSize={24} fontWeight={700} color={rankTotalBrown} />
        </div>
      )}
    </Row>
  );
}

/**
 * The rows from place 4, drawn near the screen only; each fades in over 200 ms while it moves up
 * for 200 ms per place among the rows that came into view with it.
 */
export function buildListView(
  rankList: readonly GivenRankEntity[],
  viewport: RefObject<HTMLElement | null>,
): ReactElement | null {
  // Row i of the list shows rankList[i + 3], so the count must stay at length - 3 or the last rows
  // would read past the end. With 5 entries there are 2 rows, for places 4 and 5. A row whose
  // entrance is null is drawn bare; otherwise its movement lasts entrance * 200 ms, so an entrance
  // of 3 takes 600 ms.
  if (rankList.length <= 2) return null;
  return (
    <div style={{ width: w(700), padding: `${w(30)}px 0` }}>
      <WindowedList
        testId="rank-list"
        viewport={viewport}
        count={Math.max(0, rankList.length - 3)}
        rowHeight={w(110)}
        rowGap={w(12)}
        renderCell={(i, entrance) =>
          entrance === null ? (
            listItem(i, rankList[i + 3])
          ) : (
            <EnterAnimation fadeMs={200} moveMs={entrance * 200} fromY={100}>
              {listItem(i, rankList[i + 3])}
            </EnterAnimation>
          )
        }
      />
    </div>
  );
}

/** The vitality leaderboard: the first three on a podium, the rest in a list below. */
export const GivenRankWidget = definePage('GivenRankWidget', function GivenRankWidget(): ReactElement {
  useScreenMetrics();
  // Starting from an empty array lets the page draw its background and frame at once, while the
  // podium and the list both return null.
  const [rankList, setRankList] = useState<readonly GivenRankEntity[]>([]);
  // The empty dependency list ties the request to mounting, so later renders do not ask the server
  // again.
  useEffect(() => {
    // This flag belongs to one run of the effect. The request itself is not cancelled, so its
    // answer can arrive after the page has gone.
    let open = true;
    void getRankList().then((list) => {
      // A null answer is dropped, so after a failed load the page stays as it was, with no podium
      // and no rows.
      if (open && list) setRankList(list);
    });
    // Clearing the flag on unmount makes a late answer fall through without touching state.
    return () => {
      open = false;
    };
  }, []);
  // Header sizes scale with this width. At 750 the title is 450 wide and 450 * 100 / 450 = 100
  // high, and its left offset of 150 centres it. The podium hangs w(40) below the header box
  // through its negative bottom.
  const width = sw();
  // The ref must sit on the element that scrolls, which is the div with overflowY auto. It is
  // still null during the first render, so the ref object is passed on and not its current value.
  const listViewport = useRef<HTMLDivElement | null>(null);
  return (
    <div
      data-testid="rank-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(rankGround),
      }}
    >
      <WidgetStyles />
      <div style={{ position: 'relative', width, height: w(420), flexShrink: 0 }}>
        <AssetImage
          src={cardGame('rank_heder.png')}
          width={width}
          height={w(420)}
          style={{ position: 'absolute', inset: 0 }}
        />
        <AssetImage
          src={cardGame('rank_title.png')}
          width={width * 0.6}
          height={(width * 0.6 * 100) / 450}
          style={{ position: 'absolute', top: safeArea().top + w(24), left: width * 0.2 }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: -w(40) }}>{podium(rankList)}</div>
      </div>
      <AssetImage src={cardGame('rank_top.png')} width={width} height={w(60)} />
      <div
        ref={listViewport}
        className="yx-no-scrollbar"
        style={{
          ...stretchedBackground(cardGame('rank_context.png')),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {buildListView(rankList, listViewport)}
      </div>
      <AssetImage src={cardGame('rank_bottom.png')} width={width} height={w(80)} />
      <BackButton
        look="round"
        side={70}
        tap="plain"
        style={{ position: 'absolute', top: safeArea().top + w(20), left: w(20) }}
      />
    </div>
  );
});
