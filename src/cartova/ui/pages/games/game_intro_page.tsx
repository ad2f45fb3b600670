// The reward game: an intro picture with a try-now button, then a board of nine animated tiles.
// Any tile asks the server for the reward of the game's code; a reward replaces the game with its
// result page. The back action is not intercepted: it closes the game.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { useScreenSize } from '@/platform/hooks';
import { asText, isRecord } from '@/shared/json';
import { errorMessage, isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { HomeService } from '@/cartova/services/home_page_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { useMounted } from '@/cartova/ui/widget/page_state';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import screen1 from '@/assets/images/games/screen-1.jpg';
import screen2 from '@/assets/images/games/screen-2.jpg';
import buttonTryNow from '@/assets/images/games/button_try_now.png';
import buttonClose from '@/assets/images/games/button_close.png';
import a1 from '@/assets/images/games/a1.gif';
import a2 from '@/assets/images/games/a2.gif';
import a3 from '@/assets/images/games/a3.gif';
import a4 from '@/assets/images/games/a4.gif';
import { GameResultLove } from './game_result_love';
import './games.css';

/** The board's rows, left to right; the middle tiles of the first and last rows stand apart. */
const BOARD: ReadonlyArray<ReadonlyArray<{ tile: string; margin?: 'below' | 'above' }>> = [
  [{ tile: a3 }, { tile: a1, margin: 'below' }, { tile: a2 }],
  [{ tile: a2 }, { tile: a4 }, { tile: a1 }],
  [{ tile: a4 }, { tile: a1, margin: 'above' }, { tile: a3 }],
];

/** The game's name for screen readers: the pages are drawn from pictures alone. */
const GAME_TITLE = 'Lucky Tiles';

/** What a reward answer leads to. */
export type RewardOutcome =
  { kind: 'refused'; message: string } | { kind: 'no-reward' } | { kind: 'reward'; rewardImage: string };

/**
 * The order of the checks matters: a refused answer is settled first, so its data is never looked
 * at.
 */
export function rewardOutcome(result: ServiceResult): RewardOutcome {
  if (!isSuccess(result)) return { kind: 'refused', message: errorMessage(result) };
  // Only missing or null data means no reward. An empty record still counts as one, with whatever
  // `asText` makes of the absent picture.
  if (result.data === undefined || result.data === null) return { kind: 'no-reward' };
  // Data that is not a record is replaced by an empty one, so reading `reward_image` cannot fail
  // on it.
  const data = isRecord(result.data) ? result.data : {};
  return { kind: 'reward', rewardImage: asText(data.reward_image) };
}

/**
 * Shows one of two screens by `showGame`, which starts false and is only ever set to true: the
 * intro does not come back until the page is opened anew.
 */
export function GameIntroPage({ code }: { code: string }) {
  const route = useRoute();
  const { height } = useScreenSize();
  const [showGame, setShowGame] = useState(false);
  // A tenth of the window's height, measured once: at 800 px it is (800 - 400) / 5 = 80 px. The
  // tiles keep that size when the window changes, while the paddings follow `height` and are
  // worked out again.
  const [tileHeight] = useState(() => {
    const screen = window.innerHeight;
    return (screen - screen / 2) / 5;
  });
  const mounted = useMounted();

  // Runs for whichever tile is tapped. The request carries only `code`, so the choice of tile has
  // no influence on the reward.
  async function getGameReward() {
    const dialogs = new ShowDialog();
    dialogs.showLoading(route);
    let result: ServiceResult;
    try {
      result = await new HomeService().getGameRewardApi(code);
    } finally {
      // In `finally`, so that the progress dialog also goes away when the request throws. It is
      // dismissed before the outcome is handled, ahead of any message or change of page.
      dialogs.dismissDialog(route);
    }
    // The page may have been closed during the request; its answer then shows no message and opens
    // nothing.
    if (!mounted.current) return;
    // 'no-reward' matches neither branch below: the board simply stays, and a tile can be tapped
    // again.
    const outcome = rewardOutcome(result);
    if (outcome.kind === 'refused') {
      ShowGetxSnackBar(outcome.message);
      // Closes the game only while it is the top route, so a page opened above it is not closed by
      // mistake.
      Nav.closeIfTop(route);
    } else if (outcome.kind === 'reward' && Nav.isTop(route)) {
      // Reached only with the game on top; otherwise the reward is dropped without a message.
      void Nav.off(<GameResultLove rewardImage={outcome.rewardImage} />, 'GameResultLove');
    }
  }

  if (!showGame) {
    return (
      <div className="qb-game" style={{ backgroundImage: `url(${screen1})` }}>
        <h1 className="qb-visually-hidden">{GAME_TITLE}</h1>
        <div className="qb-game-intro" style={{ paddingBottom: height / 4.5 }}>
          <button type="button" className="qb-game-try-now" onClick={() => setShowGame(true)}>
            <img src={buttonTryNow} alt="Try now" draggable={false} />
          </button>
        </div>
      </div>
    );
  }

  // Starts again from 0 on each render, which keeps the tiles' keys and labels the same from one
  // render to the next.
  let tileNumber = 0;
  return (
    <div className="qb-game" style={{ backgroundImage: `url(${screen2})` }}>
      <h1 className="qb-visually-hidden">{GAME_TITLE}</h1>
      <div className="qb-game-board" style={{ paddingBottom: height / 3 }}>
        <div style={{ height: 30 }} />
        <div className="qb-game-close-row">
          <button
            type="button"
            className="qb-game-close"
            aria-label="Close"
            onClick={() => Nav.closeIfTop(route)}
          >
            <img src={buttonClose} alt="" draggable={false} />
          </button>
          <div style={{ width: 30 }} />
        </div>
        <div className="qb-game-flex" />
        {BOARD.map((row, r) => (
          <div key={r} className="qb-game-row">
            {row.map(({ tile, margin }) => {
              // Counts on across the rows, so the numbers run from 1 to 9: the second row starts
              // at 4 and the centre tile is 5.
              const number = ++tileNumber;
              return (
                <button
                  key={number}
                  type="button"
                  className="qb-game-tile"
                  aria-label={`Tile ${number}`}
                  style={{
                    marginBottom: margin === 'below' ? 80 : 0,
                    marginTop: margin === 'above' ? 80 : 0,
                  }}
                  onClick={() => void getGameReward()}
                >
                  <img src={tile} alt="" style={{ height: tileHeight }} draggable={false} />
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
