import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AdBusinessType } from '../../../common/ad_manager';
import { AssetImage } from '../../../common/asset_image';
import { Column, Row } from '../../../widget/flex';
import { GlobalLoading } from '../../../common/global_loading';
import { ScaleButton, StrokeText } from '../../../common/plugins';
import { useTap } from '../../../extension/widget_extension';
import { useSelect, useValue } from '../../../toolkit/change_notifier';
import { h, safeArea, w } from '../../../toolkit/screen';
import { cancelTouchEndAfterLift, type TapPoint } from '../../../toolkit/lift_tap';
import type { MainController, Offset } from '../main_controller';
import { claimAdReward } from '../home_rewards';
import { HarvestFloatsLayer, SeedDropsLayer } from './anim_layers';
import { openHomePage } from '../../page_registry';
import { LandHitLayer, LandTilesLayer } from './lands_layer';
import { RunPetWidget } from './run_pet_widget';
import { cssCurves } from './view_animation';
import { badgeVeil, white } from '../../../toolkit/palette';

/**
 * The tree's two animated pictures live in another folder and are written out in full instead of
 * passing through here.
 */
const home = (file: string) => `assets/images/home/${file}`;

/** Screen insets that place the map's objects: T scaled by the height factor, P and B unscaled. */
function insets(): { T: number; P: number; B: number } {
  const { top, bottom } = safeArea();
  // The three are not interchangeable. With a top inset of 40 and a height factor of 0.5, T is 20
  // but P is 40, so swapping one for the other moves a building by 20 px.
  return { T: h(top), P: top, B: bottom };
}

/** A picture of the map, contained in its width and placed in its building's box. */
function mapPicture(file: string, place: CSSProperties): ReactElement {
  // Only a width is given by the callers, so the height follows the picture's own proportions. The
  // place is spread last and may carry more than a position: the rocks pass pointerEvents 'none'
  // here so that they do not catch taps meant for what lies under them.
  return <AssetImage fit="contain" src={home(file)} style={{ position: 'absolute', ...place }} />;
}

/** The taps of the map's buildings, by the element that holds each building. */
const buildingTaps = new WeakMap<Element, { current: (() => void) | null }>();

/**
 * A building or object: its box at a place on the map, tapped as a scale button. The box itself
 * takes no pointer: the map finds which building a pointer tapped by what is drawn where
 * (`buildingAt`) and taps its button, so a building's empty corners do not hide the building
 * below them.
 */
function MapButton({
  place,
  size,
  onTap,
  testId,
  label,
  children,
  style,
}: {
  place: CSSProperties;
  size?: CSSProperties;
  onTap: () => void;
  testId: string;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const tap = useRef<(() => void) | null>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    buildingTaps.set(element, tap);
    return () => void buildingTaps.delete(element);
  }, []);
  return (
    <div
      ref={holder}
      data-map-button={testId}
      style={{ position: 'absolute', ...place, ...style, pointerEvents: 'none' }}
    >
      <ScaleButton onTap={onTap} testId={testId} tapRef={tap}>
        <div aria-label={label} style={{ position: 'relative', ...size }}>
          {children}
        </div>
      </ScaleButton>
    </div>
  );
}

const nothing = () => {};

/**
 * Whether a picture is drawn at a point by its pixels: loaded with the first pointer on the map
 * (a tap's lift comes tens of milliseconds after its touch), not with the start-up scripts. Until
 * it has come, a picture counts over its whole box.
 */
let drawsAt = (element: Element, x: number, y: number): boolean => {
  const r = element.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
};
let pixelsAsked = false;
function askForPixels(): void {
  if (pixelsAsked) return;
  pixelsAsked = true;
  void import('../../../toolkit/picture_hit').then((m) => (drawsAt = m.drawsAt));
}

/**
 * What a pointer's tap at `at` taps of the map's buildings: the one drawn on top there, by its
 * pictures' drawn pixels (a box marked `data-hit` counts all over), or none (the ground). A picture
 * beside a building that is not a button (a rock, the market's exchange sign) takes the taps where
 * it is drawn over the building, and does nothing with them.
 */
