import type { CallbackMap } from './at_base_response';

/** Where the SDK places the device for data-protection rules: "1" inside the EU, "2" outside. */
export enum InitLocation {
  inEU,
  outOfEU,
  unknown,
}

/** The consent the user gave: "1" personalised ads, "2" non-personalised ones. */
export enum InitConsent {
  personalized,
  nonpersonalized,
  unknown,
}

const fromOneTwo = <E>(value: unknown, one: E, two: E, other: E): E =>
  value === '1' ? one : value === '2' ? two : other;

/** An "InitCallName" of the SDK: the consent state after its start; nothing in the app reads it. */
export class ATInitResponse {
  constructor(
    readonly location: InitLocation,
    readonly consentSet: InitConsent,
    readonly consentDismiss: boolean,
  ) {}

  static withMap(map: CallbackMap): ATInitResponse {
    return new ATInitResponse(
      'location' in map
        ? fromOneTwo(map.location, InitLocation.inEU, InitLocation.outOfEU, InitLocation.unknown)
        : InitLocation.unknown,
      'consentSet' in map
        ? fromOneTwo(
            map.consentSet,
            InitConsent.personalized,
            InitConsent.nonpersonalized,
            InitConsent.unknown,
          )
        : InitConsent.unknown,
      'consentDismiss' in map,
    );
  }
}
