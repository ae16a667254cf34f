import { ATInit } from './at_init';

/** The SDK start command as the facade sends it. */
export class KestrelSDK extends ATInit {}
