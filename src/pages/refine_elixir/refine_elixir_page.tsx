/*
 * Draws the elixir furnace screen as layers over one background picture: the stove, the flying
 * ingredient icons, the tappable ingredient tiles, the bottom panel and the product strip. All
 * layers share one controller, which the page state creates, and each subscribes only to the slice
 * it shows. Taps call controller methods; the furnace status that the server reports afterwards
 * decides what the stove and the bottom panel display. Tiles and flying icons take their positions
 * from the same list by index, so the two layers coincide until a flight starts.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { ImageLoader } from '../../common/image_loader';
import {
  BackButton,
  CustomText,
  GoodsTile,
  PictureScreen,
  ScaleButton,
  StrokeText,
} from '../../common/plugins';
import { QuantityRow } from '../../common/quantity_row';
import { definePage } from '../../common/route_func';
import { setClick, Tap, plainTap } from '../../extension/widget_extension';
import type { RefineListFormulaInfo } from '../../models/refine/refine_list_entity';
import { useSelect, useValue } from '../../toolkit/change_notifier';
import type { Route } from '../../toolkit/navigator';
import { h, safeArea, sh, sp, sw, useKeyboardInset, useScreenMetrics, w } from '../../toolkit/screen';
import { ControllerPage } from '../../widget/provider_widget';
import { WidgetStyles } from '../../widget/widget_styles';
import { CountdownTextWidget, CountdownWidget } from './countdown_widget';
import { RefineElixirController } from './refine_elixir_controller';
import { openPage } from '../page_registry';
import { maxButtonRim, shortRed, textBrown, white } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

const refine = (path: string) => `assets/images/refine/${path}`;

/** The top-left corners of the five ingredient places, each a 200 × 115 box. */
const places = (): Array<{ left: number; top: number }> => [
  { left: sw(0.5) - w(100), top: sh(0.2) },
  { left: 0, top: sh(0.3) },
  { left: sw() - w(200), top: sh(0.3) },
  { left: 0, top: sh(0.45) },
  { left: sw() - w(200), top: sh(0.45) },
];

/** Where the icons fly: the mouth of the stove. */
const flyingTarget = () => ({ left: sw(0.5) - w(100), top: sh(0.5) + h(30) });

/**
 * A function rather than a constant, so w() is evaluated on every build and follows a changed
 * screen size. Icons and tiles both spread it before their own left and top, which keeps the two
 * boxes identical.
 */
const placeBox = (): CSSProperties => ({ position: 'absolute', width: w(200), height: w(115) });

/** The ingredients the page shows: those of the first recipe, at most five. */
function useIngredients(controller: RefineElixirController): RefineListFormulaInfo[] {
  // slice() makes a new array on each call, so the comparison goes element by element; by array
  // identity, every countdown tick would count as a change. It compares object identity, so an
  // ingredient altered in place goes unnoticed, while a reload that replaces the recipes is seen.
  // The cap of five matches the length of places(), which the layers index without a bounds check.
  return useSelect(
    controller,
    (c) => (c.recipes[0]?.formulaInfo ?? []).slice(0, 5),
    (a, b) => a.length === b.length && a.every((x, i) => x === b[i]),
  );
}

/**
 * Picks the stove's overlay from the furnace status: nothing while it is still unknown, a plain
 * picture without a tap for 0, the countdown for 1, and the collect button for every other value.
 * The status is a bigint, so the strict comparisons need 0n and 1n; a plain 0 would never match.
 */
