/*
 * Draws the pet screen as absolutely placed layers over one background, with all of them reading
 * the single controller that _PetPageState creates. Each layer subscribes to the slice it shows,
 * so a change redraws the parts that depend on it. Taps travel the other way: feeding and
 * enhancing hand the controller a callback that opens a dialog, while collecting calls the
 * controller directly. The layers about the pet appear once the pet list is not empty; the
 * background and the back button do not wait for it. Positions are computed during rendering from
 * the screen helpers, and several layers share the same anchors, so moving one can mean moving its
 * neighbours.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { showAlert } from '../../common/custom_dialog';
import { realText } from '../../toolkit/json_reader';
import {
  BackButton,
  CustomText,
  GoodsTile,
  PictureScreen,
  ScaleButton,
  StrokeText,
} from '../../common/plugins';
import { countDownFormatHour } from '../../common/public_function';
import { definePage } from '../../common/route_func';
import { setClick, Tap, plainTap } from '../../extension/widget_extension';
import { shallowEqual, useSelect, useValue } from '../../toolkit/change_notifier';
import { h, safeArea, sh, sp, sw, useScreenMetrics, w } from '../../toolkit/screen';
import { ProgressRing } from '../../widget/progress_ring';
import { ControllerPage } from '../../widget/provider_widget';
import { FoodList, PetUpgradeListWidget } from './pet_dialogs';
import { PetController } from './pet_controller';
import { countdownArc, petArcTrack, white } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

const pet = (path: string) => `assets/images/pet/${path}`;

/** Draws `child` only while the page has a pet. */
function WithPet({ controller, children }: { controller: PetController; children: ReactNode }) {
  // The selected value is a boolean, so a list growing from one pet to two leaves it unchanged; it
  // flips when the list becomes empty or stops being so.
  const hasPet = useSelect(controller, (c) => c.pets.length > 0);
  return hasPet ? <>{children}</> : null;
}

function LifeTimeLine({ controller }: { controller: PetController }): ReactElement {
  const text = useValue(controller.lifeTimeText);
  return (
    <div
      data-testid="pet-life-time"
      style={{ position: 'absolute', top: safeArea().top + h(130), left: 0, right: 0 }}
    >
      <StrokeText text={`有效期：${text}`} color={white} fontSize={sp(34)} style={{ textAlign: 'center' }} />
    </div>
  );
}

function PetPicture({ controller }: { controller: PetController }): ReactElement | null {
  // Without a pet the index falls back to 0n, which the range check below turns into no picture.
  // The index is a bigint, and a template string prints 1n as plain 1, giving pet1.gif.
  const index = useSelect(controller, (c) => c.pet?.petIndex ?? 0n);
  // Only the three named pets have an animation.
  if (index < 1n || index > 3n) return null;
  // The picture is a square of side sw(), so subtracting sw() from sh(0.5) puts its bottom edge
  // exactly at sh(0.5). Scaling by 1.2 from the bottom centre keeps that edge in place and grows
  // the picture upwards and sideways. It ignores the pointer, so its enlarged area cannot swallow
  // taps meant for layers beneath it.
  return (
    <AssetImage
      src={`assets/images/gif/pet${index}.gif`}
      width={sw()}
      height={sw()}
      testId="pet-picture"
      style={{
        position: 'absolute',
        left: 0,
        top: sh(0.5) - sw(),
        transform: 'scale(1.2)',
        transformOrigin: 'center bottom',
        pointerEvents: 'none',
      }}
    />
  );
}

function PetNameWidget({ controller }: { controller: PetController }): ReactElement {
  const name = useSelect(controller, (c) => c.pet?.spriteName ?? '');
  // The plate hangs h(20) below sh(0.5), the line on which the pet picture stands. Halving what
  // remains of sw() after its own width centres it.
  return (
    <div
      data-testid="pet-name"
      style={{
        position: 'absolute',
        top: sh(0.5) + h(20),
        left: (sw() - w(260)) / 2,
        width: w(260),
        height: w(70),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground(pet('pet_name.png')),
      }}
    >
      <StrokeText text={name} color={white} fontSize={sp(32)} />
    </div>
  );
}

