/*
 * Renders one button with the switch role, so that the texts and the track act as a single
 * control. The state belongs to the parent: a tap reports the opposite value, and the thumb moves
 * when `on` comes back changed.
 */
import { useId, type ReactElement } from 'react';
import { useResponsive } from '../../widgets/common/responsive_hook';

/** A titled, described switch; a tap anywhere on the row flips it. */
export function NotificationSwitch({
  title,
  description,
  on,
  onChange,
}: {
  title: string;
  description: string;
  on: boolean;
  /**
   * Receives the wanted state, not the current one: a tap while `on` is false passes true.
   */
  onChange: (on: boolean) => void;
}): ReactElement {
  // The track's sizes depend on each other: 48 less 3 of padding at each end and the 22 of the
  // thumb leaves the 20 it slides.
  const size = useResponsive();
  const titleId = useId();
  const descriptionId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      className={`settings__switch-row${on ? ' settings__switch-row--on' : ''}`}
      style={{ gap: size(12), padding: `${size(10)}px 0` }}
      onClick={() => onChange(!on)}
    >
      <span className="settings__switch-texts">
        <span id={titleId} className="settings__switch-title" style={{ fontSize: size(22) }}>
          {title}
        </span>
        <span
          id={descriptionId}
          className="settings__switch-description"
          style={{ fontSize: size(14) }}
        >
          {description}
        </span>
      </span>
      <span
        className="settings__switch-track"
        aria-hidden="true"
        style={{ width: size(48), height: size(28), padding: size(3) }}
      >
        <span
          className="settings__switch-thumb"
          style={{
            width: size(22),
            height: size(22),
            transform: on ? `translateX(${size(20)}px)` : 'none',
          }}
        />
      </span>
    </button>
  );
}
