import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { showPromotionPopup } from '@/buyer/widget/camera_launcher';
import type { HomeRepo } from '@/buyer/data/repository/home_repo';
import { listOf } from './notification_controller';

/** A cell of the home answer: `cellType`, `header` (`title`) and `list` of items. */
export type HomeCell = Record<string, unknown>;
/** An item of a cell: `thumb`, `redirect_type`, `parameter_value`. */
export type HomeItem = Record<string, unknown>;

const failText = (error: unknown) => `Fail to retrieve data. Error Code : ${errorText(error)}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items of a cell; a cell without a list has none. */
export function itemsOf(cell: unknown): HomeItem[] {
  const list = isRecord(cell) ? cell.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The picture of the promotion pop-up: the first item's `thumb` of the first "BannerPromptOut"
 * cell, or nothing when there is no such cell or it has no picture.
 */
export function promotionPicture(cells: readonly unknown[]): string | undefined {
  const banner = cells.find((c) => isRecord(c) && c.cellType === 'BannerPromptOut');
  if (!banner) return undefined;
  const thumb = itemsOf(banner)[0]?.thumb;
  return typeof thumb === 'string' && thumb !== '' ? thumb : undefined;
}

/** The member home: the profile greeting and the server-built cells. */
export class HomeController extends Controller {
  /** A home load is running (until the profile answer). */
  readonly loading = new Rx(false);
  cells: HomeCell[] = [];
  profile: Record<string, unknown> | undefined;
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
      stored = new SharedPrefHelper().read('loginInfo', true);
    } catch {
      stored = undefined;
    }
    if (stored !== undefined && stored !== null) this.update();
  }

  /** Loads the profile record (name and points of the greeting). */
  async getAccountApi(): Promise<void> {
    this.profile = undefined;
    try {
      const response = await this.repository.getAccountApi();
      if (asText(response.success) !== '1') ShowGetxSnackBar(firstError(response.error));
      else if (isRecord(response.data)) this.profile = response.data;
      else throw new TypeError('data is not a map');
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    } finally {
      this.loading.value = false;
      this.update();
    }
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
    try {
      const response = await this.repository.getHomepage({ limit: '10', page: '0' });
      if (load !== this.loads) return;
      if (asText(response.success) !== '1') {
        this.failed = true;
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      this.cells = listOf(response.data) as HomeCell[];
      const picture = promotionPicture(this.cells);
      if (picture !== undefined) this.showPromotionPopupDialog(picture);
    } catch (error) {
      if (load === this.loads) {
        this.failed = true;
        ShowGetxSnackBar(failText(error));
      }
    } finally {
      if (load === this.loads) {
        this.loading.value = false;
        this.update();
      }
    }
  }

  showPromotionPopupDialog(image: string): void {
    void showPromotionPopup(image);
  }
}
