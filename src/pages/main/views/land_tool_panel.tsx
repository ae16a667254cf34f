import { memo, useDeferredValue, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { Row } from '../../../widget/flex';
import { Tap } from '../../../extension/widget_extension';
import { ImageLoader } from '../../../common/image_loader';
import { debugLog } from '../../../common/log';
import { ScaleButton, StrokeText } from '../../../common/plugins';
import { LandPropLocalModel } from '../../../models/home/land_prop_local_model';
import type { LandToolsPropFertilizers } from '../../../models/home/land_tools_prop_entity';
import { shallowEqual, useSelect, useValue } from '../../../toolkit/change_notifier';
import { h, safeArea, sw, w } from '../../../toolkit/screen';
import type { MainController } from '../main_controller';
import { cssCurves } from './view_animation';
import { landStatus } from '../../../models/home/land_status';
import { white } from '../../../toolkit/palette';

function formulaEntry(formula: LandToolsPropFertilizers): LandPropLocalModel {
  const first = formula.formulaInfos[0];
  return new LandPropLocalModel({
    kind: 0,
    formula,
    imageUrl: first?.itemPicUrl,
    name: first?.unitName,
    number: first?.itemNum,
  });
}

/**
 * The tool entries for the selected land (or the land at `index`): seeds and fertilisers for an
 * empty land, the "灵籽" seeds for an upgraded one, the kettles for a growing one and the harvest
 * for a ripe one. Building the empty land's list marks the seeds in `landTools`; the marks stay
 * until the next configuration load.
 */
export function plantablePropList(
  controller: MainController,
  index = controller.selectedLandIndex.value,
): LandPropLocalModel[] {
  const tools = controller.landTools;
  const land = controller.lands[index];
  if (index === -1 || controller.lands.length === 0 || !land || !tools) return [];
  switch (land.plotStatus) {
    case landStatus('empty'):
      for (const plant of tools.plants) plant.propType = plant.formulaName.includes('灵籽') ? 1n : 0n;
      for (const fertilizer of tools.fertilizers) fertilizer.propType = 0n;
      return [...tools.plants, ...tools.fertilizers].filter((f) => f.propType === 0n).map(formulaEntry);
    case landStatus('upgraded'):
      return tools.plants.filter((f) => f.propType === 1n).map(formulaEntry);
    case landStatus('growing'):
      return tools.kettles.map(
        (kettle) =>
          new LandPropLocalModel({
            kind: 2,
            kettle,
            imageUrl: kettle.itemPicUrl,
            name: '水壶',
            number: kettle.itemNum,
          }),
      );
    default:
      return [new LandPropLocalModel({ kind: 3, imageUrl: 'assets/images/home/land_get.png', name: '' })];
  }
}

/** The label under an entry: the count of a seed or fertiliser, of a kettle, or "收取". */
export function entryLabel(entry: LandPropLocalModel, plotStatus: bigint): { text: string; size: number } {
  if ((plotStatus === landStatus('empty') || plotStatus === landStatus('upgraded')) && entry.kind === 0) {
    // A formula without item lines has no count to show.
    const first = entry.formula?.formulaInfos[0];
    return { text: first ? `${Math.trunc(first.itemNum)}/${first.infoCount}` : '', size: 10 };
  }
  if (plotStatus === landStatus('growing')) return { text: String(Math.trunc(entry.number ?? 0)), size: 10 };
  return { text: '收取', size: 11 };
}

function runEntry(controller: MainController, entry: LandPropLocalModel): Promise<boolean> | null {
  switch (entry.kind) {
    case 0:
    case 1:
      return entry.formula ? controller.landUseProp(entry.formula) : null;
    case 2:
      return entry.kettle ? controller.landWateringAction(entry.kettle.itemId) : null;
    case 3:
      return controller.landHarvest();
    default:
      return null;
  }
}

/**
 * Runs an entry's action unless one of it is still running. A new list of entries comes with each
 * change of land, state or configuration, so the controller's command guard is what keeps a second
 * tap on the same land from sending.
 */
function tapEntry(controller: MainController, entry: LandPropLocalModel): void {
  debugLog(`点击了${entry.clickable}`);
  if (!entry.clickable) return;
  const action = runEntry(controller, entry);
  if (!action) return;
  entry.clickable = false;
  void action.finally(() => (entry.clickable = true));
}

/** A line of outlined text across the entry's top or bottom edge. */
const edgeLine: CSSProperties = { position: 'absolute', left: 0, right: 0 };
/** A server name or count kept to the entry's width. */
const entryText: CSSProperties = { maxWidth: '100%', textOverflow: 'ellipsis' };

function ToolEntry({
  controller,
  entry,
  plotStatus,
}: {
  controller: MainController;
  entry: LandPropLocalModel;
  plotStatus: bigint;
}): ReactElement {
  const url = entry.imageUrl ?? '';
  const label = entryLabel(entry, plotStatus);
  return (
    <Tap
      testId="tool-entry"
      attributes={{ 'data-kind': entry.kind }}
      label={entry.name || label.text}
      onTap={() => tapEntry(controller, entry)}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: w(100),
        height: h(120),
        marginTop: h(10),
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground('assets/images/home/proptools/prop_bg.png'),
      }}
    >
      {url.includes('http') ? (
        <ImageLoader url={url} width={w(80)} />
      ) : (
        <AssetImage src={url} width={w(80)} />
      )}
      {entry.name ? (
        <Row justify="center" style={{ ...edgeLine, top: 0 }}>
          <StrokeText text={entry.name} color={white} fontSize={10} style={entryText} />
        </Row>
      ) : null}
      <Row justify="center" style={{ ...edgeLine, bottom: 0 }}>
        <StrokeText text={label.text} color={white} fontSize={label.size} strokeWidth={2} style={entryText} />
      </Row>
    </Tap>
  );
}

