// The address form: a new address (no `address`) or an edit of one. The states load first; the
// form shows once there is at least one. "SAVE" checks the fields and sends the address.
import { useId, useState, type ReactNode } from 'react';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { pickerField } from '@/platform/widgets/picker-field';
import { AccountShippingAddressDetailRepo } from '@/buyer/data/repository/account_shipping_address_detail_repo';
import {
  AccountShippingAddressDetailController,
  NO_STATES,
  type AddressTexts,
  type AddressValues,
} from '@/buyer/controller/account_shippingaddress_detail_controller';
import { zoneOfAddress, type ShippingAddress } from '@/buyer/model/shipping_address_views';
import { ForwardArrow, SubPage } from '@/buyer/widget/sub_page';
import { StateSelection, type StateChoice } from './account_shippingaddress_state';
import './account_shipping_address.css';

export const COUNTRY = 'Malaysia';

/** The form's texts: the typed fields, then the chosen state's name and the country. */
export interface AddressForm extends AddressTexts {
  state: string;
  country: string;
}

export type AddressErrors = Partial<Record<keyof AddressForm, string>>;

const EMPTY_FORM: AddressForm = {
  fullName: '',
  office: '',
  phoneNumber: '',
  address: '',
  city: '',
  postcode: '',
  state: '',
  country: '',
};

/** What "SAVE" says of each field left empty; a text counts as empty only without any character. */
const REQUIRED: ReadonlyArray<[keyof AddressForm, string]> = [
  ['fullName', 'Please fill in your Full Name.'],
  ['phoneNumber', 'Please fill in your Phone Number.'],
  ['address', 'Please fill in your Address.'],
  ['city', 'Please fill in your City.'],
  ['postcode', 'Please fill in your Postcode.'],
  ['state', 'Please select your State.'],
];

export function checkAddress(form: AddressForm): AddressErrors {
  const errors: AddressErrors = {};
  for (const [field, message] of REQUIRED) if (form[field] === '') errors[field] = message;
  return errors;
}

/** The form's first six fields from the address being edited. */
export function formOfAddress(address: ShippingAddress): AddressTexts {
  return {
    fullName: address.firstname,
    office: address.company,
    phoneNumber: address.telephone,
    address: address.address1,
    city: address.city,
    postcode: address.postcode,
  };
}

function AddressField({
  label,
  value,
  onChange,
  error,
  onTap,
  trailing,
  inputMode,
}: {
  label: string;
  value: string;
  /** Without it the field is read-only. */
  onChange?: (text: string) => void;
  error?: string;
  onTap?: () => void;
  trailing?: ReactNode;
  inputMode?: 'text' | 'tel' | 'numeric';
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const classes = ['qb-address-field'];
  if (value !== '') classes.push('qb-address-field-filled');
  if (error) classes.push('qb-address-field-invalid');
  return (
    <div className={classes.join(' ')}>
      <div className="qb-address-field-box">
        <label htmlFor={id}>{label}</label>
        <input
          id={id}
          type="text"
          value={value}
          inputMode={inputMode}
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onChange?.(e.target.value)}
          {...(onTap ? pickerField({ open: onTap }) : { readOnly: !onChange })}
        />
        {trailing}
      </div>
      {error && (
        <div className="qb-address-field-error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}

export function AccountShippingAddressDetail({ address }: { address?: ShippingAddress }) {
  const controller = usePut(
    () => new AccountShippingAddressDetailController(Get.find(AccountShippingAddressDetailRepo)),
  );
  // The load starts when the page mounts, so the page starts on its spinner.
  const [pageLoading, setPageLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>();
  const [isDefault, setDefault] = useState(false);
  const [zoneId, setZoneId] = useState('');
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<AddressErrors>({});

  const change = (field: keyof AddressForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  useMount(() => void loadData());

  /** The states first; then, when editing, the fields from the address; the country always. */
  async function loadData() {
    setPageLoading(true);
    setFailure(undefined);
    await controller.getStateApi();
    if (controller.zones.length === 0) {
      // Without a state the form cannot be saved: say why, and offer to ask again.
      setFailure(controller.zoneFailure ?? NO_STATES);
      return;
    }
    let filled: Partial<AddressForm> = {};
    if (address) {
      filled = formOfAddress(address);
      const zone = zoneOfAddress(controller.zones, address);
      if (zone) {
        filled.state = zone.name;
        setZoneId(zone.zoneId);
      }
      if (address.isDefault) setDefault(true);
    }
    setForm((f) => ({ ...f, ...filled, country: COUNTRY }));
    setPageLoading(false);
  }

  async function pickState() {
    const result = await Nav.push<StateChoice[]>(
      <StateSelection zones={controller.zones} stateName={form.state} />,
    );
    const picked = result?.[0];
    if (!picked) return;
    setForm((f) => ({ ...f, state: picked.name }));
    setZoneId(picked.zone_id);
  }

  function save() {
    const found = checkAddress(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const { state: _state, country: _country, ...texts } = form;
    const values: AddressValues = { ...texts, zoneId, isDefault };
    void showOverlay(
      () =>
        address ? controller.reqEditAddressApi(address, values) : controller.reqAddNewAddressApi(values),
      <DefaultSpinner />,
    );
  }

  function body() {
    if (failure !== undefined) {
      return (
        <div className="qb-address-failure" role="alert">
          <p>{failure}</p>
          <button type="button" className="qb-address-retry" onClick={() => void loadData()}>
            Try again
          </button>
        </div>
      );
    }
    if (pageLoading) {
      return (
        <div className="qb-address-centre">
          <DefaultSpinner />
        </div>
      );
    }
    return (
      <div className="qb-address-form">
        <AddressField
          label="Full Name"
          value={form.fullName}
          onChange={change('fullName')}
          error={errors.fullName}
        />
        <AddressField
          label="Only fill in for delivery to office (Optional)"
          value={form.office}
          onChange={change('office')}
        />
        <AddressField
          label="Phone Number"
          value={form.phoneNumber}
          onChange={change('phoneNumber')}
          error={errors.phoneNumber}
          inputMode="tel"
        />
        <AddressField
          label="Address"
          value={form.address}
          onChange={change('address')}
          error={errors.address}
        />
        <AddressField label="City" value={form.city} onChange={change('city')} error={errors.city} />
        <AddressField
          label="Postcode"
          value={form.postcode}
          onChange={change('postcode')}
          error={errors.postcode}
          inputMode="numeric"
        />
        <AddressField
          label="State"
          value={form.state}
          error={errors.state}
          onTap={() => void pickState()}
          trailing={<ForwardArrow size={20} />}
        />
        <AddressField label="Country" value={form.country} />
        <div style={{ height: 10 }} />
        <label className="qb-address-switch-row">
          <span>Make Default Address</span>
          <input
            type="checkbox"
            role="switch"
            className="qb-address-switch"
            checked={isDefault}
            onChange={(e) => setDefault(e.target.checked)}
          />
        </label>
        <div style={{ height: 10 }} />
        <button type="button" className="qb-address-save" onClick={save}>
          SAVE
        </button>
      </div>
    );
  }

  return (
    <SubPage title="Shipping Address">
      <div className="qb-address-page qb-address-page-white">{body()}</div>
    </SubPage>
  );
}
