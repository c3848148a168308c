/*
 * Shows the top players kept in the user model, in the order the model holds them. Opening the
 * screen asks for a token check and a new list; until that list arrives the previous one stays
 * visible, because it lives in the model and not in the screen. Each entry becomes a row whose
 * place is its index plus one, and the place decides medal, colour class and animation delay,
 * while the player's level decides the chip.
 */
import { useEffect, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { TopPlayer } from '../dto/top_player';
import { useModel } from '../lib/use_model';
import { chipPicture, RatingViewModel, ranks } from '../view_models/rating_view_model';
import { ButtonText, StyledButton } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import { ScrollBox } from '../widgets/frames/scroll_box';
import './top_screen.css';

/**
 * Places 1 to 3 get a garland and a place class. Raising this needs a matching garland picture and
 * style for the new place.
 */
const medalPlaces = 3;

/**
 * Place 2 gives "/images/garland_2.png"; places count from 1.
 */
export function garlandPicture(place: number): string {
  return `/images/garland_${place}.png`;
}

/**
 * Asks for one chip face per rank ahead of the list, so that rows need not wait for their pictures
 * when they appear.
 */
function preloadChipFaces(): void {
  ranks.forEach((_, rankIndex) => {
    // Setting src starts the download even though the image is never added to the page.
    new Image().src = chipPicture(rankIndex, 0);
  });
}

/** The best players as the server ranks them, with a chip of each one's rank. */
export function TopScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel } = useModels();
  // The list belongs to the account model; the screen redraws when a new one arrives.
  useModel(userViewModel);

  // Neither call is awaited: results reach the screen through the model, so they may finish in
  // either order.
  useEffect(() => {
    void userViewModel.checkToken();
    void userViewModel.updateTopPlayers();
    preloadChipFaces();
  }, [userViewModel]);

  // Rows are keyed by index, so a new list reuses the row at each place instead of moving rows
  // with their players. That fits as long as rows keep no state of their own.
  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.top50} />}
      className="top"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => navigate('/')}
          />
          <StyledButton
            label={<ButtonText text={l10n.menuAchievements} />}
            onPress={() => navigate('/achievements')}
          />
        </>
      }
    >
      <ScrollBox
        className="top__scroll"
        style={{
          maxWidth: size(600),
          width: `calc(100% - ${size(20)}px)`,
          margin: size(10),
        }}
      >
        <ol className="top__list" aria-label={l10n.top50} style={{ gap: size(8) }}>
          {userViewModel.topPlayers.map((player, index) => (
            <TopPlayerRow key={index} player={player} place={index + 1} />
          ))}
        </ol>
      </ScrollBox>
    </ScreenFrame>
  );
}

/**
 * Draws one row. The entrance delay grows by 25 ms per place and stops growing at place 20: place
 * 4 waits 100 ms, while places 20 and 50 both wait 500 ms, so the end of a long list does not lag.
 */
function TopPlayerRow({ player, place }: { player: TopPlayer; place: number }): ReactElement {
  const size = useResponsive();
  const medal = place <= medalPlaces;
  // Place 2 gives "top__row--place-2"; from place 4 on the string is empty and the row keeps its
  // plain look.
  const tone = medal ? `top__row--place-${place}` : '';
  return (
    <li
      className={`top__row ${tone}`}
      style={{
        padding: `${size(6)}px ${size(12)}px ${size(6)}px ${size(8)}px`,
        borderRadius: size(14),
        animationDelay: `${Math.min(place, 20) * 25}ms`,
      }}
    >
      <span className="top__badge" style={{ height: size(50), marginRight: size(3) }}>
        <img
          className="top__chip"
          src={chipPicture(RatingViewModel.getRankByLevel(player.level), 0)}
          alt=""
          style={{ height: size(50), width: size(50) }}
        />
        {medal && (
          <img
            className="top__garland"
            src={garlandPicture(place)}
            alt=""
            style={{ height: size(35), top: size(23) }}
          />
        )}
        <span className="top__place" style={{ fontSize: size(18) }}>
          {place}
        </span>
      </span>
      <span className="top__name" style={{ fontSize: size(18), marginLeft: size(10) }}>
        {player.name}
      </span>
      <span
        className="top__rating"
        style={{ fontSize: size(medal ? 24 : 22), marginLeft: size(5) }}
      >
        {player.rating}
      </span>
    </li>
  );
}
