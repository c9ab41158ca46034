/** Base of the code-carrying status values: one integer per member. */
export abstract class GenericEnum {
  protected constructor(readonly value: number) {}
}
