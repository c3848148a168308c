import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useL10n, useModels } from '../../app/app_context';
import {
  chooseStartupLocale,
  offeredLanguages,
  supportedLanguageOf,
  type OfferedLanguage,
} from '../../l10n/locale';
import { useModel } from '../../lib/use_model';
import { useResponsive } from '../../widgets/common/responsive_hook';

/** The flags of flag-icons, drawn for this size by the asset scripts. */
const flagPicture = (country: string) => `/images/flags/${country}.svg`;

/** Where the arrow keys, Home and End move the highlighted entry of a list of `count`. */
export function movedIndex(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The language drop-down: flag and native name; choosing one redraws the app in it. By keyboard
 * the arrows open it and move through it, Enter or Space choose, Escape and Tab close it.
 */
export function LanguageMenu(): ReactElement {
  const l10n = useL10n();
  const localeViewModel = useModel(useModels().localeViewModel);
  const size = useResponsive();
  const listId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The highlighted entry while the list is open.
  const [active, setActive] = useState<number | undefined>(undefined);
  const open = active !== undefined;
  // The language in force, also when the stored one is not offered by this build.
  const inForce = supportedLanguageOf(
    chooseStartupLocale(localeViewModel.getLocale(), navigator.language).locale,
  );
  const currentIndex = Math.max(
    0,
    offeredLanguages.findIndex((language) => language.code === inForce),
  );
  const current = offeredLanguages[currentIndex];

  useEffect(() => {
    if (open) list.current?.focus();
  }, [open]);

  const close = (focusButton: boolean) => {
    setActive(undefined);
    if (focusButton) button.current?.focus();
  };
  const choose = (language: OfferedLanguage) => {
    close(true);
    localeViewModel.changeLocale(language.code);
  };
  const onButtonKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    setActive(currentIndex);
  };
  const onListKey = (event: KeyboardEvent) => {
    if (active === undefined) return;
    const moved = movedIndex(event.key, active, offeredLanguages.length);
    if (moved !== undefined) {
      event.preventDefault();
      setActive(moved);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(offeredLanguages[active]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      close(false);
    }
  };

  const entry = (language: OfferedLanguage) => (
    <>
      <img
        src={flagPicture(language.flag)}
        alt=""
        style={{ width: size(20), height: size(20) }}
        className="language-menu__flag"
      />
      <span lang={language.code} style={{ marginLeft: size(10), fontSize: size(16) }}>
        {language.name}
      </span>
    </>
  );
  const optionId = (index: number) => `${listId}-${index}`;
  return (
    <div className="language-menu">
      <button
        ref={button}
        type="button"
        className="language-menu__current touch-target"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close(false) : setActive(currentIndex))}
        onKeyDown={onButtonKey}
      >
        {entry(current)}
      </button>
      {open && (
        <>
          <div className="language-menu__backdrop" onClick={() => close(false)} />
          <ul
            ref={list}
            id={listId}
            className="language-menu__list"
            role="listbox"
            aria-label={l10n.language}
            tabIndex={-1}
            aria-activedescendant={optionId(active)}
            onKeyDown={onListKey}
            onBlur={(event) => {
              // Its own button toggles it; anywhere else focus goes closes it.
              const to = event.relatedTarget;
              if (to !== button.current && !event.currentTarget.contains(to)) setActive(undefined);
            }}
          >
            {offeredLanguages.map((language, index) => (
              <li
                key={language.code}
                id={optionId(index)}
                role="option"
                lang={language.code}
                aria-selected={language.code === current.code}
                className={`language-menu__option${index === active ? ' language-menu__option--active' : ''}`}
                onClick={() => choose(language)}
              >
                {entry(language)}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
