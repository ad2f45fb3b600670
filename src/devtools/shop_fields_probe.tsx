// Test-only screen: the shop's search box, a category field and a countdown line with the values
// a test gives, before the shop pages that hold them exist.
import { SubPage } from '@/buyer/widget/sub_page';
import { CountDownTimer } from '@/cartova/ui/widget/countdowntimer';
import { HomeAppBarSearchInput, SearchIcon } from '@/cartova/ui/widget/home_appbar_search_input';
import { InputFieldCategoriesFilter } from '@/cartova/ui/widget/input_field_categories';
import { BarcodeScannerIcon } from '@/cartova/ui/widget/actionbutton_barcodescanner';

/**
 * Every prop is optional, and a default replaces only undefined: an empty string given by a test
 * reaches the fields as it is.
 */
export interface ShopFieldsProbeProps {
  categoryId?: string;
  parentId?: string;
  categoryName?: string;
  searchText?: string;
  /**
   * Written like the fixed sessionStart, '2026-03-01 10:00:00', date first and then a 24-hour
   * time.
   */
  sessionEnd?: string;
  currentTimeServer?: string;
}

/**
 * The default times put the session under way: it starts at 10:00:00, the server clock says
 * 12:00:00 and the end is 13:02:03, which leaves 1 hour, 2 minutes and 3 seconds. categoryName
 * serves twice, as the field's hint and as its current category.
 */
export function ShopFieldsProbe({
  categoryId = '0',
  parentId = '0',
  categoryName = 'All Categories',
  searchText = '',
  sessionEnd = '2026-03-01 13:02:03',
  currentTimeServer = '2026-03-01 12:00:00',
}: ShopFieldsProbeProps) {
  return (
    <SubPage title="Shop fields probe" actions={<BarcodeScannerIcon />}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <HomeAppBarSearchInput />
        <InputFieldCategoriesFilter
          hint={categoryName}
          icon={<SearchIcon size={20} />}
          categoryId={categoryId}
          parentId={parentId}
          categoryName={categoryName}
          searchText={searchText}
        />
        <CountDownTimer
          title="Flash Sale"
          sessionStart="2026-03-01 10:00:00"
          sessionEnd={sessionEnd}
          currentTimeServer={currentTimeServer}
        />
      </div>
    </SubPage>
  );
}
