import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { LandItemEntity } from '../../../models/home/land_item_entity';
import { AssetImage } from '../../../common/asset_image';
import { debugLog } from '../../../common/log';
import type { GlobalKey } from '../../../toolkit/global_key';
import { screenMetrics, w } from '../../../toolkit/screen';
import type { MainController, Offset } from '../main_controller';
import { parseSeconds, PlantingTimeWidget } from './planting_time_widget';
import { landStatus } from '../../../models/home/land_status';
import { useTimers } from '../../../toolkit/timers';
import { ripeGlow, ripeGlowEdge } from '../../../toolkit/palette';

const lockIcons: Record<number, string> = {
  1: 'assets/images/home/ad_lock.png',
  2: 'assets/images/home/coin_lock.png',
  3: 'assets/images/home/vip_lock.png',
};

const landPicture = (land: LandItemEntity) =>
  land.plotStatus === landStatus('upgraded')
    ? 'assets/images/home/landUp.png'
    : 'assets/images/home/land.png';

/**
 * The picture of a growing crop: the first picture until half of the growth time is left, then
 * the second. A crop with a single picture keeps it throughout.
 */
export function growthPicture(land: LandItemEntity): string {
  const pics = land.pics;
  if (pics.length === 0) return '';
  const ratio = (parseSeconds(land.residualTime) ?? 0) / (parseSeconds(land.countTime) ?? 0);
  const pic = ratio <= 0.5 ? (pics[1] ?? pics[0]) : pics[0];
  return pic.picUrl ?? '';
}

/**
 * Top-left corner of the tile that holds `key`, in screen coordinates; (0, 0) before it is drawn.
 * The home page hands this to its controller, which starts the harvest floats and seed drops there.
 */
export function landTilePosition(key: GlobalKey<Element> | undefined): Offset {
  const element = key?.currentState;
  if (!element) return { dx: 0, dy: 0 };
  const box = element.getBoundingClientRect();
  // The app may stand in a centred frame of a wider window; the screen starts at its left edge.
  const position = { dx: box.left - screenMetrics.value.left, dy: box.top };
  debugLog(`Position: Offset(${position.dx}, ${position.dy})`);
  debugLog(`Size: Size(${box.width}, ${box.height})`);
  return position;
}

const crossFadeMs = 500;

/**
 * A crop picture that cross-fades to a new address; one that fails to load shows nothing. Drawn
 * again only when its address changes: a tap that selects the land leaves it as it is.
 */
const CropPicture = memo(function CropPicture({ url }: { url: string }): ReactElement {
  const [shown, setShown] = useState({ url, previous: null as string | null });
  const [failed, setFailed] = useState<string | null>(null);
  if (shown.url !== url) setShown({ url, previous: shown.url });
  const timers = useTimers();
  useEffect(() => {
    if (shown.previous === null) return;
    return timers.after(crossFadeMs, () => setShown((s) => ({ url: s.url, previous: null })));
  }, [shown, timers]);
  const picture = (src: string, fading: 'in' | 'out' | null) =>
    src === '' || failed === src ? null : (
      <AssetImage
        key={src}
        src={src}
        testId="crop-picture"
        onError={() => setFailed(src)}
        width={w(200)}
        height="auto"
        style={{
          position: fading === 'out' ? 'absolute' : 'relative',
          top: 0,
          left: 0,
          animation: fading ? `land-crop-fade-${fading} ${crossFadeMs}ms linear both` : undefined,
        }}
      />
    );
  return (
    <div style={{ position: 'relative', width: w(200) }}>
      {shown.previous !== null && picture(shown.previous, 'out')}
      {picture(shown.url, shown.previous !== null ? 'in' : null)}
    </div>
  );
});

const tileCss = `
@keyframes land-crop-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes land-crop-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes land-changed-marker {
  0% { opacity: 0; transform: scale(0.6); }
  30% { opacity: 1; }
  100% { opacity: 0; transform: scale(1.2); }
}`;

export interface LandblockwidgetProps {
  controller: MainController;
  land: LandItemEntity;
  /** The land's index in `lands`. */
  index: number;
  /** `selectedLandIndex` when the map built the tile. */
  selectedIndex: number;
}

