import { ChangeNotifier } from '../lib/change_notifier';

export class RatingViewModel extends ChangeNotifier {}
