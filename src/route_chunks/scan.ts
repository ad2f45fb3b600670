// The chunk of "/scan": the voucher scan page, with Ionic set up before it.
import '@/ionic_setup';

export { ScanPage } from '@/buyer/pages/scan/scan_page';