function buildingAt(map: HTMLElement, at: TapPoint): (() => void) | null {
  if (!at) return null;
  const drawn = [...map.querySelectorAll('[data-map-button], [data-map-pictures] > img')].reverse();
  for (const item of drawn) {
    if (!(item instanceof HTMLElement) || item.dataset.mapButton === undefined) {
      if (drawsAt(item, at.x, at.y)) return nothing;
      continue;
    }
    for (const part of item.querySelectorAll('img, [data-hit]'))
      if (drawsAt(part, at.x, at.y)) return buildingTaps.get(item)?.current ?? nothing;
  }
  return null;
}

/** The scenery pictures, bottom to top: where each stands and how wide it is. */
function scenery(T: number): Array<{ src: string; left: number; top: number; width: number }> {
  // The src doubles as the React key in HomeMap, so the same picture cannot be listed twice
  // without another key. Horizontal places and widths scale with w and tops with h, except the
  // plain left of 10, which is the same on every screen.
  return [
    { src: home('element6.png'), left: w(250), top: h(400) - T, width: w(150) },
    { src: home('element2.png'), left: 10, top: h(900) - T, width: w(80) },
    { src: home('element3.png'), left: w(60), top: h(950) - T, width: w(80) },
    { src: home('element4.png'), left: w(450), top: h(750) - T, width: w(100) },
  ];
}

/**
 * The two heights come from custom properties set on the animated element, so this text stays
 * constant while the distance still follows the screen scale. HomeMap renders it with an href and
 * a precedence, which lets React keep a single copy in the document head.
 */
const mapCss = `
@keyframes home-kettle-bob {
  0%, 100% { transform: translateY(var(--bob-up)); }
  50% { transform: translateY(var(--bob-down)); }
}`;

/** "获取" with the kettle over the kettle object while today's kettle video is still on offer. */
function KettleBubble({ controller }: { controller: MainController }): ReactElement | null {
  const canKettleAd = useSelect(controller, (c) => c.canKettleAd);
  if (!canKettleAd) return null;
  return (
    <Row
      testId="kettle-bubble"
      justify="center"
      style={
        {
          '--bob-up': `${-h(5)}px`,
          '--bob-down': `${h(5)}px`,
          position: 'absolute',
          left: w(10),
          top: w(10),
          width: w(120),
          borderRadius: w(10),
          background: badgeVeil,
          // Down and back up in one iteration, 800 ms each way: the curve is symmetric, so this
          // is the same motion as an alternating 800 ms one, with half the iteration events for
          // the main thread to dispatch.
          animation: `home-kettle-bob 1600ms ${cssCurves.easeInOut} infinite`,
        } as CSSProperties
      }
    >
      <StrokeText text="获取" color={white} fontSize={12} />
      <div style={{ width: w(5) }} />
      <AssetImage fit="contain" src={home('kettle.png')} style={{ width: w(50) }} />
    </Row>
  );
}

/**
 * Shared by the first render and the pan listener, so both write the same form of transform.
 */
const translate = ({ dx, dy }: Offset) => `translate3d(${dx}px, ${dy}px, 0)`;

/**
 * Used while the controller has no collect animation: it never notifies and stays at 0, which
 * keeps the float fully transparent.
 */
const noValue = { addListener: () => () => {}, value: 0 };

/** The tree's "+ n" float, rising 100 units and fading in while the collect animation plays. */
function TreeGainFloat({ controller }: { controller: MainController }): ReactElement {
  const chakraGain = useSelect(controller, (c) => c.chakraGain);
  const anim = controller.yuanqiAnim ?? noValue;
  const t = useSyncExternalStore(
    (onChange) => anim.addListener(onChange),
    () => anim.value,
  );
  return (
    <Column
      testId="tree-gain"
      style={{
        position: 'absolute',
        left: '50%',
        top: h(110) - 100 * t,
        transform: 'translateX(-50%)',
        opacity: t,
        pointerEvents: 'none',
      }}
    >
      <StrokeText text={`+ ${Math.trunc(chakraGain)}`} color={white} fontSize={15} />
      <AssetImage fit="contain" src={home('yuanqi_prop.png')} style={{ width: w(70) }} />
    </Column>
  );
}