function DanluWidget({ state }: { state: _RefineElixirPageState }): ReactElement {
  const { controller } = state;
  const status = useSelect(controller, (c) => c.furnaceStatus?.status ?? null);
  let overlay: ReactElement | null = null;
  if (status === 0n)
    overlay = <AssetImage src={refine('start.png')} width={w(200)} height={w(80)} testId="stove-start" />;
  else if (status === 1n) overlay = <CountdownWidget controller={controller} />;
  else if (status !== null)
    overlay = setClick(
      <AssetImage src={refine('end.png')} width={w(200)} height={w(80)} />,
      () => void controller.getRefineResult(),
      { testId: 'stove-end', label: '收丹' },
    );
  return (
    <div
      data-testid="stove"
      data-status={status ?? ''}
      style={{
        position: 'absolute',
        left: (sw() - w(500)) / 2,
        top: (sh() - w(560)) / 2,
        width: w(500),
        height: w(560),
        ...stretchedBackground(refine('stove.png')),
      }}
    >
      {overlay && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: w(40),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {overlay}
        </div>
      )}
    </div>
  );
}

/**
 * Animates copies of the ingredient pictures from their places into the stove while isFlying is
 * set. The 1000 ms transition matches the controller's flyingMs, which clears the flag after a
 * successful start, so a change to one needs the same change to the other. When the flag clears,
 * the transition becomes none and the icons are back at once instead of gliding.
 */
function FlyingIcons({ controller }: { controller: RefineElixirController }): ReactElement {
  const ingredients = useIngredients(controller);
  const flying = useValue(controller.isFlying);
  const target = flyingTarget();
  // The flight takes a second; the way back is at once.
  const motion = flying ? 'transform 1000ms linear, opacity 1000ms linear' : 'none';
  return (
    <div
      data-testid="refine-flying"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: flying ? 0.5 : 1,
        transition: motion,
      }}
    >
      {ingredients.map((ingredient, i) => {
        const place = places()[i];
        // The shift is the target corner minus the icon's own corner. The first icon shares the
        // target's left, so it moves 0 px sideways and drops from sh(0.2) to sh(0.5) + h(30); the
        // second starts at left 0 and also moves sw(0.5) - w(100) to the right.
        const shift = flying
          ? `translate(${target.left - place.left}px, ${target.top - place.top}px)`
          : 'none';
        return (
          <div
            key={i}
            data-testid="refine-flying-icon"
            style={{
              ...placeBox(),
              left: place.left,
              top: place.top,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: shift,
              transition: motion,
            }}
          >
            <ImageLoader url={ingredient.itemPicUrl} width={w(70)} height={w(70)} />
          </div>
        );
      })}
    </div>
  );
}

/** An ingredient's tile: its picture in the frame and "owned/needed", the owned part red when short. */
function materialsWidget(ingredient: RefineListFormulaInfo): ReactElement {
  // Both amounts lose their fraction before they are shown and compared, and a missing one counts
  // as 0: 2.7 owned of 3 needed reads 2/3 with a red 2. The needed amount is for a single run and
  // does not grow with the chosen count.
  const owned = Math.trunc(ingredient.playerCount ?? 0);
  const needed = Math.trunc(ingredient.unitCount ?? 0);
  const size = sp(26);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <GoodsTile image={ingredient.itemPicUrl} preset="ingredientSlot" side={w(84)} pictureSide={w(62)} />
      <div data-testid="refine-tile-count" style={{ display: 'flex', marginTop: 'auto' }}>
        <StrokeText text={String(owned)} color={owned < needed ? shortRed : white} fontSize={size} />
        <StrokeText text={`/${needed}`} color={white} fontSize={size} />
      </div>
    </div>
  );
}

/**
 * Lays the tappable tiles over the flying icons. The layer covers the whole screen, so it ignores
 * pointer events and each tile turns them on again; otherwise it would swallow taps meant for the
 * back button and the stove's collect picture beneath it.
 */
