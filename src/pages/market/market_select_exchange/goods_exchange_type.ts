/** Which side of an exchange order the exchange picker lists. */
export enum GoodsExchangeType {
  /** The wanted item: catalogue items that may be wanted in an exchange. */
  need = 0,
  /** The own item: warehouse items that the wanted item's rules allow. */
  myself = 1,
}
