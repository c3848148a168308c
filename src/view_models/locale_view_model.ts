import { ChangeNotifier } from '../lib/change_notifier';
import { canonicalLanguageCode, type Locale } from '../l10n/locale';
import { UserState } from '../user_state';

/** The interface language; its state is the stored `language`. */
export class LocaleViewModel extends ChangeNotifier {
  /** The stored language, or undefined before the first start has chosen one. */
  getLocale(): Locale | undefined {
    return UserState.getLanguage();
  }

  /** Stores the canonical language code of `locale` without redrawing anything. */
  setLocale(locale: Locale): void {
    UserState.setLanguage(canonicalLanguageCode(locale));
  }

  /** Stores the language and redraws the interface in it. */
  changeLocale(locale: Locale): void {
    this.setLocale(locale);
    this.notifyListeners();
  }
}