function IngredientTiles({ state }: { state: _RefineElixirPageState }): ReactElement {
  const { controller } = state;
  const ingredients = useIngredients(controller);
  const flying = useValue(controller.isFlying);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <WidgetStyles />
      {ingredients.map((ingredient, i) => {
        const place = places()[i];
        // The fade-ins are staggered by index: the first tile starts after 100 ms and the fifth
        // after 500 ms, so all five are in place after 800 ms. The fill mode "both" applies the
        // animation's first frame during the delay, so a tile does not flash up before its turn.
        return (
          <Tap
            key={i}
            testId="refine-tile"
            onTap={() => state.openMarket()}
            style={{
              ...placeBox(),
              left: place.left,
              top: place.top,
              cursor: 'pointer',
              pointerEvents: 'auto',
              animation: `yx-fade-in 300ms linear ${(i + 1) * 100}ms both`,
            }}
            {...plainTap}
          >
            {/* Apart from the fade-in, whose end state would otherwise hold the opacity at 1. */}
            <div style={{ width: '100%', height: '100%', opacity: flying ? 0.01 : 1 }}>
              {materialsWidget(ingredient)}
            </div>
          </Tap>
        );
      })}
    </div>
  );
}

/**
 * The count row only forwards input; the limits live in the controller. With a maximum of 7,
 * typing 12 becomes 7, plus stops at 7 and minus stops at 1. An emptied field becomes 0, which
 * startRefine refuses.
 */
function RefineingWidget({ controller }: { controller: RefineElixirController }): ReactElement {
  // The row is as wide as its content but at least as wide as the strip, so a long number makes it
  // scroll sideways instead of squeezing the buttons.
  return (
    <div
      style={{
        width: w(600),
        height: w(100),
        display: 'flex',
        alignItems: 'center',
        ...stretchedBackground(refine('choose_count_bg.png')),
      }}
    >
      <div className="yx-no-scrollbar" style={{ width: '100%', overflowX: 'auto' }}>
        {/* Any text may be typed: the typing rule writes a whole number back in plain form. */}
        <QuantityRow
          controller={controller.countController}
          onChange={(text) => controller.countTyped(text)}
          onSub={() => controller.countMinus()}
          onAdd={() => controller.countPlus()}
          stepTap="scale"
          formatters={[]}
          hint="输入弹药数量"
          look="bare"
          style={{ width: 'max-content', minWidth: '100%' }}
          testIds={{ sub: 'refine-minus', field: 'refine-count', add: 'refine-plus' }}
          trailing={
            <ScaleButton onTap={() => controller.countMax()} testId="refine-max">
              <div
                style={{
                  padding: `${w(6)}px ${w(16)}px`,
                  border: `${w(3)}px solid ${argb(maxButtonRim)}`,
                  borderRadius: w(10),
                }}
              >
                <CustomText text="最大" fontSize={28} color={textBrown} fontWeight={700} />
              </div>
            </ScaleButton>
          }
        />
      </div>
    </div>
  );
}

/**
 * Shows the count chooser while the furnace is idle (0) and the countdown with the speed-up while
 * it runs (1). For any other status the panel stays empty, since collecting happens on the stove.
 * A tap on start does not swap the content itself; that waits for the reloaded status.
 */
function ChooseCountWidget({ controller }: { controller: RefineElixirController }): ReactElement | null {
  const status = useSelect(controller, (c) => c.furnaceStatus?.status ?? null);
  const canSpeed = useSelect(controller, (c) => c.canSpeed);
  // With a keyboard of 300 px, h(200) at 150 px and a safe area of 20 px, the panel's bottom is
  // 150; a keyboard of 100 px would give -50, so the safe area's 20 wins.
  const keyboard = useKeyboardInset();
  // Above the keyboard while it is open, so the count being typed stays in sight.
  const bottom = keyboard > 0 ? Math.max(safeArea().bottom, keyboard - h(200)) : safeArea().bottom;
  let content: ReactElement | null = null;
  if (status === 0n)
    content = (
      <div
        data-testid="refine-chooser"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(20),
          animation: 'yx-grow-in 300ms linear both',
        }}
      >
        <RefineingWidget controller={controller} />
        <Tap
          testId="refine-start"
          style={{ cursor: 'pointer' }}
          onTap={() => void controller.startRefine()}
          {...plainTap}
        >
          <div
            style={{
              width: w(300),
              height: w(100),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...stretchedBackground('assets/images/pet/pet_button2.png'),
            }}
          >
            <StrokeText text="立即炼制" color={white} fontSize={sp(36)} />
          </div>
        </Tap>
      </div>
    );
  else if (status === 1n)
    content = (
      <CountdownTextWidget controller={controller} canSpeed={canSpeed} onSpeed={() => controller.speedUp()} />
    );
  // The margin of h(230) below the content is why only h(200) is taken off the keyboard height:
  // the chooser still ends above the keyboard.
  return (
    <div
      data-testid="refine-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        transition: 'bottom 300ms',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <WidgetStyles />
      <div style={{ marginBottom: h(230) }}>{content}</div>
    </div>
  );
}

