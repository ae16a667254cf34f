import { ChangeNotifier } from '../../../toolkit/change_notifier';

/**
 * The view state made with each person in a room. It has no keys: the registry has no decoder for
 * it, so a "viewInfo" value in a reply never replaces the one a person starts with.
 */
export class PersonViewInfo extends ChangeNotifier {
  static readonly entityName = 'PersonViewInfo';
}
