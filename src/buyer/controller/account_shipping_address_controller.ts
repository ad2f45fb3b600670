// The member's shipping addresses: the list, the add permission and the delete.
import { Controller, Rx } from '@/platform/controller';
import { ask, rawData } from '@/buyer/data/api/answer';
import { decodeShippingAddresses, type ShippingAddress } from '@/buyer/model/shipping_address_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountShippingAddressRepo } from '@/buyer/data/repository/account_shipping_address_repo';

/** A member keeps at most this many addresses; the add icon shows only below it. */
export const MAX_ADDRESSES = 5;

export class AccountShippingAddressController extends Controller {
  readonly isLoading = new Rx(false);
  /** The cards, in server order. */
  addresses: ShippingAddress[] = [];
  /** The add icon shows while it is set. */
  addAllowed = false;
  private loads = 0;

  constructor(readonly repository: AccountShippingAddressRepo) {
    super();
  }

  /** Loads the list; a refusal or failure shows its snackbar, leaves the list empty and keeps the add flag. */
  async getShippingAddress(): Promise<void> {
    const load = ++this.loads;
    this.isLoading.value = true;
    this.addresses = [];
    this.update();
    const answer = await ask(() => this.repository.getShippingAddress(), decodeShippingAddresses);
    if (load !== this.loads) return;
    if (answer.kind === 'ok') {
      this.addresses = answer.data;
      this.addAllowed = answer.data.length < MAX_ADDRESSES;
    } else {
      ShowGetxSnackBar(answer.message);
    }
    this.isLoading.value = false;
    this.update();
  }

  /** Deletes one address; true when the server deleted it, else its snackbar shows. */
  async removeAddress(addressId: string): Promise<boolean> {
    const answer = await ask(() => this.repository.deleteAddressApi({ address_id: addressId }), rawData);
    if (answer.kind === 'ok') return true;
    ShowGetxSnackBar(answer.message);
    return false;
  }

  /** Takes a deleted address out of the held list; the add icon follows the new count. */
  dropAddress(addressId: string): void {
    const left = this.addresses.filter((a) => a.addressId !== addressId);
    if (left.length === this.addresses.length) return;
    this.addresses = left;
    this.addAllowed = left.length < MAX_ADDRESSES;
    this.update();
  }
}
