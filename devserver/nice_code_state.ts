/** One vanity number on offer ("/games/niceCode/niceCodeList"). */
export interface NiceCodeOffer {
  id: number;
  niceCode: number;
  /** Pearls; left out of the reply when null. */
  codePrice: number | null;
}

export interface NiceCodeState {
  offers: NiceCodeOffer[];
}

export function createNiceCodeState(): NiceCodeState {
  return {
    offers: [
      { id: 1, niceCode: 666666, codePrice: 200 },
      { id: 2, niceCode: 888999, codePrice: 520.5 },
      // An offer the server lists without a price.
      { id: 3, niceCode: 123456, codePrice: null },
      { id: 4, niceCode: 999999, codePrice: 5000 },
    ],
  };
}