/** One plot on the home map: its ground, lock, crop with the growth countdown, and change marker. */
export function Landblockwidget({
  controller,
  land,
  index,
  selectedIndex,
}: LandblockwidgetProps): ReactElement {
  // The countdown rebuilds the tile while at least half of the time is left, so the crop picture
  // follows the remaining time; a rebuild that would draw the same picture is skipped, so a tick
  // re-renders the countdown alone until the picture changes.
  const [, setPicture] = useState(() => growthPicture(land));
  const rebuild = () => setPicture(growthPicture(land));
  const selected = index === selectedIndex;
  const landKey = controller.landKeys[index];

  let crop: ReactElement | null = null;
  if (land.plotStatus === landStatus('growing')) {
    crop = (
      <div style={{ position: 'relative' }}>
        <CropPicture url={growthPicture(land)} />
        <div
          data-testid="countdown-opacity"
          // Centred over the crop: at its top the countdown of a front-row land would stand above
          // the land layer's box, which cuts off what lies outside it.
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: selected ? 1 : 0,
            transition: 'opacity 200ms',
            // A layer of its own throughout, as the looks below: the fade's start and end then
            // change neither the page's layers nor the tile's painting.
            willChange: 'opacity',
          }}
        >
          <PlantingTimeWidget
            land={land}
            shown={selected}
            onFinish={() => void controller.landCountdownFinished(land)}
            onHalf={rebuild}
          />
        </div>
      </div>
    );
  } else if (land.plotStatus === landStatus('ripe')) {
    const last = land.pics[land.pics.length - 1]?.picUrl ?? '';
    crop = <CropPicture url={last} />;
  }

  const lock = land.allowed ? undefined : lockIcons[Number(land.plotAttr)];
  const ground = landPicture(land);
  // What the two looks hold does not change with the selection, which only switches their
  // opacities: kept from the tile's last build, a tap does not build their pictures again. Their
  // sizes follow the screen, whose change builds the tile again.
  const metrics = screenMetrics.value;
  const selectedLook = useMemo(
    () => (
      <div style={{ position: 'relative', transform: 'scale(1.05)' }}>
        <AssetImage src="assets/images/home/land_selected.png" width={w(250)} />
        <AssetImage
          src={ground}
          width={`calc(100% - ${2 * w(20)}px)`}
          height={`calc(100% - ${2 * w(20)}px)`}
          fit="contain"
          style={{ position: 'absolute', inset: w(20) }}
        />
      </div>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- w() reads the screen's metrics
    [ground, metrics],
  );
  const plainLook = useMemo(
    () => (
      <>
        <AssetImage src={ground} width={w(230)} height={w(115)} fit="contain" />
        {lock && (
          <AssetImage
            src={lock}
            testId="land-lock"
            width={w(50)}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          />
        )}
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- w() reads the screen's metrics
    [ground, lock, metrics],
  );
  return (
    <div
      ref={(el) => {
        if (!el || !landKey) return;
        landKey.attach(el);
        return () => landKey.detach(el);
      }}
      data-testid="land-tile"
      data-index={index}
      data-plot-id={String(land.id)}
      data-status={land.plotStatus}
      data-selected={selected}
      style={{ position: 'relative', width: w(250), display: 'flex', justifyContent: 'center' }}
    >
      <style href="land-tile" precedence="default">
        {tileCss}
      </style>
      {/* Both looks stay mounted and laid out, and a selection only switches which one is seen:
          swapping them would build new pictures on every tap, and switching their display would
          lay the tile out again. Each look is a layer of its own switched by opacity, so a tap
          repaints neither (switching visibility re-recorded both tiles' pictures in the tap's
          frame). The frame's enlargement stands inside its layer: on the layer itself it would
          be drawn at the plain size and scaled afterwards, blurred. The frame stands over the
          plain land, which sizes the tile. */}
      <div
        data-testid="land-selected-look"
        style={{
          opacity: selected ? 1 : 0,
          willChange: 'opacity',
          position: 'absolute',
          top: 0,
          left: 0,
          width: w(250),
        }}
      >
        {selectedLook}
      </div>
      <div
        data-testid="land-plain-look"
        style={{ opacity: selected ? 0 : 1, willChange: 'opacity', position: 'relative', padding: w(10) }}
      >
        {plainLook}
      </div>
      {crop && (
        <div
          data-testid="land-crop"
          style={{ position: 'absolute', top: -15, left: '50%', transform: 'translateX(-50%)' }}
        >
          {crop}
        </div>
      )}
      {controller.changedLands.includes(index) && (
        <div
          key={index}
          data-testid="land-changed"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            marginLeft: -w(100),
            width: w(200),
            height: w(115),
            pointerEvents: 'none',
            borderRadius: '50%',
            background: `radial-gradient(closest-side, ${ripeGlow}, ${ripeGlowEdge} 100%)`,
            animation: 'land-changed-marker 1200ms ease-out both',
          }}
        />
      )}
    </div>
  );
}
