/*
 * Draws the bodies of the pet page's feed and enhance dialogs on top of a PetController. In the
 * feed dialog every control goes through one FeedCounter, which writes the chosen food and the
 * count into the controller, and the button then has the controller send what stands there. That
 * dialog does not listen to the controller and redraws after its own controls, while the enhance
 * dialog subscribes to it and follows each reload. A food should be chosen before the feed dialog
 * opens, because the counter takes its largest count from it when it is built. Closing is left to
 * the controller, which does it once the server has accepted.
 */
import { useReducer, useState, type CSSProperties, type ReactElement } from 'react';
import { FilteringTextInputFormatter } from '../../common/app_text_field';
import { stretchedBackground } from '../../common/asset_image';
import { realText } from '../../toolkit/json_reader';
import { CustomText, GoodsTile, ScaleButton, StrokeText } from '../../common/plugins';
import { QuantityRow } from '../../common/quantity_row';
import type { PetFoodInfoEntity } from '../../models/pet/pet_food_info_entity';
import { useSelect } from '../../toolkit/change_notifier';
import { sp, w } from '../../toolkit/screen';
import { FeedCounter, type PetController } from './pet_controller';
import { Tap, plainTap } from '../../extension/widget_extension';
import {
  accentOrange,
  cautionRed,
  foodSelectedRim,
  foodTileRim,
  gold,
  ink,
  jade,
  knobShadow,
  optionVeil,
  parchment,
  petRule,
  sliderInset,
  textBrown,
  white,
} from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

const buttonPicture = 'assets/images/pet/pet_button2.png';
/**
 * Shared by the chosen food tile and the chosen enhancement option, so both dialogs mark a choice
 * in the same colour.
 */
const selectedBorder = argb(foodSelectedRim);

// The feed slider drawn in the house style: a wooden slot filling with jade up to a gold knob. The
// rules live with the one page that shows a slider, so they stay out of the home screen's script.
const sliderCss = `
.yx-slider {
  -webkit-appearance: none; appearance: none; margin: 0; background: transparent;
  height: var(--yx-slider-knob); touch-action: none; cursor: pointer;
}
.yx-slider::-webkit-slider-runnable-track {
  height: var(--yx-slider-track); border-radius: 999px; box-sizing: border-box;
  border: 2px solid ${argb(ink)}; box-shadow: inset 0 2px 3px ${sliderInset};
  background: linear-gradient(to right, ${argb(jade.base)} 0%, ${argb(jade.dark)} var(--yx-slider-fill), ${argb(parchment.dark)} var(--yx-slider-fill), ${argb(parchment.base)} 100%);
}
.yx-slider::-moz-range-track {
  height: var(--yx-slider-track); border-radius: 999px; box-sizing: border-box;
  border: 2px solid ${argb(ink)}; background: ${argb(parchment.dark)};
}
.yx-slider::-moz-range-progress {
  height: var(--yx-slider-track); border-radius: 999px; background: ${argb(jade.base)};
}
.yx-slider::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; box-sizing: border-box;
  width: var(--yx-slider-knob); height: var(--yx-slider-knob); border-radius: 50%;
  margin-top: calc((var(--yx-slider-track) - var(--yx-slider-knob)) / 2 - 2px);
  border: 2px solid ${argb(ink)};
  background: radial-gradient(circle at 35% 30%, ${argb(gold.light)} 0%, ${argb(gold.base)} 50%, ${argb(gold.dark)} 100%);
  box-shadow: 0 2px 3px ${knobShadow};
}
.yx-slider::-moz-range-thumb {
  box-sizing: border-box; width: var(--yx-slider-knob); height: var(--yx-slider-knob); border-radius: 50%;
  border: 2px solid ${argb(ink)};
  background: radial-gradient(circle at 35% 30%, ${argb(gold.light)} 0%, ${argb(gold.base)} 50%, ${argb(gold.dark)} 100%);
}
.yx-slider:focus-visible { outline: 2px solid ${argb(accentOrange)}; outline-offset: 2px; }
`;

/**
 * With `href` and `precedence` React lifts the sheet into the document head and keeps one copy per
 * href. The text under one href must therefore stay constant, so what varies per slider, its sizes
 * and its fill, arrives through the custom properties set on the input.
 */
