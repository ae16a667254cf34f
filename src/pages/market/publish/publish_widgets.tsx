import type { ReactElement, ReactNode } from 'react';
import { h, sp, w } from '../../../toolkit/screen';
import { setClick } from '../../../extension/widget_extension';
import {
  AppTextField,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../common/app_text_field';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { CircularProgress, NetworkImage } from '../../../common/image_loader';
import { realText } from '../../../toolkit/json_reader';
import { CustomText, pictureButton } from '../../../common/plugins';
import type { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { Column, Row } from '../../../widget/flex';
import { priceOrange, publishFieldVeil, publishHint, textBrown } from '../../../toolkit/palette';

const coinIcon = 'assets/images/market/market_money_icon.png';

/** Ten digits at most, without a leading zero. */
export const quantityFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(10),
  new NoLeadingZeroInputFormatter(),
];

/** The currency icon and an amount in its shortest decimal text (a whole one with ".0"). */
export function CoinAmount({ amount, fontSize = 26 }: { amount: number; fontSize?: number }): ReactElement {
  return (
    <Row gap={w(4)}>
      <AssetImage src={coinIcon} width={w(30)} height={w(30)} />
      <CustomText text={realText(amount)} fontSize={fontSize} color={priceOrange} fontWeight={700} />
    </Row>
  );
}

/**
 * An item slot of a publish page: the placeholder picture until an item is chosen, then the item's
 * picture; a caption under it and the item's name (or `placeholder`) at the foot.
 */
export function ItemPickBox({
  item,
  placeholder,
  caption,
  onTap,
  testId,
}: {
  item: StoreHousePropEntity | null;
  placeholder: string;
  caption?: string;
  onTap: () => void;
  testId: string;
}): ReactElement {
  const side = w(165);
  return (
    <Column gap={h(8)} testId={testId}>
      {setClick(
        <div
          style={{
            width: side,
            height: side,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...stretchedBackground('assets/images/market/market_select_goods_bg.png'),
          }}
        >
          {item && (
            <NetworkImage
              url={item.itemPicUrl}
              width={side * 0.7}
              height={side * 0.7}
              placeholder={<CircularProgress size={w(50)} />}
            />
          )}
        </div>,
        onTap,
        { testId: `${testId}-tap`, label: item?.itemName || placeholder },
      )}
      {caption !== undefined && <CustomText text={caption} fontSize={26} color={textBrown} align="center" />}
      <CustomText
        text={item ? item.itemName : placeholder}
        fontSize={30}
        fontWeight={700}
        color={textBrown}
        align="center"
      />
    </Column>
  );
}

/** An input box of a publish page: its label and what stands at its right, then the field. */
export function InputBox({
  label,
  trailing,
  children,
}: {
  label: string;
  trailing?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <Column
      align="stretch"
      gap={h(14)}
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(36)}px`,
        ...stretchedBackground('assets/images/market/pulish_input_bg.png'),
      }}
    >
      <Row justify="space-between" gap={w(10)}>
        <CustomText text={label} fontSize={30} fontWeight={700} color={textBrown} />
        {trailing}
      </Row>
      {children}
    </Column>
  );
}

/** The numeric field of an input box. */
export function PublishField({
  hintText,
  controller,
  inputFormatters,
  onChange,
  keyboardType,
  testId,
}: {
  hintText: string;
  controller: TextEditingController;
  inputFormatters: readonly TextInputFormatter[];
  onChange: () => void;
  keyboardType: 'number' | 'decimal';
  testId: string;
}): ReactElement {
  return (
    <div
      style={{
        height: h(70),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        borderRadius: w(16),
        background: publishFieldVeil,
      }}
    >
      <AppTextField
        hintText={hintText}
        hintcolor={publishHint}
        textColor={textBrown}
        controller={controller}
        fontSize={sp(30)}
        maxLine={1}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        onChange={onChange}
        testId={testId}
      />
    </div>
  );
}

/** "持有数量：" and the owned count ("0" when the item has none written). */
export function OwnedCount({ item }: { item: StoreHousePropEntity }): ReactElement {
  return <CustomText text={`持有数量：${item.itemNum ?? 0n}`} fontSize={26} color={textBrown} />;
}

/** The publish button at the foot of a publish page. */
export function publishButton(onTap: () => void): ReactElement {
  return pictureButton('assets/images/market/btn_sure_bg.png', '立即发布', onTap, {
    width: w(300),
    height: w(90),
    fontSize: sp(34),
    testId: 'publish-submit',
  });
}
