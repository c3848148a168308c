/*
 * Draws a drop-down for choosing the app's language. The stored choice and the browser's language
 * together give the language in force, which picks the entry on the closed button and the marked
 * one in the list. A choice goes to `localeViewModel`, and the component itself keeps nothing but
 * whether the list is open.
 */
import { useState, type ReactElement } from 'react';
import { useModels } from '../../app/app_context';
import { chooseStartupLocale, offeredLanguages, supportedLanguageOf } from '../../l10n/locale';
import { useModel } from '../../lib/use_model';
import { useResponsive } from '../../widgets/common/responsive_hook';

/** The flags of flag-icons, drawn for this size by the asset scripts. */
const flagPicture = (country: string) => `/images/flags/${country}.svg`;

/** The language drop-down: flag and native name; choosing one redraws the app in it. */
export function LanguageMenu(): ReactElement {
  const localeViewModel = useModel(useModels().localeViewModel);
  const size = useResponsive();
  const [open, setOpen] = useState(false);
  // The language in force, also when the stored one is not offered by this build.
  const inForce = supportedLanguageOf(
    chooseStartupLocale(localeViewModel.getLocale(), navigator.language).locale,
  );
  // The fallback to the first offered language keeps `current` defined, so the button has a flag
  // and a name to draw even when no code matches.
  const current =
    offeredLanguages.find((language) => language.code === inForce) ?? offeredLanguages[0];
  // Shared by the button and the options, so both look alike. The flag has an empty `alt` because
  // the name stands beside it.
  const entry = (flag: string, name: string) => (
    <>
      <img
        src={flagPicture(flag)}
        alt=""
        style={{ width: size(20), height: size(20) }}
        className="language-menu__flag"
      />
      <span style={{ marginLeft: size(10), fontSize: size(16) }}>{name}</span>
    </>
  );
  return (
    <div className="language-menu">
      <button
        type="button"
        className="language-menu__current touch-target"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {entry(current.flag, current.name)}
      </button>
      {open && (
        <>
          <div className="language-menu__backdrop" onClick={() => setOpen(false)} />
          <ul className="language-menu__list" role="listbox">
            {offeredLanguages.map((language) => (
              <li
                key={language.code}
                role="option"
                aria-selected={language.code === current.code}
                className="language-menu__option"
                onClick={() => {
                  // Closes the list also when the current language is picked again.
                  setOpen(false);
                  localeViewModel.changeLocale(language.code);
                }}
              >
                {entry(language.flag, language.name)}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