function ProductStrip({ controller }: { controller: RefineElixirController }): ReactElement {
  // The first recipe is also the one startRefine sends, so the strip shows what will be made.
  // Until a recipe with a picture is loaded, the empty slot is drawn.
  const picture = useSelect(controller, (c) => c.recipes[0]?.picUrl ?? null);
  return (
    <div
      data-testid="refine-product"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(260),
        pointerEvents: 'none',
        ...stretchedBackground(refine('bottom_bg.png')),
      }}
    >
      <div style={{ position: 'absolute', top: w(20), left: (sw() - w(120)) / 2 }}>
        {picture === null ? (
          <AssetImage src={refine('prop_bg.png')} width={w(120)} height={w(120)} />
        ) : (
          <GoodsTile
            image={picture}
            preset="productSlot"
            side={w(120)}
            pictureSide={w(90)}
            testId="refine-product-picture"
          />
        )}
      </div>
    </div>
  );
}

/** The refining page's state: its controller, and the market opened from an ingredient. */
export class _RefineElixirPageState {
  /**
   * Constructing the controller already sends its first requests, so one page must build this
   * state only once.
   */
  readonly controller = new RefineElixirController();
  /** The market this page opened, while it may still be open: a second tap opens no second one. */
  private market: Route | null = null;

  /** The market, faded in; the stock may have changed when it closes. */
  openMarket(): void {
    // A closed market is no longer active, so the next tap opens a new one.
    if (this.market?.isActive) return;
    const opened = openPage('MarketHomePage', {}, { pageTransitionType: 'fade', duration: 300 });
    this.market = opened.route;
    // The page may be gone by the time the market closes, hence the check. A successful reload
    // also resets the count field to the new maximum, so a count chosen earlier is lost.
    void opened.then(() => {
      if (!this.controller.isDisposed) void this.controller.getPropRefineList();
    });
  }
}

function RefineScreen({ state }: { state: _RefineElixirPageState }): ReactElement {
  // Every layer sizes itself while building, so a new screen size builds them all again.
  useScreenMetrics();
  const { controller } = state;
  // The order of the layers matters: later ones paint over earlier ones, so the tiles lie above
  // the flying icons and the product strip above the panel.
  return (
    <PictureScreen picture={refine('bg.png')} testId="refine-page">
      <DanluWidget state={state} />
      <div style={{ position: 'absolute', left: w(20), top: safeArea().top + h(20) }}>
        <BackButton look="round" />
      </div>
      <FlyingIcons controller={controller} />
      <IngredientTiles state={state} />
      <ChooseCountWidget controller={controller} />
      <ProductStrip controller={controller} />
    </PictureScreen>
  );
}

/** The elixir furnace: ingredients around the stove, the count chooser, the countdown and the speed-up. */
export const RefineElixirPage = definePage('RefineElixirPage', function RefineElixirPage(): ReactElement {
  // The initializer function keeps one state across redraws; building it directly in the body
  // would create another controller, with its requests, on each render. ControllerPage receives
  // that same controller, so its lifecycle and the layers refer to one object.
  const [state] = useState(() => new _RefineElixirPageState());
  // Each part of the screen redraws from the slice it reads.
  return <ControllerPage create={() => state.controller} body={() => <RefineScreen state={state} />} />;
});