/**
 * The height is a third of the width. OutputMaterialWidget repeats that ratio to sit above the
 * buttons, so the two have to change together.
 */
function buttonFace(picture: string, label: string, width: number): ReactElement {
  return (
    <div
      style={{
        width,
        height: width / 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground(picture),
      }}
    >
      <StrokeText text={label} color={white} fontSize={sp(36)} />
    </div>
  );
}

/** The bottom of the buttons' row, above the screen's bottom edge. */
const buttonsBottom = () => h(110) + safeArea().bottom;
/** A button takes three of the row's eleven parts. */
const buttonWidth = () => (sw() * 3) / 11;

function ButtonsWidget({ state }: { state: _PetPageState }): ReactElement {
  const { controller } = state;
  const level = useSelect(controller, (c) => c.pet?.spriteLevel ?? 0n);
  // The grid has 1 + 3 + 1 + 3 + 1 = 9 parts, so a button's cell is wider than its face. On a row
  // 990 wide the cell takes 330 and the face 990 × 3 / 11 = 270, leaving 30 on either side. That
  // is why the face is centred in its cell. Level 1 shows the enhance label and every other level
  // shows its number.
  const width = buttonWidth();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: buttonsBottom(),
        display: 'grid',
        gridTemplateColumns: '1fr 3fr 1fr 3fr 1fr',
        alignItems: 'center',
      }}
    >
      {/* Each face in the middle of its cell, the tap area no larger than the face. */}
      <div style={{ gridColumn: 2, justifySelf: 'center' }}>
        <ScaleButton onTap={() => state.openEnhance()} testId="pet-enhance">
          {buttonFace(pet('pet_button1.png'), level === 1n ? '强化' : `Lv ${level}`, width)}
        </ScaleButton>
      </div>
      <Tap
        testId="pet-feed"
        style={{ gridColumn: 4, justifySelf: 'center', cursor: 'pointer' }}
        onTap={() => void state.openFeed()}
        {...plainTap}
      >
        {buttonFace(pet('pet_button2.png'), '喂养', width)}
      </Tap>
    </div>
  );
}

function EnergyRing({ controller }: { controller: PetController }): ReactElement {
  // The ring's sweep comes from the controller's own energyRatio value and the level inside it
  // from the pet, so either can change without the other. A new ratio is reached over 3000 ms
  // rather than in a jump.
  const ratio = useValue(controller.energyRatio);
  const level = useSelect(controller, (c) => c.pet?.spriteLevel ?? 0n);
  return (
    <ProgressRing
      size={w(90)}
      sweep={ratio}
      strokeWidth={w(10)}
      trackColor={argb(petArcTrack)}
      arcColor={argb(countdownArc)}
      transitionMs={3000}
      testId="pet-energy-ring"
    >
      <CustomText text={`Lv:${level}`} fontSize={20} color={white} fontWeight={700} />
    </ProgressRing>
  );
}

function PowerWidget({ controller }: { controller: PetController }): ReactElement {
  // The time is a bigint and becomes a number just before formatting, which is exact up to 2^53 −
  // 1. Without a pet it counts as 0. The panel below starts w(200), half its own height, above
  // sh(0.5), which centres it on that line.
  const energyTime = useSelect(controller, (c) => c.pet?.energyTime ?? 0n);
  return (
    <div
      data-testid="pet-power"
      style={{
        position: 'absolute',
        right: 0,
        top: sh(0.5) - w(200),
        width: w(120),
        height: w(400),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        ...stretchedBackground(pet('pet_value_bg.png')),
      }}
    >
      {['能', '量'].map((c) => (
        <StrokeText key={c} text={c} color={white} fontSize={sp(30)} />
      ))}
      <EnergyRing controller={controller} />
      <div data-testid="pet-energy-time" style={{ width: w(120), display: 'flex', justifyContent: 'center' }}>
        <CustomText
          text={countDownFormatHour(Number(energyTime))}
          fontSize={17}
          color={white}
          align="center"
        />
      </div>
    </div>
  );
}

