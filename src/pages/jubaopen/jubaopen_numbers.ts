import type { JubaopenHomeConditionList } from '../../models/home/jubaopen_home_entity';

/** A number as the server wrote it: 30 as 30, 2.5 as 2.5. */
function numberText(value: number): string {
  return String(value);
}

/** "瓜分比例:" with the ratio as sent and "%"; without a ratio, the label alone. */
export function ratioText(ratio: number | null): string {
  return ratio === null ? '瓜分比例:' : `瓜分比例:${numberText(ratio)}%`;
}

/** The id a condition's players are asked for by; "" while no bowl is loaded. */
export function conditionIdText(condition: JubaopenHomeConditionList | undefined): string {
  return condition ? numberText(condition.id) : '';
}
