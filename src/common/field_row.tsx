import type { ReactElement, ReactNode } from 'react';
import { r, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import { Row } from '../widget/flex';
import { stretchedBackground } from './asset_image';
import { CustomText } from './plugins';
import { fieldVeil, textBrown, white } from '../toolkit/palette';

/** A form row: a brown label and, beside it, a rounded white pill holding the field. */
export function FieldRow({
  label,
  labelWidth,
  labelSize = 28,
  children,
}: {
  label: string;
  /** px; the label takes its own width when not given. */
  labelWidth?: number;
  labelSize?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Row gap={w(16)} style={{ width: '100%' }}>
      <div style={{ width: labelWidth, flex: 'none' }}>
        <CustomText text={label} fontSize={labelSize} fontWeight={700} color={textBrown} />
      </div>
      <Row
        style={{
          flex: 1,
          height: w(70),
          borderRadius: r(35),
          background: fieldVeil,
          padding: `0 ${w(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Row>
    </Row>
  );
}

/** A form's submit button: white text on the orange button picture. */
export function formButton(label: string, onTap: () => void, testId: string): ReactElement {
  return setClick(
    <Row
      justify="center"
      style={{ width: w(273), height: w(81), ...stretchedBackground('assets/images/market/btn_sure_bg.png') }}
    >
      <CustomText text={label} fontSize={30} fontWeight={700} color={white} />
    </Row>,
    onTap,
    { testId },
  );
}
