// The version check that the splash screen runs: device and app description out, server settings
// into the preference store, then maintenance, an update dialog, or on to the first screen.
import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { getAppInfo } from '@/platform/device/app-info';
import { platformName } from '@/platform/device/platform';
import { openUrl } from '@/platform/device/url-opener';
import { ask } from '@/buyer/data/api/answer';
import { requestFacts, type RequestFacts } from '@/buyer/helper/device_request_facts';
import { Routes } from '@/buyer/helper/routes';
import { sessionStore } from '@/buyer/helper/session_store';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { decodeVersionCheck } from '@/buyer/model/version_check';
import { ShowGetxSnackBar, showGetxDialog, showGetxDialogLeftRight } from '@/buyer/widget/messages';
import type { SplashScreenRepo } from '@/buyer/data/repository/splash_screen_repo';

export { VERSION_SETTING_KEYS } from '@/buyer/model/version_check';

export const MAINTENANCE_TITLE = 'Maintenance';
export const MAINTENANCE_MESSAGE = 'Down for maintenance. Sorry for any inconvenience caused.';
export const UPDATE_TITLE = 'New version';
export const FORCED_UPDATE_MESSAGE = 'Please update to the newest app version to continue shopping.';
export const OPTIONAL_UPDATE_MESSAGE = 'A newer version is available on Store. Would you like to install?';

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

export class SplashScreenController extends Controller {
  /** The answer's `update_url` in text form. */
  updateLink = '';

  constructor(readonly repository: SplashScreenRepo) {
    super();
  }

  async reqCheckVersionApi(): Promise<void> {
    const facts = await checkFacts();
    const version = await appVersion();
    const answer = await ask(
      () =>
        this.repository.versionCheck({
          platform: facts.platform,
          version,
          uuid: facts.identifier,
          os_version: facts.osVersion,
          push_token: facts.pushToken,
          model: facts.model,
          is_rooted: '0',
        }),
      decodeVersionCheck,
    );
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    const { crash, forceUpdate, isSameVersion, settings } = answer.data;
    this.updateLink = answer.data.updateLink;

    const prefs = new SharedPrefHelper();
    for (const [key, text] of settings) await prefs.save(key, text);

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
    void Nav.offAllNamed(sessionStore.isSignedIn() ? Routes.home : Routes.login);
  }
}