/** The entries for one kind of land, in a row that scrolls sideways; kept, hidden, while another kind shows. */
const EntryRow = memo(function EntryRow({
  controller,
  entries,
  plotStatus,
  shown,
}: {
  controller: MainController;
  entries: LandPropLocalModel[];
  plotStatus: bigint;
  shown: boolean;
}): ReactElement {
  return (
    <div
      className="yx-no-scrollbar"
      style={{
        display: shown ? 'flex' : 'none',
        alignItems: 'flex-start',
        gap: w(10),
        height: '100%',
        overflowX: 'auto',
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      {entries.map((entry, i) => (
        <ToolEntry key={i} controller={controller} entry={entry} plotStatus={plotStatus} />
      ))}
    </div>
  );
});

/** Which row a land's entries go in: one per land state, the ripe one for any other. */
const rowOf = (plotStatus: bigint): bigint =>
  plotStatus === landStatus('empty') ||
  plotStatus === landStatus('upgraded') ||
  plotStatus === landStatus('growing')
    ? plotStatus
    : landStatus('ripe');

/**
 * The tool strip at the bottom of the home page. It exists once the planting configuration has
 * loaded, slides up while a land is selected and down when the selection is cleared.
 */
export function LandToolPanel({ controller }: { controller: MainController }): ReactElement | null {
  // The panel follows the selection a step behind the tiles: a tap first paints the lands' new
  // looks, and the panel's new row is built in the background after that frame, so a tap that
  // brings up a row of new entries does not hold back the frame that answers it.
  const selectedIndex = useDeferredValue(useValue(controller.selectedLandIndex));
  // A harvest or a planting changes the land's state in place, so the state is part of the slice.
  const [landTools, lands, plotStatus] = useSelect(
    controller,
    (c) => [c.landTools, c.lands, c.lands[selectedIndex]?.plotStatus ?? -1n] as const,
    shallowEqual,
  );
  // The state of the land tapped last moves with the selection, a step behind too: read at once, it
  // would build the previous land's entries again inside the tap.
  const landStatusSeen = useDeferredValue(useValue(controller.selectedLandStatus));
  // Built when the land, its state or the configuration changed, not on every build of the panel.
  const entries = useMemo(
    () => (landTools ? plantablePropList(controller, selectedIndex) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is read from these as well
    [controller, selectedIndex, landTools, lands, plotStatus, landStatusSeen],
  );
  // The rows of the kinds of land selected so far stay mounted, hidden, so that a tap that moves the
  // selection to another kind shows that row again rather than building its entries and their
  // pictures anew; a cleared selection drops them all.
  const rows = useRef(new Map<bigint, { entries: LandPropLocalModel[]; plotStatus: bigint }>());
  if (!landTools) return null;
  const shownRow = rowOf(plotStatus);
  if (entries.length === 0 && selectedIndex < 0) rows.current.clear();
  else rows.current.set(shownRow, { entries, plotStatus });
  // The panel slides by a transform, which the compositor animates without laying the page out
  // on every frame; hidden, its bottom edge stands 200 below the screen's.
  const bottom = safeArea().bottom + h(20);
  const shift = selectedIndex >= 0 ? 0 : bottom + h(200);
  const width = sw(0.95);
  return (
    <div
      data-testid="land-tool-panel"
      data-shown={selectedIndex >= 0}
      style={{
        position: 'absolute',
        left: (sw() - width) / 2,
        bottom,
        width,
        height: h(140),
        transform: `translateY(${shift}px)`,
        transition: `transform 300ms ${cssCurves.easeOutBack}`,
        // Fitted to the width and kept to the right, not stretched: the strip keeps its proportions.
        background: "url('assets/images/home/proptools/land_tools.png') right center / 100% auto no-repeat",
      }}
    >
      {[...rows.current].map(([row, built]) => (
        <EntryRow
          key={String(row)}
          controller={controller}
          entries={built.entries}
          plotStatus={built.plotStatus}
          shown={row === shownRow}
        />
      ))}
      <div style={{ position: 'absolute', top: -w(10), right: -w(10) }}>
        <ScaleButton onTap={() => controller.selectLand(-1)} testId="tool-panel-close">
          <img
            src="assets/images/home/close.png"
            alt="关闭"
            draggable={false}
            style={{ display: 'block', width: w(60) }}
          />
        </ScaleButton>
      </div>
    </div>
  );
}
