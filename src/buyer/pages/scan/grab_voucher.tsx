import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { GrabVoucherController } from '@/buyer/controller/grab_voucher_controller';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { recordOf, shownText } from '@/buyer/helper/voucher_record';
import { SubPage } from '@/buyer/widget/sub_page';
import { NetworkImage } from '@/platform/widgets/network-image';
import { ImageSpinner } from '@/buyer/pages/voucher/voucher_widgets';
import './scan.css';

/** Grabs the voucher of a scanned code and shows it. */
export function GrabVoucher({ code }: { code: string }) {
  const route = useRoute();
  const controller = usePut(() => new GrabVoucherController(Get.find(GrabVoucherRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);

  useMount(() => void controller.grabVoucher(code, route));

  function body() {
    if (loading) {
      return (
        <div className="qs-center">
          <DefaultSpinner />
        </div>
      );
    }
    if (controller.voucherResult === undefined) return <div className="qs-center">No record found.</div>;
    const detail = recordOf(controller.voucherResult.detail);
    const value = (key: string) => shownText(detail[key]);
    const lines = [value('Desc1'), value('Desc2'), value('Desc3')].filter(
      (line, i) => i === 0 || line !== '',
    );
    return (
      <div className="qs-grab">
        <div className="qs-grab-card">
          <NetworkImage
            src={value('TemplateImage')}
            className="qs-grab-image"
            placeholder={<ImageSpinner />}
          />
        </div>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">{value('RewardTitle')}</p>
        <div style={{ height: 5 }} />
        <p className="qs-grab-value">{value('VoucherNo')}</p>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Description</p>
        <div style={{ height: 5 }} />
        {lines.map((line, i) => (
          <p key={i} className="qs-grab-value">
            {line}
          </p>
        ))}
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Note</p>
        <p className="qs-grab-value">Start date : {value('ValidDate')}</p>
        <p className="qs-grab-value">Expired date : {value('ExpireDate')}</p>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Noted</p>
        <p className="qs-grab-value qs-grab-orange">{value('description')}</p>
        <div style={{ height: 20 }} />
      </div>
    );
  }

  return <SubPage title="Voucher Detail">{body()}</SubPage>;
}
