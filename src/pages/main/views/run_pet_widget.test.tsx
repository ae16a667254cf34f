// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PetInfoEntity } from '../../../models/pet/pet_info_entity';
import type { MainController } from '../main_controller';
import { idleController } from './home_fixtures';
import { RunPetWidget } from './run_pet_widget';

let controller: MainController;
beforeEach(() => {
  controller = idleController();
});
// The widget is unmounted before its controller is disposed, so it lets go of the notifiers while
// they still exist.
afterEach(() => {
  cleanup();
  controller.dispose();
});

it('without pets there is no walking pet and the path stays as the controller set it', () => {
  // The comparison below is by identity: even an equal path newly assigned by the widget would
  // fail it.
  const path = controller.petRunPath;
  render(<RunPetWidget controller={controller} />);
  expect(screen.queryByTestId('run-pet')).toBeNull();
  expect(controller.petRunPath).toBe(path);
});

it('the first pet walks the two 25 s waypoints, mirrored on its way to the first', () => {
  // Index 3 stands first in the list, so run3.gif shows that list order decides and not the lowest
  // petIndex.
  controller.pets = [PetInfoEntity.fromJson({ petIndex: 3 }), PetInfoEntity.fromJson({ petIndex: 1 })];
  render(<RunPetWidget controller={controller} />);
  expect(controller.petRunPath.map((p) => [p.offset.dx, p.offset.dy, p.angle, p.duration])).toEqual([
    [800, 700, 180, 25000],
    [100, 1000, 0, 25000],
  ]);
  const pet = screen.getByTestId('run-pet');
  expect(pet.querySelector('img')?.getAttribute('src')).toBe('assets/images/gif/run3.gif');
  // The expected pixels equal the design numbers, so the scale is 1 here and the safe area takes
  // nothing off the top.
  expect(pet.style.transform).toBe('translate(800px, 700px)');
  expect((pet.firstElementChild as HTMLElement).style.transform).toBe('rotateY(180deg)');
  act(() => {
    controller.petRunIndex.value = 1;
  });
  expect(pet.style.transform).toBe('translate(100px, 1000px)');
  // The duration is that of the waypoint being walked to, not of the one left behind.
  expect(pet.style.transition).toBe('transform 25000ms linear');
  expect((pet.firstElementChild as HTMLElement).style.transform).toBe('rotateY(0deg)');
});
