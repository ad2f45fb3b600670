// The member's shipping addresses: one card each, "Edit" and "+" open the address form, and a card
// swiped away (or its Delete key) deletes its address after a question.
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { confirmRemoval } from '@/platform/widgets/platform-alert';
import { SwipeToDismiss } from '@/platform/widgets/swipe-dismiss';
import { AccountShippingAddressRepo } from '@/buyer/data/repository/account_shipping_address_repo';
import { AccountShippingAddressController } from '@/buyer/controller/account_shipping_address_controller';
import type { ShippingAddress } from '@/buyer/model/shipping_address_views';
import { ListState } from '@/buyer/widget/list_state';
import { SubPage } from '@/buyer/widget/sub_page';
import { AccountShippingAddressDetail } from './account_shippingaddress_detail';
import './account_shipping_address.css';

export const REMOVE_QUESTION = 'Are you sure to remove this address ';

/** The lines under a card's title, in order; the office and the second address line only when given. */
export function addressLines(address: ShippingAddress): string[] {
  const optional = (line: string) => (line === '' ? [] : [line]);
  return [
    ...optional(address.company),
    address.telephone,
    address.address1,
    ...optional(address.address2),
    `${address.postcode} ${address.city}`,
    address.zone,
  ];
}

function AddIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

export function AccountShippingAddress() {
  const controller = usePut(() => new AccountShippingAddressController(Get.find(AccountShippingAddressRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);

  useMount(() => {
    void controller.getShippingAddress();
  });

  /** Opens the form (to add without an address, to edit with one); "Reload" loads the list again. */
  async function openForm(address?: ShippingAddress) {
    const result = await Nav.push(<AccountShippingAddressDetail address={address} />);
    if (result === 'Reload') void controller.getShippingAddress();
  }

  /** Asks, then deletes under the overlay; the card leaves only when the server deleted the address. */
  async function confirmRemove(address: ShippingAddress): Promise<boolean> {
    const yes = await confirmRemoval(REMOVE_QUESTION, REMOVE_QUESTION);
    if (yes !== true) return false;
    return showOverlay(() => controller.removeAddress(address.addressId), <DefaultSpinner />);
  }

  function generateAddressCard(address: ShippingAddress, index: number) {
    return (
      <SwipeToDismiss
        key={address.addressId || `at-${index}`}
        label={address.firstname}
        confirmDismiss={() => confirmRemove(address)}
        onDismissed={() => controller.dropAddress(address.addressId)}
      >
        <article className="qb-address-card">
          <div className="qb-address-title">
            <span className="qb-address-name">{address.firstname}</span>
            <button type="button" className="qb-address-edit" onClick={() => void openForm(address)}>
              Edit
            </button>
          </div>
          {addressLines(address).map((line, i) => (
            <div key={i} className="qb-address-line">
              {line}
            </div>
          ))}
          <div style={{ height: 10 }} />
          {address.isDefault && <span className="qb-address-default">Default</span>}
        </article>
      </SwipeToDismiss>
    );
  }

  function cards() {
    return <div className="qb-address-list">{controller.addresses.map(generateAddressCard)}</div>;
  }

  const add = controller.addAllowed && (
    <>
      <button
        type="button"
        className="qb-address-add"
        aria-label="Add address"
        onClick={() => void openForm()}
      >
        <AddIcon />
      </button>
      <div style={{ width: 10 }} />
    </>
  );

  return (
    <SubPage title="Shipping Address" actions={add || undefined}>
      <div className="qb-address-page">
        <ListState
          loading={loading}
          empty={controller.addresses.length === 0}
          loadingClassName="qb-address-centre"
          emptyClassName="qb-address-centre"
          emptyText="No record found."
        >
          {cards}
        </ListState>
      </div>
    </SubPage>
  );
}
