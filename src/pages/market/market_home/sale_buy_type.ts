/**
 * The three kinds of market order. `dealType` is the number the game server knows the kind by
 * (request key "dealType"); the texts are the kind's tab title, publish button and deal verb.
 */
export class SaleBuyType {
  /** Another player sells an item for pearls; the player buys from the order. */
  static readonly sale = new SaleBuyType('sale', 0, '出售', '发布出售', '购买');
  /** Another player wants an item; the player sells to the order. */
  static readonly buy = new SaleBuyType('buy', 1, '求购', '发布求购', '出售');
  /** Item for item. */
  static readonly exchange = new SaleBuyType('exchange', 2, '易物', '发布易物', '易物');

  static readonly values: readonly SaleBuyType[] = [SaleBuyType.sale, SaleBuyType.buy, SaleBuyType.exchange];

  private constructor(
    readonly name: 'sale' | 'buy' | 'exchange',
    readonly index: number,
    readonly tabTitle: string,
    readonly publishText: string,
    readonly dealText: string,
  ) {}

  get dealType(): number {
    return this.index;
  }
}
