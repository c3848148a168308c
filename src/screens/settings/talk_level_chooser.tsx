/*
 * Draws the talk levels as radio buttons and reports a choice by click or arrow key through
 * `onSelect`. The caller owns the choice: the marked button and the tab stop both follow
 * `selected`, while the component itself keeps just the button elements, to move the focus.
 */
import { useId, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { talkLevels, type TalkLevel } from '../../components/table_outline/talk_level';
import { useResponsive } from '../../widgets/common/responsive_hook';
import './talk_level_chooser.css';

/**
 * How far an arrow key moves the choice in `talkLevels`; keys not listed give undefined.
 */
const steps: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * How much the table tells a screen reader during a game: three choices in a radio group,
 * one tab stop, the arrow keys moving the choice.
 */
export function TalkLevelChooser({
  selected,
  onSelect,
}: {
  selected: TalkLevel;
  onSelect: (level: TalkLevel) => void;
}): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const titleId = useId();
  const descriptionId = useId();
  // The buttons in the order of `talkLevels`, so one index serves both arrays.
  const choices = useRef<(HTMLButtonElement | null)[]>([]);
  const names: Readonly<Record<TalkLevel, string>> = {
    all: l10n.talkLevelAll,
    turnAndResults: l10n.talkLevelTurnAndResults,
    off: l10n.talkLevelOff,
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = steps[event.key];
    // Tab, Space, Enter and the rest keep their usual effect.
    if (step === undefined) return;
    // Otherwise the arrow would scroll the page too.
    event.preventDefault();
    const count = talkLevels.length;
    // `count` is added because `%` keeps a minus sign in JavaScript. With three levels, up from
    // the first gives (0 - 1 + 3) % 3 = 2, the last; down from the last gives (2 + 1 + 3) % 3 = 0.
    const index = (talkLevels.indexOf(selected) + step + count) % count;
    onSelect(talkLevels[index]);
    // The focus goes along with the choice, as the button left behind drops out of the tab order.
    // `focus()` works even while the new button still has tabIndex -1.
    choices.current[index]?.focus();
  };

  return (
    <section className="talk-levels">
      <h2 id={titleId} className="settings__style-title" style={{ fontSize: size(22) }}>
        {l10n.talkSetting}
      </h2>
      <p id={descriptionId} className="settings__style-description" style={{ fontSize: size(14) }}>
        {l10n.talkSettingDescription}
      </p>
      <div
        role="radiogroup"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        className="talk-levels__choices"
        style={{ gap: size(8), margin: `${size(10)}px 0` }}
        onKeyDown={onKeyDown}
      >
        {talkLevels.map((level, index) => (
          <button
            key={level}
            ref={(button) => {
              // React passes null when the button goes away, hence the null in the array's type
              // and the `?.` at the focus call.
              choices.current[index] = button;
            }}
            type="button"
            role="radio"
            aria-checked={level === selected}
            tabIndex={level === selected ? 0 : -1}
            className={`talk-levels__choice${level === selected ? ' talk-levels__choice--chosen' : ''}`}
            style={{ minHeight: size(44), padding: `0 ${size(16)}px`, fontSize: size(16) }}
            onClick={() => onSelect(level)}
          >
            {names[level]}
          </button>
        ))}
      </div>
    </section>
  );
}
