import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { sessionStore } from '@/buyer/helper/session_store';
import {
  decodeHomeCells,
  decodeProfile,
  promotionPicture,
  type HomeCellView,
  type ProfileView,
} from '@/buyer/model/home_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { showPromotionPopup } from '@/buyer/widget/camera_launcher';
import type { HomeRepo } from '@/buyer/data/repository/home_repo';

export { promotionPicture } from '@/buyer/model/home_views';

/** The member home: the profile greeting and the server-built cells. */
export class HomeController extends Controller {
  /** A home load is running (until the profile answer). */
  readonly loading = new Rx(false);
  cells: HomeCellView[] = [];
  profile: ProfileView | undefined;
  /** The last home request was refused or failed: the member may pull to try again. */
  failed = false;
  private loads = 0;

  constructor(readonly repository: HomeRepo) {
    super();
  }

  /** Redraws when session records are stored. */
  async getUserInfo(): Promise<void> {
    let stored: unknown;
    try {
      stored = sessionStore.getLoginInfo();
    } catch {
      stored = undefined;
    }
    if (stored !== undefined && stored !== null) this.update();
  }

  /** Loads the profile record (name and points of the greeting). */
  async getAccountApi(): Promise<void> {
    this.profile = undefined;
    const answer = await ask(() => this.repository.getAccountApi(), decodeProfile);
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else this.profile = answer.data;
    this.loading.value = false;
    this.update();
  }

  /**
   * The whole home load: the profile, then the cells. An answer that arrives after a newer load
   * began is dropped.
   */
  async getHomepage(): Promise<void> {
    const load = ++this.loads;
    this.cells = [];
    this.failed = false;
    this.loading.value = true;
    this.update();
    await this.getUserInfo();
    await this.getAccountApi();
    const answer = await ask(() => this.repository.getHomepage({ limit: '10', page: '0' }), decodeHomeCells);
    if (load !== this.loads) return;
    if (answer.kind !== 'ok') {
      this.failed = true;
      ShowGetxSnackBar(answer.message);
    } else {
      this.cells = answer.data;
      const picture = promotionPicture(this.cells);
      if (picture !== undefined) this.showPromotionPopupDialog(picture);
    }
    this.loading.value = false;
    this.update();
  }

  showPromotionPopupDialog(image: string): void {
    void showPromotionPopup(image);
  }
}
