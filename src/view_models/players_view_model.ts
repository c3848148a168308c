import { ChangeNotifier } from '../lib/change_notifier';
import type { UserViewModel } from './user_view_model';

export class PlayersViewModel extends ChangeNotifier {
  constructor(readonly userViewModel: UserViewModel) {
    super();
  }
}
