import type { ReactElement } from 'react';
import { w } from '../toolkit/screen';
import { Row } from '../widget/flex';
import { AssetImage } from './asset_image';
import { realText } from '../toolkit/json_reader';
import { CustomText } from './texts';
import { feeBrown } from '../toolkit/palette';

export interface TitleMoneyOptions {
  /** 0xAARRGGBB. */
  color?: number;
  /** Design units; `CustomText` scales them. */
  fontSize?: number;
  /** The icon's side in px; 0 means w(26). */
  imageSize?: number;
  isShowTitle?: boolean;
  title?: string;
}

/** A fee or price row: "title:", the currency icon and the amount as the double's shortest text. */
export function includeTitleMoneyWidget(amount: number, options: TitleMoneyOptions = {}): ReactElement {
  const { color = feeBrown, fontSize = 20, imageSize = 0, isShowTitle = true, title = '手续费' } = options;
  const side = imageSize === 0 ? w(26) : imageSize;
  return (
    <Row testId="title-money">
      {isShowTitle && <CustomText text={`${title}:`} fontSize={fontSize} color={color} />}
      <AssetImage src="assets/images/market/market_money_icon.png" width={side} height={side} />
      <CustomText text={realText(amount)} fontSize={fontSize} color={color} />
    </Row>
  );
}
