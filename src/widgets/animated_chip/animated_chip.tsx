/*
 * Draws the chip with the rating and level on it, in the pose that the view model's current
 * animation position selects. Each render reads the stored values from UserState and the pose from
 * chipPositions, then scales the sizes through the responsive hook. The server's level is used
 * here only to fetch pictures ahead of the spin, while the stored level decides what is drawn.
 */
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { useModels } from '../../app/app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useModel } from '../../lib/use_model';
import { UserState } from '../../user_state';
import {
  chipPicture,
  cssColour,
  RatingViewModel,
  ranks,
} from '../../view_models/rating_view_model';
import { useResponsive } from '../common/responsive_hook';
import { chipPositions, valuesTransform } from './chip_positions';
import './animated_chip.css';

/**
 * Shared by all mounts of the chip, so a picture requested once is not requested again by a later
 * mount.
 */
const preloaded = new Set<string>();
/**
 * The alpha is 20 / 255, written as 0.078.
 */
const shadowColour = `rgba(228, 255, 237, ${(0x14 / 255).toFixed(3)})`;

function preloadRank(rankIndex: number): void {
  for (let position = 0; position < 6; position++) {
    const url = chipPicture(rankIndex, position);
    if (preloaded.has(url)) continue;
    preloaded.add(url);
    // Setting src starts the download; the image element itself is never put in the page.
    new Image().src = url;
  }
}

/** What the chip shows, in words: "Rating 1520, Level 15" (the rating alone before any). */
export function chipLabel(l10n: AppLocalizations): string {
  const level = UserState.getRatingLevel();
  if (level === undefined) return l10n.rating;
  // A level without a stored rating leaves the rating's place empty instead of printing
  // "undefined".
  return `${l10n.rating} ${UserState.getRating() ?? ''}, ${l10n.level} ${level}`;
}

/** The rating chip: it draws the stored rating and level, and turns with the spin. */
export function AnimatedChip(): ReactElement {
  const ratingViewModel = useModel(useModels().ratingViewModel);
  const size = useResponsive();
  // Before the screen is painted: a first-time user sees the current values at once, no spin.
  useLayoutEffect(() => ratingViewModel.settleFirstValues());
  const storedLevel = UserState.getRatingLevel();
  const serverLevel = UserState.userInteger('level');

  useEffect(() => {
    preloadRank(RatingViewModel.getRankByLevel(serverLevel));
    // The two levels differ while a new value waits to be shown, so the pictures of both ranks may
    // be needed in one spin.
    if (storedLevel !== serverLevel) preloadRank(RatingViewModel.getRankByLevel(storedLevel));
  }, [serverLevel, storedLevel]);

  // The index must stay within 0 to 5, since chipPositions has six entries and the fields are read
  // unchecked. At position 3 the turn is 1.57 radians, whose cosine is about 0.0008, so the values
  // shrink to almost no width.
  const position = chipPositions[ratingViewModel.animationPosition];
  // Worked out even without a stored level: the picture is still drawn then, and only the values
  // block is left out.
  const rankIndex = RatingViewModel.getRankByLevel(storedLevel);
  const rank = ranks[rankIndex];
  return (
    <div className="animated-chip" style={{ height: size(230) }}>
      <div
        className="animated-chip__shadow"
        style={{
          width: size(position.shadowWidth),
          height: size(230),
          borderRadius: `${size(position.shadowRadii[0])}px / ${size(position.shadowRadii[1])}px`,
          // The glow also fills the box, as a blurred shape drawn under it would.
          background: shadowColour,
          boxShadow: `0 0 ${size(10)}px ${size(5)}px ${shadowColour}`,
        }}
      />
      <img
        className="animated-chip__picture"
        src={chipPicture(rankIndex, ratingViewModel.animationPosition)}
        alt=""
        draggable={false}
        style={{ height: size(230), marginRight: size(15) }}
      />
      {storedLevel !== undefined && (
        <div
          className="animated-chip__values"
          // The chip's button says these in words.
          aria-hidden="true"
          data-testid="chip-values"
          style={{ transform: valuesTransform(position, size(position.textShift)) }}
        >
          <span
            className="animated-chip__level animated-chip__level--outline"
            style={{
              fontSize: size(70),
              WebkitTextStroke: `${size(6)}px ${cssColour(rank.colour)}`,
            }}
          >
            {storedLevel}
          </span>
          <span className="animated-chip__level" style={{ fontSize: size(70) }}>
            {storedLevel}
          </span>
          <span
            className="animated-chip__rating"
            style={{ fontSize: size(20), marginTop: size(115) }}
          >
            {UserState.getRating() ?? ''}
          </span>
        </div>
      )}
    </div>
  );
}