function OutputMaterialWidget({ controller }: { controller: PetController }): ReactElement {
  // The selector builds fresh arrays on every run, so comparing by identity would report a change
  // each time. The comparator checks picture and count pair by pair instead. The length test comes
  // first because `every` walks `a` alone: one line against two would otherwise count as equal
  // when the first lines match.
  const lines = useSelect(
    controller,
    (c) => (c.pet?.production ?? []).map((line) => [line.itemPicUrl, line.unitCount] as const),
    (a, b) => a.length === b.length && a.every((line, i) => shallowEqual(line, b[i])),
  );
  // The row clears the buttons by adding their bottom offset, their height of buttonWidth() / 3
  // and a gap of h(30). All tiles share one tap area, so a tap on any of them calls tapCollect
  // with no word of which was hit. A count of null is drawn as 0.0.
  return (
    <div
      data-testid="pet-production"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: buttonsBottom() + buttonWidth() / 3 + h(30),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {setClick(
        <div style={{ display: 'flex', gap: w(20) }}>
          {lines.map(([url, count], i) => (
            <div
              key={i}
              data-testid="pet-production-tile"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <GoodsTile image={url} preset="productSlot" side={w(110)} pictureSide={w(80)} />
              <StrokeText
                text={`x ${count === null ? '0.0' : realText(count)}`}
                color={white}
                fontSize={sp(26)}
              />
            </div>
          ))}
        </div>,
        () => controller.tapCollect(),
        { label: '收取', testId: 'pet-collect' },
      )}
    </div>
  );
}

/** The pet page's state: its controller and the openings of its two dialogs. */
export class _PetPageState {
  readonly controller = new PetController();

  /**
   * The controller decides whether and when the callback runs. The dialog is built inside it, so
   * nothing is created for a tap the controller turns down, and the callback returns the alert's
   * route for the controller to use.
   */
  openFeed(): Promise<void> {
    return this.controller.tapFeed(() => showAlert(this.foodList(), '喂养').route);
  }

  openEnhance(): void {
    this.controller.tapEnhance(() => showAlert(this.petUpgradeListWidget(), '强化').route);
  }

  /**
   * The dialog gets the page's own controller, not a new one, so both work on the same pet data.
   */
  foodList(): ReactElement {
    return <FoodList controller={this.controller} />;
  }

  petUpgradeListWidget(): ReactElement {
    return <PetUpgradeListWidget controller={this.controller} />;
  }
}

function PetScreen({ state }: { state: _PetPageState }): ReactElement {
  // Every layer sizes itself while building, so a new screen size builds them all again.
  useScreenMetrics();
  const { controller } = state;
  // Later layers paint over earlier ones where they overlap. The back button stands outside both
  // WithPet blocks so that the page can be left without a pet; the production row comes after it
  // and therefore needs a WithPet of its own.
  return (
    <PictureScreen picture={pet('pet_bg.png')} testId="pet-page">
      <WithPet controller={controller}>
        <LifeTimeLine controller={controller} />
        <PetPicture controller={controller} />
        <PetNameWidget controller={controller} />
        <ButtonsWidget state={state} />
        <PowerWidget controller={controller} />
      </WithPet>
      <div style={{ position: 'absolute', left: w(20), top: safeArea().top + h(20) }}>
        <BackButton look="round" />
      </div>
      <WithPet controller={controller}>
        <OutputMaterialWidget controller={controller} />
      </WithPet>
    </PictureScreen>
  );
}

/** The spirit pet: its picture, validity, energy, level and production, and feeding and enhancing. */
export const PetPage = definePage('PetPage', function PetPage(): ReactElement {
  // The initialiser is passed as a function so that the state, and the controller in it, is built
  // for the mount and kept. A plain `new` here would construct another PetController on every
  // render.
  const [state] = useState(() => new _PetPageState());
  // Each part of the screen redraws from the slice it reads.
  return <ControllerPage create={() => state.controller} body={() => <PetScreen state={state} />} />;
});
