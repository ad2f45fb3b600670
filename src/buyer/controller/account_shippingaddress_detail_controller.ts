// The address form's data: the states to choose from, and the add and edit requests.
import { Controller, Rx } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { ask, rawData } from '@/buyer/data/api/answer';
import { decodeZones, type ShippingAddress, type Zone } from '@/buyer/model/shipping_address_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountShippingAddressDetailRepo } from '@/buyer/data/repository/account_shipping_address_detail_repo';

/** Malaysia, the one country addresses are kept in. */
export const COUNTRY_ID = '129';
export const ADDED = 'New address is added successfully!';
export const SAVED = 'The changes have been saved.';
/** Shown on the form when the server answers no state at all. */
export const NO_STATES = 'No states are available right now.';

/** The typed fields of the address form, as typed. */
export interface AddressTexts {
  fullName: string;
  office: string;
  phoneNumber: string;
  address: string;
  city: string;
  postcode: string;
}

/** What an add or edit sends: the typed fields, the chosen state's id and the switch. */
export interface AddressValues extends AddressTexts {
  zoneId: string;
  isDefault: boolean;
}

/**
 * The body of an add (no `address`) or an edit, keys in the order the server reads them; texts
 * are sent untrimmed. An edit sends back the record's own `lastname` and `address_2`, which the
 * form does not show, so that saving does not clear them.
 */
export function addressBody(values: AddressValues, address?: ShippingAddress): Record<string, string> {
  return {
    ...(address ? { address_id: address.addressId } : {}),
    firstname: values.fullName,
    lastname: address?.lastname ?? '',
    company: values.office,
    city: values.city,
    address_1: values.address,
    address_2: address?.address2 ?? '',
    country_id: COUNTRY_ID,
    postcode: values.postcode,
    zone_id: values.zoneId,
    telephone: values.phoneNumber,
    default: values.isDefault ? '1' : '0',
  };
}

export class AccountShippingAddressDetailController extends Controller {
  readonly isLoading = new Rx(false);
  zones: Zone[] = [];
  /** Why no state is held after the last load (the server's error, or `NO_STATES`). */
  zoneFailure: string | undefined;

  constructor(readonly repository: AccountShippingAddressDetailRepo) {
    super();
  }

  /** Loads the states; a refusal or failure shows its snackbar and leaves none. */
  async getStateApi(): Promise<void> {
    this.isLoading.value = true;
    this.zones = [];
    this.zoneFailure = undefined;
    this.update();
    const answer = await ask(() => this.repository.getStateApi(), decodeZones);
    if (answer.kind === 'ok') {
      this.zones = answer.data;
      if (answer.data.length === 0) this.zoneFailure = NO_STATES;
    } else {
      ShowGetxSnackBar(answer.message);
      this.zoneFailure = answer.message;
    }
    this.isLoading.value = false;
    this.update();
  }

  async reqAddNewAddressApi(values: AddressValues): Promise<void> {
    await this.save(() => this.repository.reqAddNewAddressApi(addressBody(values)), ADDED);
  }

  async reqEditAddressApi(address: ShippingAddress, values: AddressValues): Promise<void> {
    await this.save(() => this.repository.reqEditAddressApi(addressBody(values, address)), SAVED);
  }

  /** Closes the form with "Reload", on which the list loads again. */
  getback(): void {
    Nav.back('Reload');
  }

  private async save(request: Parameters<typeof ask>[0], done: string): Promise<void> {
    const answer = await ask(request, rawData);
    if (answer.kind === 'ok') {
      this.getback();
      ShowGetxSnackBar(done);
    } else {
      ShowGetxSnackBar(answer.message);
    }
    this.isLoading.value = false;
    this.update();
  }
}
