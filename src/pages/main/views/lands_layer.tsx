import { memo, useEffect, useRef, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { GameState } from '../../../common/game_state';
import { shallowEqual, useSelect } from '../../../toolkit/change_notifier';
import type { GlobalKey } from '../../../toolkit/global_key';
import { h, safeArea, useScreenMetrics, w } from '../../../toolkit/screen';
import { cancelTouchEndAfterLift, liftIsTap, useTrackPointers } from '../../../toolkit/lift_tap';
import { useRoute } from '../../../toolkit/navigator';
import { controlDropsTap } from '../../../toolkit/tap_rule';
import { Landblockwidget } from '../land/land_block_widget';
import type { MainController } from '../main_controller';
import type { LandItemEntity } from '../../../models/home/land_item_entity';
import { AssetImage } from '../../../common/asset_image';

/** The tiles and hit areas stand in nine slots; a tenth land has no tile and so no hit area. */
export const landSlots = 9;

/** The base box of both land layers: 900.w wide, 260 unscaled high; what lies outside is cut off. */
const baseHeight = 260;

export interface SlotPlace {
  top: number;
  /** Measured from the right edge of the 900.w base box. */
  right: number;
}

/**
 * Where slot `i` of `n` lands stands: a first row for the first half of the list and a second row
 * below it. The split follows the list's length, so the layout is made for nine lands.
 */
export function slotPlace(i: number, n: number): SlotPlace {
  if (i < n / 2) return { top: w(60) * i, right: w(130) * i + w(100) };
  return { top: w(65) - w(60) * (4 - i), right: -w(130) * (4 - i) - w(30) };
}

/** Whether `(x, y)` lies inside the rhombus through the midpoints of the edges of a `width × height` box. */
export function isInsideDiamond(x: number, y: number, width: number, height: number): boolean {
  if (width <= 0 || height <= 0) return false;
  return Math.abs(x - width / 2) / (width / 2) + Math.abs(y - height / 2) / (height / 2) <= 1;
}

const layerStyle = (): CSSProperties => ({
  position: 'absolute',
  left: w(220),
  top: h(750) - h(safeArea().top),
  width: w(900),
  height: baseHeight,
  overflow: 'hidden',
});

// React keys for the controller's land keys: a new key after a reload gives the tile fresh state.
const keyIds = new WeakMap<GlobalKey<Element>, number>();
let nextKeyId = 1;
function reactKey(key: GlobalKey<Element> | undefined, index: number): string {
  if (!key) return `slot-${index}`;
  let id = keyIds.get(key);
  if (id === undefined) {
    id = nextKeyId++;
    keyIds.set(key, id);
  }
  return `land-${id}`;
}

interface LandSlotProps {
  controller: MainController;
  index: number;
  land: LandItemEntity;
  /** The land's state: an action sets it in place before the reload. */
  status: LandItemEntity['plotStatus'];
  /** Whether the land was just acted on, which its tile marks. */
  changed: boolean;
  landKey: GlobalKey<Element> | undefined;
}

/**
 * One tile, redrawn when what it draws changed (the layer hands it those as props) or when it was
 * or becomes the selected one: a tap redraws two tiles, not nine, and so does a notification that
 * concerns one land. Every tile drawn again would draw its unseen countdown again too, laying out
 * its text and restarting its bar.
 */
const LandSlot = memo(function LandSlot({ controller, index, land, landKey }: LandSlotProps): ReactElement {
  // Sizes are read while building, so a new screen size builds the tile again.
  useScreenMetrics();
  useSelect(controller.selectedLandIndex, (selection) => selection.value === index);
  return (
    <Landblockwidget
      key={reactKey(landKey, index)}
      controller={controller}
      land={land}
      index={index}
      selectedIndex={controller.selectedLandIndex.value}
    />
  );
});

/**
 * What the tiles draw from the controller: the list, its keys, the lands just acted on and each
 * land's state (an action sets it in place before the reload).
 */
const tilesSlice = (c: MainController): unknown[] => [
  c.lands,
  c.landKeys,
  c.changedLands,
  ...c.lands.map((l) => l.plotStatus),
];

/** The nine land tiles with their decoration; redrawn when what they draw changed. */
export function LandTilesLayer({ controller }: { controller: MainController }): ReactElement {
  useSelect(controller, tilesSlice, shallowEqual);
  const n = controller.lands.length;
  const slots: ReactElement[] = [];
  for (let i = 0; i < landSlots; i++) {
    const place = slotPlace(i, n);
    slots.push(
      <div
        key={i}
        data-testid="land-slot"
        style={{ position: 'absolute', top: place.top, right: place.right, width: w(250) }}
      >
        {i < n && (
          <LandSlot
            controller={controller}
            index={i}
            land={controller.lands[i]}
            status={controller.lands[i].plotStatus}
            changed={controller.changedLands.includes(i)}
            landKey={controller.landKeys[i]}
          />
        )}
      </div>,
    );
  }
  return (
    <div data-testid="land-tiles" style={{ ...layerStyle(), pointerEvents: 'none' }}>
      {slots}
      <AssetImage
        src="assets/images/home/element8.png"
        width={w(80)}
        fit="contain"
        style={{ position: 'absolute', top: w(20), right: w(40) }}
      />
    </div>
  );
}

/** Where hit area `i` of `n` lands stands: like its tile, a first-row area 10.w lower. */
export function hitAreaPlace(i: number, n: number): SlotPlace {
  const place = slotPlace(i, n);
  return i < n / 2 ? { ...place, top: place.top + w(10) } : place;
}

/**
 * The invisible diamonds that select the lands. Every tap lifted inside a 240.w × 115.w area plays
 * the click sound; inside its rhombus it selects that land (or opens its unlock dialog). A lift is
 * a tap only when the pointer stayed within the tap slop of where it went down: the lift that ends
 * a pan of the map selects nothing. Neighbouring boxes overlap, so one tap may sound more than
 * once; the rhombi do not, so it selects at most one land. A tap that selects no land is not kept
 * from what lies below the areas: it goes on to `onMiss` (the map's building drawn there, or the
 * ground), since the areas are drawn nowhere and would otherwise hide a building's corner.
 */
export function LandHitLayer({
  controller,
  onMiss,
}: {
  controller: MainController;
  onMiss?: (lift: PointerEvent<HTMLDivElement>) => void;
}): ReactElement {
  const n = useSelect(controller, (c) => c.lands.length);
  const areas = Math.min(n, landSlots);
  const boxWidth = w(250);
  const listenerWidth = w(240);
  const height = w(115);
  const route = useRoute();
  useTrackPointers();

  // Where the layer stands on the page when the map is not panned: measured at the first lift and
  // again after the window changed size. A lift adds the pan offset to it rather than asking the
  // browser for the layer's box, which would first lay out whatever a countdown or the pan changed.
  const unpanned = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    const forget = () => void (unpanned.current = null);
    window.addEventListener('resize', forget);
    return () => window.removeEventListener('resize', forget);
  }, []);

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!liftIsTap(e) || controlDropsTap(route)) return;
    const offset = controller.mapOffset.value;
    if (!unpanned.current) {
      const box = e.currentTarget.getBoundingClientRect();
      unpanned.current = { x: box.left - offset.dx, y: box.top - offset.dy };
    }
    const x = e.clientX - unpanned.current.x - offset.dx;
    const y = e.clientY - unpanned.current.y - offset.dy;
    let selected = false;
    for (let i = 0; i < areas; i++) {
      const place = hitAreaPlace(i, n);
      const left = w(900) - place.right - boxWidth + (boxWidth - listenerWidth) / 2;
      const lx = x - left;
      const ly = y - place.top;
      if (lx < 0 || ly < 0 || lx > listenerWidth || ly > height) continue;
      GameState().touchAudio();
      if (!selected && isInsideDiamond(lx, ly, listenerWidth, height)) {
        selected = true;
        // A finger's lift that selected a land is that land's tap: no click follows it (nothing on
        // the map handles one).
        if (e.pointerType === 'touch') cancelTouchEndAfterLift(e);
        controller.selectLand(i);
      }
    }
    if (!selected) onMiss?.(e);
  };

  const boxes: ReactElement[] = [];
  for (let i = 0; i < areas; i++) {
    const place = hitAreaPlace(i, n);
    boxes.push(
      <div
        key={i}
        data-testid="land-hit-area"
        data-index={i}
        style={{
          position: 'absolute',
          top: place.top,
          right: place.right + (boxWidth - listenerWidth) / 2,
          width: listenerWidth,
          height,
          pointerEvents: 'auto',
        }}
      />,
    );
  }
  return (
    <div data-testid="land-hits" style={{ ...layerStyle(), pointerEvents: 'none' }} onPointerUp={onPointerUp}>
      {boxes}
    </div>
  );
}
