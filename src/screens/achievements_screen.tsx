/*
 * Draws the user's standing from the figures held in UserState. The rating goes through
 * rankProgress, which gives the bar its fill, its two end values and the ranks named below it,
 * while the heading takes its rank from the level. The remaining figures become label and value
 * rows, of which only the table place has an interactive label. The two buttons lead to the start
 * page and to the top list.
 */
import type { ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useModel } from '../lib/use_model';
import { UserState } from '../user_state';
import { RatingViewModel, ranks } from '../view_models/rating_view_model';
import { ButtonText, StyledButton } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useTapTooltip } from '../widgets/common/tap_tooltip';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import { rankProgress } from './rank_progress';
import './achievements_screen.css';

/**
 * The index must be one that ranks has, since reading key past the end throws. The screen also
 * asks for rankIndex + 1, so rankProgress has to answer an index with another rank after it.
 */
function rankName(l10n: AppLocalizations, rankIndex: number): string {
  return l10n[ranks[rankIndex].key];
}

/** The user's rank, progress to the next rank, place in the table and game counts. */
export function AchievementsScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  // Redraws with each refreshed user document; the screen itself asks for nothing.
  useModel(useModels().userViewModel);

  // These are read from UserState at each render, not from the view model, so without the
  // subscription above the screen would keep showing old figures. A missing number counts as 0.
  const rating = UserState.userInteger('rating') ?? 0;
  const level = UserState.userInteger('level') ?? 0;
  // Left undefined when missing, unlike the others, because having no place differs from any
  // number: the row then shows "--" and the tooltip explains the empty place.
  const tablePlace = UserState.userInteger('table_place');
  const progress = rankProgress(rating);

  // A string label is wrapped in an ellipsis span when drawn; the place label is an element
  // because it brings its own button and tooltip.
  const rows: [label: ReactElement | string, value: string][] = [
    [<PlaceLabel key="place" hasPlace={tablePlace !== undefined} />, String(tablePlace ?? '--')],
    [l10n.rating, String(rating)],
    [l10n.level, String(level)],
    [l10n.numberOfWins, String(UserState.userInteger('games_won') ?? 0)],
    [l10n.gamesPlayed, String(UserState.userInteger('games_played') ?? 0)],
  ];

  // The fraction is used as a share of 1. With 0.4567 the fill is 45.67% wide and aria-valuenow is
  // Math.round(456.7) / 10 = 45.7. The value text gives assistive technology the rating itself in
  // place of that percentage.
  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.menuAchievements} />}
      className="achievements"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => navigate('/')}
          />
          <StyledButton label={<ButtonText text={l10n.top50} />} onPress={() => navigate('/top')} />
        </>
      }
    >
      <div
        className="achievements__column"
        style={{ maxWidth: size(600), padding: `${size(10)}px ${size(20)}px` }}
      >
        <h2 className="achievements__rank" style={{ fontSize: size(28), marginBottom: size(20) }}>
          {rankName(l10n, RatingViewModel.getRankByLevel(level))}
        </h2>
        <div className="achievements__ends" style={{ fontSize: size(14), marginBottom: size(3) }}>
          <span>{progress.lower}</span>
          <span>{progress.upper}</span>
        </div>
        <div
          className="achievements__bar"
          role="progressbar"
          aria-label={l10n.rating}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.fraction * 1000) / 10}
          aria-valuetext={String(rating)}
          style={{ height: size(32), borderRadius: size(10) }}
        >
          <div
            className="achievements__bar-fill"
            style={{ width: `${progress.fraction * 100}%` }}
          />
          <span className="achievements__bar-value" style={{ fontSize: size(22) }}>
            {rating}
          </span>
        </div>
        <div className="achievements__ends" style={{ fontSize: size(16), marginBottom: size(40) }}>
          <span>{rankName(l10n, progress.rankIndex)}</span>
          <span>{rankName(l10n, progress.rankIndex + 1)}</span>
        </div>
        <dl className="achievements__stats screen-frame__panel">
          {rows.map(([label, value], index) => (
            <div
              key={index}
              className="achievements__stat"
              style={{ fontSize: size(20), padding: `${size(10)}px 0` }}
            >
              <dt>
                {typeof label === 'string' ? (
                  <span className="achievements__ellipsis">{label}</span>
                ) : (
                  label
                )}
              </dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </ScreenFrame>
  );
}

/** "Position in the table" with its info icon; a tap shows how places are kept. */
function PlaceLabel({ hasPlace }: { hasPlace: boolean }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const { shown, toggle, anchor } = useTapTooltip<HTMLButtonElement>();

  // The button refers to the tooltip only while it is shown, as the id exists in the page only
  // then. The tooltip sits beside the button, not inside it, so its text does not become part of
  // the button's name. The fixed id allows one such label per page.
  return (
    <span className="achievements__place">
      <button
        ref={anchor}
        type="button"
        className="achievements__place-label touch-target"
        aria-describedby={shown ? 'achievements-place-tooltip' : undefined}
        onClick={toggle}
      >
        <span className="achievements__ellipsis">{l10n.positionInTable}</span>
        <InfoIcon size={size(18)} />
      </button>
      {shown && (
        <span
          id="achievements-place-tooltip"
          role="tooltip"
          className="achievements__tooltip"
          style={{ fontSize: size(14), padding: size(10), width: size(260) }}
        >
          {hasPlace ? l10n.placeTableDescription : l10n.emptyPlaceTableDescription}
        </span>
      )}
    </span>
  );
}

/**
 * Drawn in currentColor, so it follows the text colour around it. It is hidden from assistive
 * technology because the words next to it already name the button. The shapes use a 24-unit grid
 * that the viewBox scales to the given size.
 */
function InfoIcon({ size }: { size: number }): ReactElement {
  return (
    <svg
      className="achievements__info"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" rx="1" fill="currentColor" />
      <circle cx="12" cy="7" r="1.3" fill="currentColor" />
    </svg>
  );
}
