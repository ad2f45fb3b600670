// The version check that the splash screen runs: device and app description out, server settings
// into the preference store, then maintenance, an update dialog, or on to the first screen.
import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { getAppInfo } from '@/platform/device/app-info';
import { platformName } from '@/platform/device/platform';
import { openUrl } from '@/platform/device/url-opener';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { requestFacts, type RequestFacts } from '@/buyer/helper/device_request_facts';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { ShowGetxSnackBar, showGetxDialog, showGetxDialogLeftRight } from '@/buyer/widget/messages';
import type { SplashScreenRepo } from '@/buyer/data/repository/splash_screen_repo';

/** Settings stored from the answer, in the order they are written, each as the JSON text of its value. */
export const VERSION_SETTING_KEYS = [
  'contact_us',
  'our_outlet',
  'faq',
  'policy',
  'about_us',
  'delivery_info',
  'event_info',
  'customer_service_info',
  'theme',
  'fb_link',
] as const;

export const MAINTENANCE_TITLE = 'Maintenance';
export const MAINTENANCE_MESSAGE = 'Down for maintenance. Sorry for any inconvenience caused.';
export const UPDATE_TITLE = 'New version';
export const FORCED_UPDATE_MESSAGE = 'Please update to the newest app version to continue shopping.';
export const OPTIONAL_UPDATE_MESSAGE = 'A newer version is available on Store. Would you like to install?';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text of an answer value; an absent value is stored as null, as the server would send it. */
function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/**
 * The device facts the check sends. Facts that cannot be read go out as empty texts: the check is
 * about the app's version and the server's state, and must not be blocked by a device query.
 */
async function checkFacts(): Promise<RequestFacts> {
  try {
    return await requestFacts();
  } catch {
    return { identifier: '', model: '', osVersion: '', platform: platformName(), pushToken: '' };
  }
}

async function appVersion(): Promise<string> {
  try {
    return (await getAppInfo()).version;
  } catch {
    return '';
  }
}

/** The route the stored sign-in status leads to: "/home" when it is exactly the text "true". */
export function routeForSignInStatus(): '/home' | '/login' {
  return new SharedPrefHelper().read('LOGIN_STATUS') === 'true' ? '/home' : '/login';
}

export class SplashScreenController extends Controller {
  /** The answer's `update_url` in text form. */
  updateLink = '';

  constructor(readonly repository: SplashScreenRepo) {
    super();
  }

  async reqCheckVersionApi(): Promise<void> {
    const facts = await checkFacts();
    const version = await appVersion();
    try {
      const response = await this.repository.versionCheck({
        platform: facts.platform,
        version,
        uuid: facts.identifier,
        os_version: facts.osVersion,
        push_token: facts.pushToken,
        model: facts.model,
        is_rooted: '0',
      });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = response.data;
      if (!isJsonObject(data)) throw new TypeError('The version check answer holds no settings');
      const forceUpdate = asText(data['force_update']);
      const isSameVersion = asText(data['is_same_version']);
      const crash = asText(data['crash']);
      this.updateLink = asText(data['update_url']);

      const prefs = new SharedPrefHelper();
      for (const key of VERSION_SETTING_KEYS) await prefs.save(key, jsonText(data[key]));
      await prefs.save('merchant_snap_option', JSON.stringify(asText(data['merchant_snap_option'])));

      if (crash !== '0') {
        showGetxDialog(MAINTENANCE_TITLE, MAINTENANCE_MESSAGE, false);
      } else if (forceUpdate === '1') {
        // "Close" only opens the store: the member can update or leave the app.
        showGetxDialog(UPDATE_TITLE, FORCED_UPDATE_MESSAGE, false, () => void this.launchUrl());
      } else if (isSameVersion === '0') {
        showGetxDialogLeftRight(
          UPDATE_TITLE,
          OPTIONAL_UPDATE_MESSAGE,
          false,
          () => this.goBack(),
          () => void this.launchUrl(),
        );
      } else {
        this.routeBySignInStatus();
      }
    } catch (error) {
      ShowGetxSnackBar(`Fail to retrieve data. Error Code : ${errorText(error)}`);
    }
  }

  /** Opens the update link outside the app. */
  async launchUrl(): Promise<void> {
    const opened = await openUrl(this.updateLink);
    if (!opened) ShowGetxSnackBar('Fail to open store page.');
  }

  /**
   * Closes the optional-update dialog and goes on to the first screen: declining the update must not
   * leave the member on the splash screen.
   */
  goBack(): void {
    if (Nav.isPopupOpen) Nav.back();
    this.routeBySignInStatus();
  }

  /** "/home" when the member's sign-in status is stored as exactly "true", else "/login". */
  routeBySignInStatus(): void {
    void Nav.offAllNamed(routeForSignInStatus());
  }
}
