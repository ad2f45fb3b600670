// The reward game's result: the congratulation picture, the reward and two buttons over the
// result background. "Share" hands a picture of that region (the background left out) to the share
// sheet as "image.png"; "Try tomorrow" closes the page, back to the screen that opened the game.
import { useRef, useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { useScreenSize } from '@/platform/hooks';
import { shareFiles, type ShareOutcome } from '@/platform/device/share';
import { capturePng } from '@/platform/widgets/screenshot';
import { loadableSource, defaultProductImage } from '@/platform/widgets/network-image';
import screen3 from '@/assets/images/games/screen-3.jpg';
import screenCongrats from '@/assets/images/games/screen-congrats.png';
import buttonShareNow from '@/assets/images/games/button_share_now.png';
import buttonTryTomorrow from '@/assets/images/games/button_try_tomorrow.png';
import './games.css';

export const SHARED_FILE_NAME = 'image.png';

/**
 * Captures the region and shares it as the one file "image.png", without text or subject.
 * Nothing is shared when no picture can be made.
 */
export async function shareScreenShot(
  capture: () => Promise<Blob | undefined>,
  share: typeof shareFiles = shareFiles,
): Promise<ShareOutcome | undefined> {
  const image = await capture();
  if (!image) return undefined;
  return share([{ name: SHARED_FILE_NAME, mimeType: 'image/png', blob: image }]);
}

/** The reward picture, read with CORS so that a picture of it may be taken; the default one on failure. */
function RewardPicture({ src, height }: { src: string; height: number }) {
  const source = loadableSource(src);
  const [failed, setFailed] = useState<string | undefined>(source ? undefined : src);
  if (!source || failed === src) {
    return (
      <img
        className="qb-game-reward"
        src={defaultProductImage}
        alt="Reward"
        style={{ height, objectFit: 'cover' }}
        draggable={false}
      />
    );
  }
  return (
    <img
      key={source}
      className="qb-game-reward"
      src={source}
      crossOrigin="anonymous"
      alt="Reward"
      style={{ height }}
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

export function GameResultLove({ rewardImage }: { rewardImage: string }) {
  const route = useRoute();
  const { width, height } = useScreenSize();
  const region = useRef<HTMLDivElement>(null);
  const sharing = useRef(false);

  async function shareScreenShotOfRegion() {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareScreenShot(() => capturePng(region.current));
    } catch (error) {
      console.warn('share: the picture could not be shared', error);
    } finally {
      sharing.current = false;
    }
  }

  return (
    <div className="qb-game" style={{ backgroundImage: `url(${screen3})` }}>
      <h1 className="qb-visually-hidden">Your reward</h1>
      <div className="qb-game-result" ref={region} style={{ width, height }}>
        <img
          className="qb-game-congrats"
          src={screenCongrats}
          alt="Congratulations"
          style={{ height: height - 200, width }}
          draggable={false}
        />
        <div className="qb-game-result-centre">
          <RewardPicture src={rewardImage} height={height / 4} />
        </div>
        <div className="qb-game-result-buttons">
          <div style={{ height: 30 }} />
          <button type="button" className="qb-game-button" onClick={() => void shareScreenShotOfRegion()}>
            <img src={buttonShareNow} alt="Share now" style={{ height: height / 12 }} draggable={false} />
          </button>
          <div style={{ height: 10 }} />
          <button type="button" className="qb-game-button" onClick={() => Nav.closeIfTop(route)}>
            <img
              src={buttonTryTomorrow}
              alt="Try again tomorrow"
              style={{ height: height / 12 }}
              draggable={false}
            />
          </button>
          <div style={{ height: height / 8 }} />
        </div>
      </div>
    </div>
  );
}
