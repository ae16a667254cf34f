/** The whole number a quantity field holds; its formatters let only digits in. */
export const quantityOf = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/** How long a publish page stands before its first item picker opens by itself. */
export const pickerDelayMs = 300;