function TreePicture({ controller }: { controller: MainController }): ReactElement {
  // Changing this value swaps the source of one image; the rest of the tree's button is not
  // redrawn.
  const ready = useValue(controller.treeReady);
  // The scale enlarges only what is painted: the picture takes w(300) in the layout but appears
  // 1.2 times as wide, spilling evenly over its box.
  return (
    <AssetImage
      fit="contain"
      src={ready ? 'assets/images/gif/tree_get.gif' : 'assets/images/gif/tree_normal.gif'}
      testId="tree-picture"
      style={{ width: w(300), transform: 'scale(1.2)' }}
    />
  );
}

/**
 * The farm map: a picture wider than the screen with the buildings, the kettle, the spirit tree, the
 * lands, the walking pet and the harvest and sowing animations. It is built once per page; the parts
 * that change listen to the controller themselves, and the pan moves the whole box with a transform
 * so that panning redraws nothing.
 */
export function HomeMap({
  controller,
  mapWidth,
  mapHeight,
}: {
  controller: MainController;
  mapWidth: number;
  mapHeight: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const place = () => {
      if (box.current) box.current.style.transform = translate(controller.mapOffset.value);
    };
    place();
    return controller.mapOffset.addListener(place);
  }, [controller]);

  // Every pointer's tap on the map that no land, no walking pet and no control above takes comes
  // here: it taps the building drawn there, or else the ground, a plain tap (no sound, no throttle).
  const { tap: groundAction, ...groundTap } = useTap<HTMLDivElement>(
    () => controller.selectLand(-1),
    { isThrottle: false, sound: false },
    undefined,
    (at) => (box.current ? buildingAt(box.current, at) : null),
  );

  // A tap lifted over a land's hit area but outside its rhombus is the map's below it, as if the
  // area were not there: a building's corner under an area takes its tap.
  const tapBelowLands = (lift: PointerEvent<HTMLDivElement>) => {
    if (!box.current) return;
    (buildingAt(box.current, { x: lift.clientX, y: lift.clientY }) ?? groundAction)();
    if (lift.pointerType === 'touch') cancelTouchEndAfterLift(lift);
  };

  const { T, P, B } = insets();
  return (
    <div
      ref={box}
      data-testid="home-map"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: mapWidth,
        height: mapHeight,
        transform: translate(controller.mapOffset.value),
        willChange: 'transform',
      }}
      // Every pointer on the map may tap a building, whatever layer it went down on.
      onPointerDown={askForPixels}
    >
      <style href="home-map" precedence="default">
        {mapCss}
      </style>
      <div data-testid="home-ground" {...groundTap} style={{ position: 'absolute', inset: 0 }}>
        <AssetImage src={home('home_new_bg.jpg')} width="100%" height="100%" fit="cover" />
      </div>
      {scenery(T).map(({ src, left, top, width }) => (
        <AssetImage
          fit="contain"
          key={src}
          src={src}
          style={{ position: 'absolute', left, top, width, pointerEvents: 'none' }}
        />
      ))}

      <MapButton
        place={{ left: w(650), top: h(300) - P }}
        size={{ width: w(400), height: h(280) }}
        onTap={() => void openHomePage('MallHomePage')}
        testId="building-mall"
        label="商城"
      >
        {mapPicture('home_el.png', { left: 0, top: 0, width: w(400) })}
        {mapPicture('home_shop_el.png', { right: w(40), bottom: w(30), width: w(100) })}
      </MapButton>

      <MapButton
        place={{ left: w(100), top: h(1000) - T }}
        size={{ width: w(200), height: w(200) }}
        onTap={() => claimAdReward(controller, AdBusinessType.kettle)}
        testId="building-kettle"
        label="水壶"
      >
        {mapPicture('element1.png', { left: 0, bottom: 0, width: w(140) })}
        {mapPicture('element5.png', { right: w(10), bottom: h(10), width: w(40) })}
        <KettleBubble controller={controller} />
      </MapButton>

      <MapButton
        place={{ left: w(400), top: h(280) - T }}
        style={{ transform: 'scale(0.8)' }}
        size={{ width: w(250), height: w(380) }}
        onTap={() => void openHomePage('RefineElixirPage')}
        testId="building-stove"
        label="炼丹炉"
      >
        {mapPicture('fire.png', { left: (w(250) - w(160)) / 2, bottom: w(100), width: w(160) })}
        {mapPicture('stove.png', { left: (w(250) - w(230)) / 2, top: 0, width: w(230) })}
      </MapButton>

      <MapButton
        place={{ left: w(600), top: h(480) - T }}
        size={{
          width: w(320),
          height: w(300),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onTap={() => void controller.chargeUserYuanqi()}
        testId="building-tree"
        label="灵树"
      >
        <TreePicture controller={controller} />
        <TreeGainFloat controller={controller} />
      </MapButton>

      <div
        data-map-pictures
        style={{
          position: 'absolute',
          left: w(100),
          top: h(400) - P,
          width: w(420),
          height: h(300),
          pointerEvents: 'none',
        }}
      >
        <MapButton
          place={{ left: 0, bottom: h(50) }}
          onTap={() => void openHomePage('StoreHousePage')}
          testId="building-warehouse"
          label="仓库"
        >
          <AssetImage fit="contain" src={home('backpack.png')} style={{ width: w(350) }} />
        </MapButton>
        {mapPicture('rock2.png', { right: 0, bottom: 10, width: w(100), pointerEvents: 'none' })}
      </div>

      <div
        data-map-pictures
        style={{
          position: 'absolute',
          left: w(10),
          top: h(600) - T,
          width: w(500),
          height: h(350),
          pointerEvents: 'none',
        }}
      >
        <MapButton
          place={{ left: 0, top: 0 }}
          onTap={() => void openHomePage('MarketHomePage')}
          testId="building-market"
          label="市场"
        >
          <AssetImage fit="contain" src={home('shop_el.png')} style={{ width: w(450) }} />
        </MapButton>
        {mapPicture('rock1.png', { right: w(100), bottom: w(30), width: w(100), pointerEvents: 'none' })}
        {mapPicture('home_exchange_el.png', {
          top: w(50),
          right: w(40),
          width: w(100),
          pointerEvents: 'none',
        })}
      </div>

      <MapButton
        place={{ right: w(10), top: w(500) - T }}
        size={{ width: w(400), height: h(300) }}
        onTap={() => void openHomePage('LingzunPage')}
        testId="building-lingzun"
        label="星君"
      >
        <AssetImage
          fit="contain"
          src={home('faction.png')}
          style={{ width: w(400), transform: 'rotate(-4deg)' }}
        />
      </MapButton>

      <MapButton
        place={{ right: 0, top: h(650) - T }}
        size={{ width: w(250), height: w(300) }}
        onTap={() => {
          if (controller.pets.length > 0) void openHomePage('PetPage');
          else void GlobalLoading().show('暂无灵宠');
        }}
        testId="building-pet-house"
        label="灵宠屋"
      >
        {/* The whole box takes taps, where the house is drawn and where it is not. */}
        <div data-hit="box" style={{ position: 'absolute', inset: 0 }} />
        {mapPicture('pet_home.png', { left: 0, top: 0, width: w(250) })}
      </MapButton>

      <LandTilesLayer controller={controller} />
      <LandHitLayer controller={controller} onMiss={tapBelowLands} />

      <Column style={{ position: 'absolute', left: w(300), top: h(1100) - B, pointerEvents: 'none' }}>
        <AssetImage fit="contain" src={home('plantation.png')} style={{ width: w(140) }} />
        <AssetImage
          fit="contain"
          src={home('element7.png')}
          style={{
            position: 'absolute',
            top: h(50),
            left: '50%',
            transform: 'translateX(-50%)',
            width: w(70),
          }}
        />
      </Column>

      <RunPetWidget controller={controller} />
      <HarvestFloatsLayer controller={controller} />
      <SeedDropsLayer controller={controller} />
    </div>
  );
}
