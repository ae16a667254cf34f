import { useEffect, type ReactElement } from 'react';
import { useValue } from '../toolkit/change_notifier';
import { w } from '../toolkit/screen';
import { AnimText } from './anim_text';
import { GameState } from './game_state';
import { white } from '../toolkit/palette';

export interface UserCoinsWidgetProps {
  fontSize: number;
  /** 0xAARRGGBB; white when not given. */
  color?: number;
  /** Left inset in px; w(20) when not given. */
  padding?: number;
}

/** The live balance: asks for it once when created and counts to every new value in one second. */
export function UserCoinsWidget({ fontSize, color = white, padding }: UserCoinsWidgetProps): ReactElement {
  const coins = useValue(GameState().userCoins);
  useEffect(() => {
    void GameState().getUserCoins();
  }, []);
  return (
    <div style={{ paddingLeft: padding ?? w(20) }}>
      <AnimText value={coins} color={color} fontSize={fontSize} fractionDigits={4} />
    </div>
  );
}
