import { ChangeNotifier } from '../lib/change_notifier';

export class RoomsViewModel extends ChangeNotifier {}
