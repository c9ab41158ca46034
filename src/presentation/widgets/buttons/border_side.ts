/** An outline of a button: width in pixels, CSS colour, line style. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
  readonly style?: 'solid' | 'dashed' | 'dotted';
}