function SliderStyles(): ReactElement {
  return (
    <style href="yx-slider-styles" precedence="default">
      {sliderCss}
    </style>
  );
}

// Digits, at most one point and two decimals; whatever follows is dropped.
const feedCountFilter = [FilteringTextInputFormatter.allow(/^\d+\.?\d{0,2}/)];

/**
 * Only the picture and its label, with no tap handling: the feed dialog wraps it in a Tap, the
 * enhance dialog in a ScaleButton.
 */
function dialogButton(label: string): ReactElement {
  return (
    <div
      style={{
        width: w(260),
        height: w(86),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground(buttonPicture),
      }}
    >
      <StrokeText text={label} color={white} fontSize={sp(34)} />
    </div>
  );
}

/**
 * The rim has the same width whether chosen or not and only its colour changes, so choosing a food
 * does not shift the row. `flexShrink: 0` keeps the tiles at full size, which lets a long row
 * scroll instead of squeezing them.
 */
function FoodTile({
  food,
  selected,
  onTap,
}: {
  food: PetFoodInfoEntity;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <Tap
      testId="food-tile"
      attributes={{ 'data-selected': selected }}
      onTap={onTap}
      style={{
        flexShrink: 0,
        cursor: 'pointer',
        padding: w(8),
        borderRadius: w(12),
        border: `${w(4)}px solid ${selected ? selectedBorder : argb(foodTileRim)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
      }}
      {...plainTap}
    >
      <GoodsTile image={food.itemPicUrl} preset="plate" side={w(90)} pictureSide={w(70)} />
      <CustomText text={food.itemName} fontSize={22} color={textBrown} align="center" />
    </Tap>
  );
}

/**
 * The feed dialog's body. It keeps its own slider and redraws only on its own controls, so a reload
 * of the page behind it does not move what the player is choosing.
 */
export function FoodList({ controller }: { controller: PetController }): ReactElement {
  // Built in the state initialiser so that redraws keep the same counter. Building one resets the
  // count field to "0" and the slider to 0, so making it on each render would wipe the player's
  // choice.
  const [counter] = useState(() => new FeedCounter(controller));
  // The counter is a plain object changed in place, which React does not notice. Raising this
  // number is what forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the list as it was on opening. A reload puts new food objects into the controller, and
  // the tiles are matched with the chosen food by identity, so a fresh list would leave none of
  // them marked.
  const [foods] = useState(() => controller.foods);
  // Read anew on each render, without a subscription. feedPet sets it to null after a successful
  // feed, and a redraw from then on leaves out the slider and the count.
  const selected = controller.selectedFood;
  // The change has to come before the redraw, since the render reads its values straight from the
  // counter and the controller.
  const act = (change: () => void) => {
    change();
    redraw();
  };
  // Stands after the hooks, which must run in the same order on every render.
  if (foods.length === 0)
    return (
      <div style={{ padding: w(40) }}>
        <CustomText text="暂无喂养道具" fontSize={28} color={textBrown} align="center" />
      </div>
    );
  // The slider carries a share from 0 to 1 in steps of any size, not a count. With a largest count
  // of 3, dragging to 0.5 writes "1" into the field and fills the slot to 50%, and the knob stays
  // at 0.5 instead of jumping to a third. The count row edits the same text controller that
  // feedPet reads, so what is shown is what is sent. Its filter lets "2.5" through, and the
  // counter then cuts the field to "2".
  return (
    <div
      data-testid="feed-dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(50)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(20),
      }}
    >
      <div style={{ width: '100%', overflowX: 'auto', display: 'flex', gap: w(16) }}>
        {foods.map((food) => (
          <FoodTile
            key={food.unitId}
            food={food}
            selected={food === selected}
            onTap={() => act(() => counter.selectFood(food))}
          />
        ))}
      </div>
      {selected && (
        <>
          <div style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(12) }}>
            <CustomText text="0" fontSize={26} color={textBrown} />
            <input
              type="range"
              min={0}
              max={1}
              step="any"
              value={counter.feedFraction}
              data-testid="feed-slider"
              aria-label="喂养数量"
              onChange={(e) => act(() => counter.slide(Number(e.currentTarget.value)))}
              className="yx-slider"
              style={
                {
                  flex: 1,
                  '--yx-slider-track': `${w(22)}px`,
                  '--yx-slider-knob': `${w(48)}px`,
                  '--yx-slider-fill': `${counter.feedFraction * 100}%`,
                } as CSSProperties
              }
            />
            <SliderStyles />
            <CustomText text={String(counter.maxFeedCount)} fontSize={26} color={textBrown} />
          </div>
          <QuantityRow
            controller={controller.feedCountController}
            onChange={(text) => act(() => counter.typed(text))}
            formatters={feedCountFilter}
            hint="喂养丹药数量"
            look="underlined"
            testIds={{ field: 'feed-count' }}
          />
        </>
      )}
      <Tap
        testId="feed-submit"
        style={{ cursor: 'pointer' }}
        onTap={() => void controller.feedPet()}
        {...plainTap}
      >
        {dialogButton('喂养')}
      </Tap>
    </div>
  );
}

/** The enhance dialog's body: the options, the chosen one framed, and the button that enhances. */
export function PetUpgradeListWidget({ controller }: { controller: PetController }): ReactElement | null {
  // getUpgradeList assigns a new array on each successful load, so options that arrive after the
  // dialog has opened still appear.
  const options = useSelect(controller, (c) => c.upgradeList);
  // May change without a tap: the controller puts it back to 0 when the options are reloaded
  // shorter than the chosen index.
  const chosen = useSelect(controller, (c) => c.selectedUpgradeIndex);
  // Without a pet this is 0n, which hides the button just as a level above 1 does. After a
  // successful enhancement the reloaded pet can take the button away while the success message is
  // still up and the dialog open.
  const level = useSelect(controller, (c) => c.pet?.spriteLevel ?? 0n);
  // The controller opens this dialog without checking that options have loaded, so an empty list
  // is a normal state here and gets a plain spacer.
  if (options.length === 0) return <div style={{ height: w(40) }} />;
  // An option is known by its position: the index serves as key, as the value passed to
  // selectUpgrade and as the mark of the chosen one. Tapping an option only selects it; the
  // request goes out from the button below. Options not chosen keep a transparent border of the
  // same width, so the layout stays still when the choice moves.
  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(10)}px ${w(50)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(16),
      }}
    >
      <CustomText text="灵兽只可强化一次，强化成功率100%" fontSize={24} color={cautionRed} align="center" />
      <div
        style={{
          width: '100%',
          maxHeight: w(560),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        {options.map((option, i) => (
          <Tap
            key={i}
            testId="upgrade-option"
            attributes={{ 'data-selected': i === chosen }}
            onTap={() => controller.selectUpgrade(i)}
            style={{
              cursor: 'pointer',
              borderRadius: w(12),
              border: `${w(4)}px solid ${i === chosen ? selectedBorder : 'transparent'}`,
              background: optionVeil,
              padding: w(12),
              display: 'flex',
              flexDirection: 'column',
              gap: w(8),
            }}
            {...plainTap}
          >
            <CustomText text={option.spriteLevelString} fontSize={28} color={textBrown} fontWeight={700} />
            <div style={{ height: 1, background: argb(petRule) }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
                <CustomText text="强化条件" fontSize={22} color={textBrown} />
                <div style={{ display: 'flex', gap: w(10), overflowX: 'auto' }}>
                  {option.materials.map((m, j) => (
                    <div key={j} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                      <GoodsTile image={m.itemPicUrl} preset="plate" side={w(70)} pictureSide={w(54)} />
                      <CustomText text={`x${realText(m.unitCount ?? 0)}`} fontSize={20} color={textBrown} />
                    </div>
                  ))}
                </div>
              </div>
              <div style={{ width: w(220) }}>
                <CustomText text={option.spriteDetail} fontSize={22} color={textBrown} maxLines={4} />
              </div>
            </div>
          </Tap>
        ))}
      </div>
      {level === 1n && (
        <ScaleButton onTap={() => void controller.enhance()} testId="upgrade-submit">
          {dialogButton('强化')}
        </ScaleButton>
      )}
    </div>
  );
}
