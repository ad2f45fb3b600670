// Marketing campaigns: their blocks, the one-time campaign and the campaign's add-to-cart.
import { asText } from '@/shared/json';
import { getResult, postResult, type ServiceResult } from './api_manager';

/** One chosen product of a campaign: plain texts (or a whole number for the quantity). */
export interface CampaignLine {
  product_id: unknown;
  quantity: unknown;
}

/**
 * The list as one text: "[", entries ", " apart, "]"; an entry "{", members ", " apart, "}"; a
 * member its key, ": " and its value. Keys and values are written as JSON strings, so the text is
 * a JSON list whatever an id holds.
 */
export function campaignProductsText(lines: readonly CampaignLine[]): string {
  const member = (key: string, value: unknown) => `${JSON.stringify(key)}: ${JSON.stringify(asText(value))}`;
  const entries = lines.map(
    (line) => `{${member('product_id', line.product_id)}, ${member('quantity', line.quantity)}}`,
  );
  return `[${entries.join(', ')}]`;
}

export class CampaignService {
  reqCampaignDataAPI(marketingActivityId: unknown): Promise<ServiceResult> {
    return postResult('campaign/campaigndata', { marketing_activity_id: asText(marketingActivityId) });
  }

  getCheckOneTimeCampaignAPI(): Promise<ServiceResult> {
    return getResult('campaign/onetimecampaign');
  }

  reqCampaignAddToCartAPI(
    marketingActivityId: unknown,
    products: readonly CampaignLine[],
  ): Promise<ServiceResult> {
    return postResult('campaign/addtocart', {
      marketing_activity_id: asText(marketingActivityId),
      products: campaignProductsText(products),
    });
  }
}
