/*
 * Draws the player's first pet as an animated picture that walks across the map and opens the pet
 * page when tapped. The controller's `petRunIndex` picks the waypoint, and a change of it renders
 * the widget with a new transform, which a CSS transition turns into the walk. The widget stores
 * the path it draws from in the controller but does not advance the index itself.
 */
import type { ReactElement } from 'react';
import { setClick } from '../../../extension/widget_extension';
import { useSelect, useValue } from '../../../toolkit/change_notifier';
import { h, safeArea, w } from '../../../toolkit/screen';
import { PetRunModel, type MainController } from '../main_controller';
import { openHomePage } from '../../page_registry';
import { AssetImage } from '../../../common/asset_image';
import { tapVeil } from '../../../toolkit/palette';

/** The walk the map sets while the player has a pet: two waypoints of 25 s each. */
export function petWalk(): PetRunModel[] {
  // Each duration is the time taken to reach that waypoint, not to leave it. The 180° angle
  // mirrors the picture for the walk to the right (x 100 to 800), and 0 shows it as drawn for the
  // way back.
  return [
    new PetRunModel({ dx: w(800), dy: w(700) }, 180, 25000),
    new PetRunModel({ dx: w(100), dy: w(1000) }, 0, 25000),
  ];
}

/**
 * The first pet walking between the waypoints of `petRunPath`: each step moves it in a straight
 * line, linearly, over the waypoint's duration. Only its central 150.w square takes taps.
 */
export function RunPetWidget({ controller }: { controller: MainController }): ReactElement | null {
  // Both hooks run before the early return, since React needs the same hooks on every render.
  const index = useValue(controller.petRunIndex);
  const pet = useSelect(controller, (c) => c.pets[0]);
  if (!pet) return null;
  const path = petWalk();
  controller.petRunPath = path;
  // An index past the end falls back to the first waypoint: with two waypoints, index 2 gives
  // `path[0]`.
  const waypoint = path[index] ?? path[0];
  const top = waypoint.offset.dy - h(safeArea().top);
  // The outer box carries the transition and the inner one the mirroring, so the pet turns at once
  // instead of rotating slowly over 25 s.
  return (
    <div
      data-testid="run-pet"
      data-waypoint={index}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w(250),
        height: h(200),
        transform: `translate(${waypoint.offset.dx}px, ${top}px)`,
        transition: `transform ${waypoint.duration}ms linear`,
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: tapVeil,
          transform: `rotateY(${waypoint.angle}deg)`,
        }}
      >
        <AssetImage
          src={`assets/images/gif/run${pet.petIndex}.gif`}
          width="100%"
          height="100%"
          fit="contain"
        />
        <div
          style={{
            position: 'absolute',
            left: (w(250) - w(150)) / 2,
            top: (h(200) - w(150)) / 2,
            pointerEvents: 'auto',
          }}
        >
          {setClick(
            <div style={{ width: w(150), height: w(150), background: tapVeil }} />,
            () => void openHomePage('PetPage'),
            { testId: 'run-pet-tap', label: '灵宠' },
          )}
        </div>
      </div>
    </div>
  );
}
