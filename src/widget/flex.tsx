import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface FlexProps {
  children?: ReactNode;
  /** Cross-axis alignment. */
  align?: CSSProperties['alignItems'];
  /** Main-axis alignment. */
  justify?: CSSProperties['justifyContent'];
  /** px between children. */
  gap?: number;
  style?: CSSProperties;
  testId?: string;
}

function flexBox(direction: 'row' | 'column', props: FlexProps): ReactElement {
  const { children, align = 'center', justify = 'flex-start', gap, style, testId } = props;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: direction,
        alignItems: align,
        justifyContent: justify,
        gap,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Children side by side, centred across by default. */
export function Row(props: FlexProps): ReactElement {
  return flexBox('row', props);
}

/** Children one under the other, centred across by default. */
export function Column(props: FlexProps): ReactElement {
  return flexBox('column', props);
}
